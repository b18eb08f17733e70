/** The mark the page's HTML script sets on the element last tapped before the app was in. */
export const EARLY_TAP = 'data-first-frame-tap';

export interface EarlyInput {
  /** After the take-over: the typed text back in its fields, as if typed then, and the focus. */
  putBackTyped(): void;
  /** Once the page is shown: the last tap made before the app was in, if its element still stands. */
  replayTap(): void;
}

/**
 * What the user did on markup the app is about to take over, which answers nothing yet: taking it
 * over sets every field to the page's own value, so the typed text is put back; a tap reached no
 * handler, so the last one is made again once the page runs.
 */
export function keepEarlyInput(root: HTMLElement): EarlyInput {
  const fields = (): (HTMLInputElement | HTMLTextAreaElement)[] => [
    ...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input:not([type=checkbox]):not([type=radio]):not([type=file]), textarea',
    ),
  ];
  const before = fields();
  const typed = before.map((field) => field.value);
  const focused = before.findIndex((field) => field === document.activeElement);
  const tapped = root.querySelector<HTMLElement>(`[${EARLY_TAP}]`);
  tapped?.removeAttribute(EARLY_TAP);
  return {
    putBackTyped() {
      fields().forEach((field, index) => {
        const text = typed[index];
        if (!text || field.value === text) return;
        field.value = text;
        field.dispatchEvent(new Event('input', { bubbles: true }));
      });
      const field = fields()[focused];
      if (field && document.activeElement !== field) field.focus();
    },
    replayTap() {
      if (tapped?.isConnected && root.contains(tapped)) tapped.click();
    },
  };
}
