/** The system properties the home tab reads: the notice's, and the published app version. */
import { propSelect, type queryPropByLable, type SystemProperty } from '@/api/property';
import { catalogueLocale } from '@/locale';
import { showModal } from '@/platform/feedback';
import { openURL } from '@/platform/openUrl';
import { getSystemInfoSync } from '@/platform/system';
import { settings } from '@/settings';
import { APP_VERSION, storeUrl, updatePromptTexts, versionCompare } from './workbench';

/** The first row of a system property; only the HTTP status is checked. */
export async function property(
  ask: Promise<Awaited<ReturnType<typeof queryPropByLable>>>,
): Promise<SystemProperty | null> {
  const reply = await ask;
  if (reply.statusCode !== 200 || typeof reply.data !== 'object') return null;
  return reply.data.data?.[0] ?? null;
}

export const propertyText = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

/** Offers the store page when the published version is newer than the app's own. */
export async function checkVersion(t: (key: string) => string): Promise<void> {
  const row = await property(propSelect('app_version'));
  const published = propertyText(row?.label);
  if (published === null || versionCompare(published, APP_VERSION) !== 1) return;
  const texts = updatePromptTexts(catalogueLocale());
  const result = await showModal({
    title: texts.title,
    content: texts.content,
    cancelText: t('addUser.cancel'),
    confirmText: t('addUser.confirm'),
  });
  if (!result.confirm) return;
  const url = storeUrl(getSystemInfoSync().platform, settings);
  if (url) openURL(url);
}
