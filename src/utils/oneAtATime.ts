/**
 * Wraps a tap's handler so that a tap while its run is under way (a dialog open, a request out)
 * starts nothing: one tap, one dialog.
 */
export function oneAtATime<Args extends unknown[]>(
  run: (...args: Args) => Promise<void>,
): (...args: Args) => Promise<void> {
  let running = false;
  return async (...args) => {
    if (running) return;
    running = true;
    try {
      await run(...args);
    } finally {
      running = false;
    }
  };
}
