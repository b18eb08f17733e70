/** A long press on a thumbnail: held this long without moving away, it deletes instead of previewing. */
export const LONG_PRESS_MS = 500;

export interface LongPress {
  onPointerdown(event: PointerEvent): void;
  /** pointerup, pointerleave, pointercancel */
  onRelease(): void;
  /** the tap after a long press is swallowed: true when this click should do nothing */
  swallowClick(): boolean;
}

export function useLongPress(onLongPress: () => void): LongPress {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fired = false;
  return {
    onPointerdown(event) {
      if (event.button !== 0) return;
      fired = false;
      clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        fired = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onRelease() {
      clearTimeout(timer);
      timer = undefined;
    },
    swallowClick() {
      const swallow = fired;
      fired = false;
      return swallow;
    },
  };
}
