/**
 * Live values on a long list: pushes land in a plain table and the list draws them at most once
 * per animation frame; while a finger moves the list the figures wait, and cards far out of sight
 * keep their figures until they come near the screen again.
 */
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';
import { usePageActive } from '@/platform/pageContext';

/** Tells a card whether it is near the screen; returns the way to stop. */
export interface Nearness {
  observe(card: Element, onChange: (near: boolean) => void): () => void;
}

export interface LiveFrames {
  /** raised once per drawn frame; cards read it to follow the table */
  version: Ref<number>;
  /** asks for a draw in the next animation frame (one per frame however many pushes) */
  schedule(): void;
  /** draws at once (a new page load) */
  bump(): void;
  nearness: Nearness;
}

/** `scroller` gives the list's scrolling element once mounted. */
export function useLiveFrames(scroller: () => HTMLElement | undefined): LiveFrames {
  const active = usePageActive();
  const version = ref(0);
  let frame = 0;
  let scrolling: ReturnType<typeof setTimeout> | undefined;
  let waiting = false;

  function render(): void {
    frame = 0;
    if (scrolling !== undefined) waiting = true;
    else if (active()) version.value += 1;
  }

  function schedule(): void {
    if (frame === 0) frame = requestAnimationFrame(render);
  }

  function onScroll(): void {
    clearTimeout(scrolling);
    scrolling = setTimeout(() => {
      scrolling = undefined;
      if (waiting) schedule();
      waiting = false;
    }, 150);
  }

  const watchers = new Map<Element, (near: boolean) => void>();
  let observer: IntersectionObserver | undefined;
  const nearness: Nearness = {
    observe(card, onChange) {
      if (!observer) return () => undefined;
      watchers.set(card, onChange);
      observer.observe(card);
      return () => {
        watchers.delete(card);
        observer?.unobserve(card);
      };
    },
  };

  onMounted(() => {
    const element = scroller();
    element?.addEventListener('scroll', onScroll, { passive: true });
    if (typeof IntersectionObserver === 'undefined') return;
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) watchers.get(entry.target)?.(entry.isIntersecting);
      },
      { root: element ?? null, rootMargin: '100% 0px' },
    );
  });
  onBeforeUnmount(() => {
    observer?.disconnect();
    clearTimeout(scrolling);
    if (frame !== 0) cancelAnimationFrame(frame);
  });

  return {
    version,
    schedule,
    bump: () => {
      version.value += 1;
    },
    nearness,
  };
}

/** Whether a card is near the screen, as `nearness` reports it; true while nobody reports. */
export function useNear(
  card: Readonly<Ref<HTMLElement | null | undefined>>,
  nearness: () => Nearness | undefined,
): Ref<boolean> {
  const near = ref(true);
  let stop: (() => void) | undefined;
  onMounted(() => {
    if (card.value) stop = nearness()?.observe(card.value, (value) => (near.value = value));
  });
  onBeforeUnmount(() => stop?.());
  return near;
}
