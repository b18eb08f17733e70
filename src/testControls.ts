import { $http } from './api/http';
import { catalogueLocale } from './locale';
import { getCredential, removeCredential, setCredential } from './platform/credentials';
import { onAppHide, onAppShow, PageHooks } from './platform/lifecycle';
import { deviceCalls, useDeviceStandIn, type SystemName } from './platform/locationSettings';
import { emitNetworkStatus, type NetworkStatus } from './platform/network';
import { useAppOpener } from './platform/openUrl';
import { currentPage, navigateTo, pageState, reLaunch, switchTab } from './platform/navigation';
import { updateEvents } from './platform/update';
import { hideApp, showApp } from './shell';
import { liveTestControls, type LiveTestControls } from './static/webSocket/testControls';

/** What a browser test cannot do by hand. Installed in test builds only. */
export interface TestControls {
  navigateTo(url: string): Promise<void>;
  switchTab(url: string): Promise<void>;
  reLaunch(url: string): Promise<void>;
  appHide(): void;
  appShow(): void;
  network(status: NetworkStatus): void;
  update: typeof updateEvents;
  credentials: {
    get(name: string): Promise<string | null>;
    set(name: string, value: string): Promise<boolean>;
    remove(name: string): Promise<void>;
  };
  stack(): string[];
  top(): string | undefined;
  /** the parameters of the page on screen, as its caller wrote them */
  topQuery(): Record<string, string> | undefined;
  live: LiveTestControls;
  /** the catalogue locale now */
  locale(): string;
  /** sends a REST request as a page would */
  http: typeof $http;
  /** draws one chart widget on its own, over the app */
  mountChart(kind: string, props: Record<string, unknown>): Promise<void>;
  /** app and page hooks in the order they ran since the controls were installed */
  hooks: string[];
  /** the stand-ins of the system side: their calls so far, and their answers */
  device: {
    calls(): string[];
    set(answers: Partial<DeviceAnswers>): void;
  };
  /** shows the work-order field kit and attachments on their own, over the app */
  mountWorkOrderKit(): Promise<void>;
}

export interface DeviceAnswers {
  /** the system the app believes it runs on; the user agent's until set */
  system: SystemName | null;
  gpsEnabled: boolean;
  /** whether an app takes an address handed to it */
  canOpen: boolean;
}

/** Records every call to the system stand-ins and answers as the test set. */
function recordDevice(): TestControls['device'] {
  const answers: DeviceAnswers = { system: null, gpsEnabled: true, canOpen: false };
  const apply = (): void =>
    useDeviceStandIn({
      ...(answers.system === null ? {} : { systemName: () => answers.system! }),
      isGpsProviderEnabled: () => answers.gpsEnabled,
    });
  apply();
  useAppOpener(async (url) => {
    deviceCalls.push(`openURL ${url}`);
    return answers.canOpen;
  });
  return {
    calls: () => [...deviceCalls],
    set(next) {
      Object.assign(answers, next);
      apply();
    },
  };
}

function traceHooks(hooks: string[]): void {
  const run = PageHooks.prototype.run;
  PageHooks.prototype.run = function (this: PageHooks, ...args: Parameters<typeof run>) {
    hooks.push(`${this.owner} ${args[0]}`);
    run.apply(this, args);
  };
  onAppShow(() => hooks.push('App show'));
  onAppHide(() => hooks.push('App hide'));
}

export function installTestControls(): void {
  const hooks: string[] = [];
  traceHooks(hooks);
  const controls: TestControls = {
    navigateTo: (url) => navigateTo({ url }),
    switchTab: (url) => switchTab({ url }),
    reLaunch: (url) => reLaunch({ url }),
    appHide: hideApp,
    appShow: showApp,
    network: emitNetworkStatus,
    update: updateEvents,
    credentials: { get: getCredential, set: setCredential, remove: removeCredential },
    stack: () => pageState.stack.map((page) => page.route),
    top: () => currentPage()?.route,
    topQuery: () => currentPage()?.query,
    live: liveTestControls(),
    locale: catalogueLocale,
    http: $http,
    mountChart: (kind, props) =>
      import('./components/chartHarness').then((module) => module.mountChart(kind, props)),
    hooks,
    device: recordDevice(),
    mountWorkOrderKit: () =>
      import('./components/workorder/kitHarness').then((module) => module.mountKit()),
  };
  (window as unknown as { __pelora: TestControls }).__pelora = controls;
}
