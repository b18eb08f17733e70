import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createCatalogue, installCatalogue } from '../../src/locale';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../src/platform/feedback', async (original) => ({
  ...(await original<typeof import('../../src/platform/feedback')>()),
  showToast: (options: { title: string }) => toasts.push(options.title),
}));

import { deferred, deferredComponent, prefetchOnMount } from '../../src/components/deferred';

/** A loader whose first `failures` calls reject, as a chunk request that does not get through. */
function flaky<T>(module: T, failures: number) {
  let calls = 0;
  return vi.fn(() => {
    calls += 1;
    return calls <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve(module);
  });
}

beforeEach(() => {
  toasts.length = 0;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  installCatalogue(createCatalogue('zh-Hans'));
});

describe('a part loaded on demand', () => {
  it.each([
    ['zh-Hans', '获取数据失败'],
    ['en', 'Failed to load the data'],
  ])(
    'in %s tells a failed load with the failure toast, and loads at the next tap',
    async (locale, text) => {
      installCatalogue(createCatalogue(locale));
      const loader = flaky({ value: 7 }, 1);
      const part = deferred(loader);
      expect(await part.use()).toBeNull();
      expect(toasts).toEqual([text]);
      expect(part.loaded.value).toBeNull();
      expect(await part.use()).toEqual({ value: 7 });
      expect(part.loaded.value).toEqual({ value: 7 });
      expect(toasts).toHaveLength(1);
    },
  );

  it('loads once, however many ask at the same time', async () => {
    const loader = flaky({ value: 1 }, 0);
    const part = deferred(loader);
    const [a, b] = await Promise.all([part.use(), part.use()]);
    expect(a).toBe(b);
    await part.use();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('fetches once the component stands; a failed fetch there is quiet and asked again at the tap', async () => {
    const loader = flaky({ default: { render: () => h('b', 'part') } }, 1);
    const part = deferredComponent(loader);
    const Host = defineComponent({
      setup() {
        prefetchOnMount(part);
        return () => (part.loaded.value ? h(part.component) : h('i', 'waiting'));
      },
    });
    const wrapper = mount(Host);
    await flushPromises();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
    expect(wrapper.text()).toBe('waiting');
    expect(await part.use()).not.toBeNull();
    await flushPromises();
    await vi.waitFor(() => expect(wrapper.text()).toBe('part'));
    wrapper.unmount();
  });
});
