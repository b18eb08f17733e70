/**
 * The clock of the tap benches, inside the page: armed before a tap, it starts at the tap's click
 * (at a push through the app's navigation, or at the first frame with a given element in sight)
 * and stops at the first animation frame in which what the tap opens is in sight.
 */
import type { Page } from '@playwright/test';

/** What a tap has opened once it is in sight: an element, optionally with a text (a pattern). */
export interface Drawn {
  selector: string;
  text?: string;
  /** the clock starts at the first frame with this in sight instead of at the tap */
  from?: string;
}

// in-page code goes as text: tsx names the functions it compiles with a helper the page lacks
export const TAP_CLOCK = `window.__tapClock = {
  start: 0,
  arm(from) {
    this.start = 0;
    if (!from) {
      addEventListener('click', () => (this.start = performance.now()), { capture: true, once: true });
      return;
    }
    const frame = () => {
      const el = document.querySelector(from);
      if (el && el.checkVisibility()) this.start = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  },
  drawn(selector, text) {
    const pattern = text ? new RegExp(text) : null;
    return new Promise((resolve) => {
      const frame = () => {
        const seen = this.start > 0 && [...document.querySelectorAll(selector)].some(
          (el) => el.checkVisibility() && (!pattern || pattern.test(el.textContent.trim())),
        );
        if (seen) resolve(performance.now() - this.start);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  },
};`;

/** Milliseconds from the tap that `tap` makes to the first frame with `drawn` in sight. */
export async function timeTap(
  page: Page,
  tap: (page: Page) => Promise<void>,
  drawn: Drawn,
): Promise<number> {
  await page.evaluate(`window.__tapClock.arm(${JSON.stringify(drawn.from ?? '')})`);
  const time = page.evaluate<number>(
    `window.__tapClock.drawn(${JSON.stringify(drawn.selector)}, ${JSON.stringify(drawn.text ?? '')})`,
  );
  await tap(page);
  return time;
}

/**
 * Pushes a page that no control of the production build opens, through the app's own
 * `navigateTo` (the entry module's export that pushes pages), with the clock started at the call.
 */
export function pushThroughApp(page: Page, url: string): Promise<void> {
  return page.evaluate(`(async () => {
    const entry = document.querySelector('script[type="module"][src]').src;
    const exports = Object.values(await import(entry));
    const navigateTo = exports.find(
      (value) => typeof value === 'function' && /navigateTo/.test(String(value)) && /root page/.test(String(value)),
    );
    if (!navigateTo) throw new Error('the entry exports no navigateTo');
    window.__tapClock.start = performance.now();
    navigateTo({ url: ${JSON.stringify(url)} });
  })()`);
}
