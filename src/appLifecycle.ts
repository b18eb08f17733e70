import { config } from './config';
import { catalogueLocale } from './locale';
import { showModal } from './platform/feedback';
import { onAppHide, onAppLaunch, onAppShow } from './platform/lifecycle';
import { onNetworkStatusChange, watchBrowserNetwork, type NetworkStatus } from './platform/network';
import { getUpdateManager } from './platform/update';
import { createLiveClient } from './static/webSocket';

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

/** A network event counts as connected when its flag is set or its type is not "none". */
export function reportsConnection(status: NetworkStatus): boolean {
  return status.isConnected || status.networkType !== 'none';
}

function newLiveClient(): void {
  createLiveClient(config.websocketServer);
}

export function installAppLifecycle(): void {
  onAppLaunch(() => {
    registerUpdateDialogs();
    watchBrowserNetwork();
    onNetworkStatusChange((status) => {
      if (reportsConnection(status)) newLiveClient();
    });
  });
  onAppShow(newLiveClient);
  onAppHide(() => console.log('App Hide'));
}
