/** What the organisation and user forms share: the save outcome and the delayed return to the tree. */
import { computed, ref } from 'vue';
import { useI18n } from '@/locale';
import type { ApiReply } from '@/api/http';
import { isSuccess } from '@/api/http';
import { showToast } from '@/platform/feedback';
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

/** What a form page asks of the shared save: its check, its request, and its success text. */
export interface FormSave {
  /** the text key of the first failed rule, or null */
  check(): string | null;
  send(): Promise<ApiReply<unknown>>;
  savedText(): string;
}

/**
 * The view/edit state of an organisation or user form, its cancel and its save. Cancel in edit mode
 * goes back to viewing, keeping what was typed; otherwise it returns to the tree.
 */
export function useManageForm(form: FormSave) {
  const { t } = useI18n();
  const formReturn = useFormReturn();
  const islook = ref(true);
  /** edit mode, entered from viewing */
  const editing = ref(false);
  /** the record may be edited: viewing shows the edit button */
  const canEdit = ref(false);
  /** the title, as text keys joined in the current language */
  const titleKeys = ref<string[]>([]);
  const title = computed(() => titleKeys.value.map((key) => t(key)).join(''));

  /** From viewing to edit mode, under the edit title. */
  function startEdit(keys: string[]): void {
    islook.value = false;
    titleKeys.value = keys;
    editing.value = true;
  }

  function cancel(): void {
    if (formReturn.busy()) return;
    if (editing.value) islook.value = true;
    else formReturn.cancelReturn();
    editing.value = false;
  }

  function sure(): void {
    const failed = form.check();
    if (failed) {
      if (!formReturn.busy()) showToast({ title: t(failed), icon: 'none' });
      return;
    }
    void formReturn.save(async () => {
      const outcome = saveOutcome(await form.send());
      if (outcome === 'saved') showToast({ title: t(form.savedText()), icon: 'none' });
      else if (outcome === 'no-reply') showToast({ title: t('addUser.create.fail'), icon: 'none' });
      return outcome === 'saved';
    });
  }

  return { islook, editing, canEdit, titleKeys, title, startEdit, cancel, sure };
}
