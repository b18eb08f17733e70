import { config } from './config';
import { onAppHide, onAppLaunch, onAppShow } from './platform/lifecycle';
import type { NetworkStatus } from './platform/network';
import { createLiveClient } from './static/webSocket';

/** A network event counts as connected when its flag is set or its type is not "none". */
export function reportsConnection(status: NetworkStatus): boolean {
  return status.isConnected || status.networkType !== 'none';
}

function newLiveClient(): void {
  createLiveClient(config.websocketServer);
}

export function installAppLifecycle(): void {
  onAppLaunch(() => {
    // the update manager and the network watch load beside the first page, not before it
    void Promise.all([import('./updateDialogs'), import('./platform/network')]).then(
      ([update, network]) => {
        update.registerUpdateDialogs();
        network.watchBrowserNetwork();
        network.onNetworkStatusChange((status) => {
          if (reportsConnection(status)) newLiveClient();
        });
      },
    );
  });
  onAppShow(newLiveClient);
  onAppHide(() => console.log('App Hide'));
}
