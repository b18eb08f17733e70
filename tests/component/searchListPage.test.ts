import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import { List } from 'vant';
import SearchListPage from '../../src/components/SearchListPage.vue';
import type { PageAsk, PageOutcome } from '../../src/components/searchList';
import { createCatalogue, installCatalogue } from '../../src/locale';

const navigation = vi.hoisted(() => ({ switchTab: vi.fn(), navigateBack: vi.fn() }));
vi.mock('../../src/platform/navigation', async (original) => ({
  ...(await original<typeof import('../../src/platform/navigation')>()),
  switchTab: navigation.switchTab,
  navigateBack: navigation.navigateBack,
}));

interface Asked {
  ask: PageAsk;
  reply(outcome: PageOutcome<number>): Promise<void>;
}

/** Mounts the list with a loader whose replies the test sends by hand. */
function mountList(props: Record<string, unknown> = {}) {
  const asks: Asked[] = [];
  const loader = (ask: PageAsk) =>
    new Promise<PageOutcome<number>>((resolve) => {
      asks.push({
        ask,
        reply: async (outcome) => {
          resolve(outcome);
          await flushPromises();
        },
      });
    });
  const catalogue = createCatalogue('en');
  installCatalogue(catalogue);
  const wrapper = mount(
    () =>
      h(
        SearchListPage<number>,
        {
          title: 'Rows',
          loader,
          rowKey: (row: number) => row,
          endText: 'THE END',
          emptyText: 'NOTHING',
          ref: 'list',
          ...props,
        },
        { row: ({ row }: { row: number }) => h('div', { class: 'row' }, String(row)) },
      ),
    { global: { plugins: [catalogue] }, attachTo: document.body },
  );
  const list = () => wrapper.findComponent(SearchListPage);
  const restart = async () => {
    void (list().vm as unknown as { restart(): Promise<void> }).restart();
    await flushPromises();
  };
  const pullUp = async () => {
    wrapper.findComponent(List).vm.$emit('load');
    await flushPromises();
  };
  return { wrapper, asks, restart, pullUp };
}

const page = (n: number, total: number): PageOutcome<number> => {
  const rows = [];
  for (let i = (n - 1) * 20 + 1; i <= Math.min(n * 20, total); i++) rows.push(i);
  return { ok: true, rows, total };
};
const rows = (wrapper: VueWrapper) => wrapper.findAll('.row').map((r) => Number(r.text()));
const text = (wrapper: VueWrapper) => wrapper.text();

// happy-dom lays nothing out: without a window height the list never finds itself at its end
// and asks no page by itself; the tests pull up by hand
const windowHeight = window.innerHeight;
beforeEach(() => {
  window.innerHeight = 0;
});
afterEach(() => {
  window.innerHeight = windowHeight;
});

afterEach(() => {
  document.body.innerHTML = '';
  vi.clearAllMocks();
});

