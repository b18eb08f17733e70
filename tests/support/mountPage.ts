import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { defineComponent, h, type Component } from 'vue';
import { createCatalogue, installCatalogue, type Catalogue } from '../../src/locale';
import { PAGE_HOOKS, PageHooks } from '../../src/platform/lifecycle';
import { PAGE_ACTIVE, PAGE_QUERY, PAGE_TITLE } from '../../src/platform/pageContext';
import type { PageQuery } from '../../src/platform/query';

export interface MountedPage {
  wrapper: VueWrapper;
  hooks: PageHooks;
  pinia: Pinia;
  catalogue: Catalogue;
  /** runs onShow again, as when the page comes back on screen */
  show(): Promise<void>;
  hide(): Promise<void>;
}

/**
 * Mounts a page as the page stack would: onLoad(query), onShow, onReady, then settles promises.
 * Timers are the test's: use vi.useFakeTimers() before mounting to drive the 100 ms loads.
 */
export async function mountPage(
  page: Component,
  options: { query?: PageQuery; locale?: string; title?: string; pinia?: Pinia } = {},
): Promise<MountedPage> {
  const pinia = options.pinia ?? createPinia();
  setActivePinia(pinia);
  const catalogue = createCatalogue(options.locale ?? 'zh-Hans');
  installCatalogue(catalogue);
  const hooks = new PageHooks();
  const Host = defineComponent({
    provide: {
      [PAGE_HOOKS as symbol]: hooks,
      [PAGE_TITLE as symbol]: options.title ?? '',
      [PAGE_QUERY as symbol]: options.query ?? {},
      [PAGE_ACTIVE as symbol]: () => true,
    },
    render: () => h(page),
  });
  const wrapper = mount(Host, { global: { plugins: [pinia, catalogue] }, attachTo: document.body });
  await flushPromises();
  hooks.run('load', options.query ?? {});
  hooks.run('show');
  hooks.run('ready');
  await flushPromises();
  return {
    wrapper,
    hooks,
    pinia,
    catalogue,
    async show() {
      hooks.run('show');
      await flushPromises();
    },
    async hide() {
      hooks.run('hide');
      await flushPromises();
    },
  };
}
