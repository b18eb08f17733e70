/**
 * The app's network-failure toast: what a tap's request says when it failed and nobody said why
 * (no reply came, the reply was no JSON record, or a refusal carried no message).
 */
import { isSuccess, replyMessage, type ApiReply } from '@/api/http';
import { useI18n } from '@/locale';
import { showToast } from '@/platform/feedback';

/** True when the request failed and the REST client had no message of the back end to show. */
export function failedUnsaid(reply: ApiReply<unknown>): boolean {
  const { data } = reply;
  return !isSuccess(reply) && replyMessage(data) === null;
}

export function showRequestFailed(): void {
  showToast({ title: useI18n().t('register.error.message'), icon: 'none', duration: 2000 });
}

/** Shows the toast for a failure nobody has reported; true when the reply failed either way. */
export function reportFailure(reply: ApiReply<unknown>): boolean {
  if (failedUnsaid(reply)) showRequestFailed();
  return !isSuccess(reply);
}
