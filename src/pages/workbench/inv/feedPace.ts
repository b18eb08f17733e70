/** How the inverter detail keeps pace with a fast feed: one request at a time, one reload a second. */

/**
 * Runs `task` one at a time: a call while it runs asks for one more run after it (however many
 * calls came meanwhile), unless `stopped` says the page has gone.
 */
export function oneAtATime(task: () => Promise<void>, stopped: () => boolean): () => Promise<void> {
  let running = false;
  let again = false;
  return async () => {
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      do {
        again = false;
        await task();
      } while (again && !stopped());
    } finally {
      running = false;
    }
  };
}

/** Calls `run` at most once every `every` ms; the last call is always followed by one. */
export function atMostEvery(every: number, run: () => void): { soon(): void; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let last = -Infinity;
  return {
    soon() {
      if (timer !== undefined) return;
      const wait = Math.max(0, last + every - performance.now());
      timer = setTimeout(() => {
        timer = undefined;
        last = performance.now();
        run();
      }, wait);
    },
    cancel: () => clearTimeout(timer),
  };
}
