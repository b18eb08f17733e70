import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { List } from 'vant';
import InverterList from '../../src/pages/workbench/inv/index.vue';
import InverterDetail from '../../src/pages/workbench/inv/details.vue';
import type { HttpRequest } from '../../src/platform/http';
import { encodeRecord } from '../../src/platform/query';
import { setStorageSync } from '../../src/platform/storage';
import { useSessionStore } from '../../src/store/session';
import type { LiveCallback } from '../../src/static/webSocket/types';
import { listPageTest } from '../support/listPageTest';

const live = vi.hoisted(() => ({
  subscriptions: [] as { order: string[]; topic: string; callback?: LiveCallback }[],
  clear: vi.fn(),
}));
vi.mock('../../src/static/webSocket', async (original) => ({
  ...(await original<typeof import('../../src/static/webSocket')>()),
  $socketFun: (order: string[], topic: string, callback?: LiveCallback) =>
    live.subscriptions.push({ order, topic, callback }),
  $websocket: { clear: live.clear },
}));
vi.mock('../../src/components/charts', () =>
  import('../support/chartStub').then((m) => m.chartsModule()),
);

const LIST = '/distributed/pvEqui/query/invMonitoring';
const NOW = new Date(2026, 5, 20, 14, 30);
const setup = listPageTest({ now: NOW });

function record(status: string, n: number) {
  const id = `inv-${status}-${n}`;
  return {
    id,
    code: `C${n}`,
    stationId: 's',
    stationName: 'S',
    measuringPoint: { power: `${id}.P` },
  };
}

/** 45 inverters of each state; `delay` holds the reply of one status back. */
function listReply(delayed: { status?: string; release?: () => void } = {}) {
  return async (request: HttpRequest) => {
    const body = request.data as { status: string; pageNumber: number };
    if (body.status === delayed.status) {
      await new Promise<void>((resolve) => (delayed.release = resolve));
    }
    const all = Array.from({ length: 45 }, (_, i) => record(body.status, i + 1));
    const records = all.slice((body.pageNumber - 1) * 20, body.pageNumber * 20);
    return {
      statusCode: 200,
      header: {},
      data: { code: 200, data: { rows: { records, total: 45 }, break: 1, normal: 2 } },
    };
  };
}

async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(120);
  await flushPromises();
}

beforeEach(() => {
  live.subscriptions.length = 0;
  live.clear.mockClear();
  setStorageSync('userType', 'vip');
});

describe('devices tab', () => {
  async function open() {
    const page = await setup.mount(InverterList);
    useSessionStore().SET_USERINFO({
      user: { userId: 'u1', orgId: 'org-1', username: 'A', account: 'a', source: '1' },
    });
    await settle();
    return page;
  }

  it('keeps the keys of every page listed since the restart, and a restart starts them anew', async () => {
    setup.http.on(LIST, listReply());
    const page = await open();
    expect(live.subscriptions.at(-1)!.order).toHaveLength(20);
    page.wrapper.findComponent(List).vm.$emit('load');
    await flushPromises();
    expect(live.subscriptions.at(-1)!.order).toHaveLength(40);
    expect(live.subscriptions.at(-1)!.order[0]).toBe('inv-2-1.P');
    await page.wrapper.findAll('[data-testid="inverter-tab"]')[3]!.trigger('click');
    await flushPromises();
    expect(live.subscriptions.at(-1)!.order).toEqual(
      Array.from({ length: 20 }, (_, i) => `inv-1-${i + 1}.P`),
    );
  });

  it('drops the reply of a tab the user has left', async () => {
    const delayed: { status?: string; release?: () => void } = { status: '2' };
    setup.http.on(LIST, listReply(delayed));
    const page = await open();
    await page.wrapper.findAll('[data-testid="inverter-tab"]')[0]!.trigger('click');
    await flushPromises();
    delayed.release?.();
    await flushPromises();
    const codes = page.wrapper.findAll('[data-inverter]').map((c) => c.attributes('data-inverter'));
    expect(codes).toHaveLength(20);
    expect(codes.every((id) => id!.startsWith('inv-3-'))).toBe(true);
  });
});

describe('inverter detail', () => {
  const items = encodeRecord({ id: 'inv-1', code: 'C1', stationId: 's' });

  function replies(points: unknown[]) {
    setup.http
      .on('/distributed/pvEqui/query/invInfoMonitoring', { code: 200, data: { points } })
      .on('/distributed/pvEqui/appQueryEquiMonitor', {
        code: 200,
        data: { code: 'C1', stationName: 'Plant', runState: '1' },
      })
      .on('/distributed/pvEqui/query/powerCurve', { code: 200, data: { list: [] } })
      .on('/distributed/pvEqui/generate', { code: 200, data: 5 })
      .on('/distributed/pvEqui/equip', { code: 200, data: { producerName: 'Korvane' } });
  }
  const sent = (path: string) => setup.http.sent(path).length;

  it('without points subscribes nothing and loads the header and the curve once', async () => {
    replies([]);
    const page = await setup.mount(InverterDetail, { query: { items } });
    await settle();
    expect(live.subscriptions).toEqual([]);
    expect(sent('/distributed/pvEqui/appQueryEquiMonitor')).toBe(1);
    expect(sent('/distributed/pvEqui/query/powerCurve')).toBe(1);
    expect(page.wrapper.get('[data-testid="detail-badge"]').text()).toBe('通讯中断');
    expect(page.wrapper.find('[data-testid="overview"]').exists()).toBe(false);
  });

  it('follows its pushes at most once a second and ends its subscription when it closes', async () => {
    replies([
      { equiPoint: 'k1', name: '实时功率', unit: 'kW', fractionalPart: 2 },
      { equiPoint: 'k2', name: 'PV1电流' },
    ]);
    const page = await setup.mount(InverterDetail, { query: { items } });
    await settle();
    const subscription = live.subscriptions.at(-1)!;
    expect(subscription).toMatchObject({ topic: 'invDetails', order: ['k1', 'k2'] });
    const base = sent('/distributed/pvEqui/appQueryEquiMonitor');
    for (let i = 0; i < 5; i++) {
      subscription.callback!([
        ['k1', 12.345 + i, NOW.getTime()],
        ['k2', 3, NOW.getTime()],
      ]);
      await vi.advanceTimersByTimeAsync(50);
    }
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(page.wrapper.get('[data-testid="overview-value"]').text()).toBe('16.35 kW');
    // a lone PV point shows its value
    expect(page.wrapper.get('[data-testid="pv-table"]').text()).toContain('3');
    expect(sent('/distributed/pvEqui/appQueryEquiMonitor') - base).toBeLessThanOrEqual(2);
    page.hooks.run('unload');
    expect(live.clear).toHaveBeenCalledWith('invDetails');
  });
});
