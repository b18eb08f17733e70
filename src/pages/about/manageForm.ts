/** What the organisation and user forms share: the save outcome and the delayed return to the tree. */
import type { ApiReply } from '@/api/http';
import { isSuccess } from '@/api/http';
import { onUnload } from '@/platform/lifecycle';
import { navigateBack } from '@/platform/navigation';

/** How long a form waits after a save or a cancel before it returns to the tree below. */
export const RETURN_DELAY = 2000;
/** The tree page's method that the form has run on its way back. */
export const RELOAD_METHOD = 'getListOrgByUser';

export type SaveOutcome = 'saved' | 'refused' | 'no-reply';

/**
 * Saved, refused by the back end (its message has been shown), or no usable reply at all.
 */
export function saveOutcome(reply: ApiReply<unknown>): SaveOutcome {
  const { data } = reply;
  if (isSuccess(reply)) return 'saved';
  return typeof data === 'object' && data !== null ? 'refused' : 'no-reply';
}

/** Empty: missing or "". A number 0 is a value. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * One save at a time and one return: while a save runs or its return is pending, a second save or a
 * second return starts nothing. Leaving the form first (back arrow, back gesture) drops the return.
 */
export function useFormReturn() {
  let phase: 'idle' | 'saving' | 'returning' = 'idle';
  let timer: ReturnType<typeof setTimeout> | undefined;
  let left = false;

  onUnload(() => {
    left = true;
    clearTimeout(timer);
  });

  function returnLater(): void {
    if (phase === 'returning' || left) return;
    phase = 'returning';
    timer = setTimeout(() => {
      timer = undefined;
      void navigateBack({ call: RELOAD_METHOD });
    }, RETURN_DELAY);
  }

  return {
    busy: (): boolean => phase !== 'idle',
    /** Cancel outside edit mode: return after the delay, unless a save or a return is under way. */
    cancelReturn(): void {
      if (phase === 'idle') returnLater();
    },
    /** Runs the save; when it reports success the return follows. */
    async save(run: () => Promise<boolean>): Promise<void> {
      if (phase !== 'idle') return;
      phase = 'saving';
      let saved: boolean;
      try {
        saved = await run();
      } finally {
        phase = 'idle';
      }
      if (saved) returnLater();
    },
  };
}
