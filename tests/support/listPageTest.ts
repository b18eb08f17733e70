import { afterEach, beforeEach, vi } from 'vitest';
import type { Component } from 'vue';
import { FakeHttp } from './fakeHttp';
import { mountPage, type MountedPage } from './mountPage';

export interface ListPageTest {
  /** a fresh fake transport for every test */
  readonly http: FakeHttp;
  /** mounts the page; it is unmounted after the test */
  mount(page: Component, options?: Parameters<typeof mountPage>[1]): Promise<MountedPage>;
}

/**
 * The set-up of a list page's component tests: fake timers for the 100 ms loads (the clock set to
 * `now` where given), a fake transport,
 * and no window height. happy-dom lays nothing out, so without it the list never finds itself at
 * its end and asks no page by itself: the tests pull up by hand.
 */
export function listPageTest(options: { now?: Date } = {}): ListPageTest {
  let http: FakeHttp | undefined;
  let page: MountedPage | undefined;
  const windowHeight = window.innerHeight;
  beforeEach(() => {
    window.innerHeight = 0;
    vi.useFakeTimers(options.now ? { now: options.now } : undefined);
    http = new FakeHttp();
  });
  afterEach(() => {
    page?.wrapper.unmount();
    page = undefined;
    http?.restore();
    http = undefined;
    vi.useRealTimers();
    vi.clearAllMocks();
    window.innerHeight = windowHeight;
    document.body.innerHTML = '';
  });
  return {
    get http() {
      if (!http) throw new Error('the fake transport exists only while a test runs');
      return http;
    },
    async mount(component, options) {
      page = await mountPage(component, options);
      return page;
    },
  };
}
