// The dialogs of the update manager's events, registered at launch beside the first page.
import { catalogueLocale } from './locale';
import { showModal } from './platform/feedback';
import { getUpdateManager } from './platform/update';

const updateTexts = {
  en: {
    title: 'UpdatePrompt',
    ready:
      'The new version of the mini program is ready. Do you want to restart the mini program for updates?',
    failed:
      'A new version has been detected, but the update download failed. Please check your network settings',
    confirm: 'Confirm',
  },
  other: {
    title: '更新提示',
    ready: '小程序有版本更新，请移步应用商店更新。',
    failed: '检查到有新版本，但是更新下载失败，请检查您的网络设置～',
    confirm: '确定',
  },
};

const textsFor = (locale: string) => (locale === 'en' ? updateTexts.en : updateTexts.other);

export function registerUpdateDialogs(): void {
  // title and texts are fixed at launch; a later language change does not alter them
  const launchTexts = textsFor(catalogueLocale());
  const manager = getUpdateManager();
  manager.onCheckForUpdate(({ hasUpdate }) => {
    if (!hasUpdate) return;
    manager.onUpdateReady(async () => {
      const result = await showModal({
        title: launchTexts.title,
        content: launchTexts.ready,
        confirmText: textsFor(catalogueLocale()).confirm,
      });
      if (result.confirm) manager.applyUpdate();
    });
    manager.onUpdateFailed(async () => {
      // the download failed: there is nothing to apply, whichever button closes the dialog
      await showModal({ title: launchTexts.title, content: launchTexts.failed });
    });
  });
}
