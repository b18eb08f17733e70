import type { WorkerContainer, WorkerRegistration, WorkerVersion } from '../../src/platform/update';

/** One version of the worker script; `become` moves it on as the browser would. */
export class FakeVersion extends EventTarget implements WorkerVersion {
  state = 'installing';
  messages: unknown[] = [];
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  become(state: string): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** The registration: `published` is the version its next update check finds. */
export class FakeRegistration implements WorkerRegistration {
  installing: FakeVersion | null = null;
  waiting: FakeVersion | null = null;
  published: FakeVersion | null = null;
  updateFails = false;
  updates = 0;
  async update(): Promise<void> {
    this.updates += 1;
    if (this.updateFails) throw new TypeError('Failed to update a ServiceWorker');
    if (this.published) this.installing = this.published;
  }
  /** the found version has downloaded and waits */
  install(version: FakeVersion): void {
    if (this.installing === version) this.installing = null;
    this.waiting = version;
    version.become('installed');
  }
  /** the found version failed to download or install */
  drop(version: FakeVersion): void {
    if (this.installing === version) this.installing = null;
    version.become('redundant');
  }
}

export class FakeContainer extends EventTarget implements WorkerContainer {
  registration = new FakeRegistration();
  registerFails = false;
  registered: { url: string; scope: string }[] = [];
  /** a page on its first visit has no controller */
  constructor(public controller: object | null) {
    super();
  }
  async register(url: string, options: { scope: string }): Promise<FakeRegistration> {
    this.registered.push({ url, scope: options.scope });
    if (this.registerFails) throw new TypeError('Failed to register a ServiceWorker');
    return this.registration;
  }
  /** a new version took over the page */
  takeControl(): void {
    this.dispatchEvent(new Event('controllerchange'));
  }
}