describe('searchable paged list', () => {
  it('loads nothing until the page restarts it, then pages on pull-up to the end', async () => {
    const { wrapper, asks, restart, pullUp } = mountList();
    await pullUp();
    expect(asks).toHaveLength(0);
    await restart();
    await asks[0]!.reply(page(1, 40));
    expect(rows(wrapper)).toHaveLength(20);
    expect(text(wrapper)).not.toContain('THE END');
    await pullUp();
    await asks[1]!.reply(page(2, 40));
    expect(rows(wrapper)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(text(wrapper)).toContain('THE END');
    await pullUp();
    expect(asks.map((a) => a.ask.pageIndex)).toEqual([1, 2]);
  });

  it.each([
    [5, false, false],
    [0, false, true],
    [12, true, false],
  ])('with %i rows in all: end text %s, empty text %s', async (total, end, empty) => {
    const { wrapper, asks, restart } = mountList();
    await restart();
    await asks[0]!.reply(page(1, total));
    expect(text(wrapper).includes('THE END')).toBe(end);
    expect(text(wrapper).includes('NOTHING')).toBe(empty);
  });

  it('with first rows set, a fresh list draws them first and the rest at the next frame, asking no page meanwhile', async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const { wrapper, asks, restart, pullUp } = mountList({ firstRows: 3, mode: 'replace' });
    const asksNoPage = () => wrapper.findComponent(List).props('disabled') as boolean;
    await restart();
    await asks[0]!.reply(page(1, 45));
    expect(rows(wrapper)).toEqual([1, 2, 3]);
    expect(asksNoPage()).toBe(true);
    await frame();
    await frame();
    await flushPromises();
    expect(rows(wrapper)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(asksNoPage()).toBe(false);
    // a page in place of another is drawn whole at once
    await pullUp();
    await asks[1]!.reply(page(2, 45));
    expect(rows(wrapper)).toEqual(Array.from({ length: 20 }, (_, i) => i + 21));
    // a short list is drawn whole
    await restart();
    await asks[2]!.reply(page(1, 2));
    expect(rows(wrapper)).toEqual([1, 2]);
  });

  it('a failed page shows the retry text; a tap on it asks the same page again', async () => {
    const { wrapper, asks, restart, pullUp } = mountList({ errorText: 'RETRY' });
    await restart();
    await asks[0]!.reply(page(1, 45));
    await pullUp();
    await asks[1]!.reply({ ok: false });
    expect(rows(wrapper)).toHaveLength(20);
    await wrapper.find('.van-list__error-text').trigger('click');
    await flushPromises();
    expect(asks.map((a) => a.ask.pageIndex)).toEqual([1, 2, 2]);
    await asks[2]!.reply(page(2, 45));
    expect(rows(wrapper)).toHaveLength(40);
    expect(text(wrapper)).not.toContain('RETRY');
  });

  it('a failed first page says so instead of claiming there is no data', async () => {
    const { wrapper, asks, restart } = mountList({ errorText: 'RETRY' });
    await restart();
    await asks[0]!.reply({ ok: false });
    expect(text(wrapper)).toContain('RETRY');
    expect(text(wrapper)).not.toContain('NOTHING');
  });

  it('is a feed only while it holds rows and no retry button', async () => {
    const { wrapper, asks, restart, pullUp } = mountList({ errorText: 'RETRY' });
    const role = () => wrapper.find('.van-list').attributes('role');
    expect(role()).toBeUndefined();
    await restart();
    expect(role()).toBeUndefined();
    await asks[0]!.reply(page(1, 45));
    expect(role()).toBe('feed');
    expect(wrapper.findAll('[role="article"]')).toHaveLength(20);
    await pullUp();
    await asks[1]!.reply({ ok: false });
    expect(wrapper.find('.van-list [role="button"]').exists()).toBe(true);
    expect(role()).toBeUndefined();
  });

  it('drops the rows of a search overtaken by a later one', async () => {
    const { wrapper, asks, restart } = mountList();
    await restart();
    const input = wrapper.find('input');
    await input.setValue(' 4 2 ');
    expect((input.element as HTMLInputElement).value).toBe('42');
    await input.trigger('keypress', { keyCode: 13 });
    await flushPromises();
    expect(asks.map((a) => [a.ask.pageIndex, a.ask.keyword])).toEqual([
      [1, ''],
      [1, '42'],
    ]);
    await asks[1]!.reply({ ok: true, rows: [42], total: 1 });
    await asks[0]!.reply(page(1, 45));
    expect(rows(wrapper)).toEqual([42]);
  });

  it('the search icon slides the bar in; cancel slides it out, empties the text and reloads page 1', async () => {
    const { wrapper, asks, restart } = mountList();
    const bar = () => wrapper.find('[data-testid="search-bar"]').element as HTMLElement;
    expect(bar().style.top).toBe('-100px');
    await wrapper.find('[data-testid="search-icon"]').trigger('click');
    expect(bar().style.top).toBe('0px');
    await restart();
    await wrapper.find('input').setValue('ab');
    await wrapper.find('.van-search__action').trigger('click');
    await flushPromises();
    expect(Number.parseFloat(bar().style.top)).toBeLessThan(0);
    expect(asks.at(-1)!.ask).toEqual({ pageIndex: 1, pageSize: 20, keyword: '' });
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('');
  });

  it('a pull-down tells the page and starts again at page 1', async () => {
    const { wrapper, asks, restart, pullUp } = mountList();
    await restart();
    await asks[0]!.reply(page(1, 45));
    await pullUp();
    await asks[1]!.reply(page(2, 45));
    const refresh = wrapper.findComponent({ name: 'van-pull-refresh' });
    refresh.vm.$emit('update:modelValue', true);
    refresh.vm.$emit('refresh');
    await flushPromises();
    expect(wrapper.findComponent(SearchListPage).emitted('pullDown')).toHaveLength(1);
    expect(rows(wrapper)).toEqual([]);
    expect(asks.at(-1)!.ask.pageIndex).toBe(1);
  });

  it('a fixed list shows its rows with neither search nor paging', async () => {
    const { wrapper, asks, pullUp } = mountList({ loader: undefined, rows: [1, 2, 3] });
    await nextTick();
    expect(rows(wrapper)).toEqual([1, 2, 3]);
    expect(wrapper.find('[data-testid="search-icon"]').exists()).toBe(false);
    await pullUp();
    expect(asks).toHaveLength(0);
  });

  it.each([
    ['home', 'switchTab'],
    ['back', 'navigateBack'],
  ] as const)('the back arrow of a %s list calls %s', async (back, call) => {
    const { wrapper } = mountList({ back });
    await wrapper.find('.van-nav-bar__left').trigger('click');
    expect(navigation[call]).toHaveBeenCalledOnce();
    if (call === 'switchTab')
      expect(navigation.switchTab).toHaveBeenCalledWith({ url: '/pages/workbench/index' });
  });
});
