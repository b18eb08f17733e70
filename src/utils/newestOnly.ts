/**
 * Wraps a load so that only the newest of overlapping runs takes effect: a reply that comes in
 * after a later run has started is dropped.
 */
export function newestOnly<T>(
  ask: () => Promise<T>,
  accept: (reply: T) => void,
): () => Promise<void> {
  let generation = 0;
  return async () => {
    const asked = ++generation;
    const reply = await ask();
    if (asked === generation) accept(reply);
  };
}
