import type { Directive } from 'vue';

/**
 * `v-pressable` makes an element the user taps that is not a button (a card, a date line, a link
 * in a line of text) a button to a screen reader and the keyboard: it takes the focus in turn, and
 * Enter or Space tap it. The value, when given, names it; otherwise its text does.
 */

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  // a key meant for a control inside the element stays with that control
  if (event.target !== event.currentTarget) return;
  event.preventDefault();
  event.currentTarget!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

function name(el: Element, value: string | undefined): void {
  if (value) el.setAttribute('aria-label', value);
  else el.removeAttribute('aria-label');
}

export const vPressable: Directive<HTMLElement | SVGElement, string | undefined> = {
  mounted(el, { value }) {
    el.setAttribute('role', 'button');
    el.setAttribute('tabindex', '0');
    name(el, value);
    el.addEventListener('keydown', onKey as EventListener);
  },
  updated(el, { value }) {
    name(el, value);
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey as EventListener);
  },
};

// registered once for the whole app (appSetup.ts): templates type its value without an import
declare module 'vue' {
  interface GlobalDirectives {
    vPressable: typeof vPressable;
  }
}
