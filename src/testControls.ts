import { $http } from './api/http';
import { emitNetworkStatus, type NetworkStatus } from './platform/network';
import { navigateTo, pageState, currentPage } from './platform/navigation';
import { updateEvents } from './platform/update';
import { hideApp, showApp } from './shell';
import { liveTestControls, type LiveTestControls } from './static/webSocket/testControls';

/** What a browser test cannot do by hand. Installed in test builds only. */
export interface TestControls {
  navigateTo(url: string): Promise<void>;
  appHide(): void;
  appShow(): void;
  network(status: NetworkStatus): void;
  update: typeof updateEvents;
  stack(): string[];
  top(): string | undefined;
  live: LiveTestControls;
  /** sends a REST request as a page would */
  http: typeof $http;
  /** draws one chart widget on its own, over the app */
  mountChart(kind: string, props: Record<string, unknown>): Promise<void>;
}

export function installTestControls(): void {
  const controls: TestControls = {
    navigateTo: (url) => navigateTo({ url }),
    appHide: hideApp,
    appShow: showApp,
    network: emitNetworkStatus,
    update: updateEvents,
    stack: () => pageState.stack.map((page) => page.route),
    top: () => currentPage()?.route,
    live: liveTestControls(),
    http: $http,
    mountChart: (kind, props) =>
      import('./components/chartHarness').then((module) => module.mountChart(kind, props)),
  };
  (window as unknown as { __pelora: TestControls }).__pelora = controls;
}
