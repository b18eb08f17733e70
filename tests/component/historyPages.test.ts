import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import HistoryPage from '../../src/pages/workbench/historyElectric/index.vue';
import LandscapePage from '../../src/pages/workbench/LandscaprScreen/BarChartLandscapeScreen.vue';
import PeriodPicker from '../../src/components/PeriodPicker.vue';
import { encodeRecord } from '../../src/platform/query';
import type { HttpRequest, HttpResponse } from '../../src/platform/http';
import { FakeHttp } from '../support/fakeHttp';
import { fakeOrientation } from '../support/fakeOrientation';
import { mountPage, type MountedPage } from '../support/mountPage';

// happy-dom has no canvas: the charts are stand-ins that show what they were handed
vi.mock('../../src/components/charts', () => {
  // The data prop's name differs per chart, hence the computed key. The other props are declared
  // so that they don't end up as attributes on the element, while undeclared ones such as a test
  // id pass through attrs to the pre.
  const stand = (name: string, prop: string) =>
    defineComponent({
      name,
      props: {
        [prop]: { type: Object, required: true },
        type: { type: String, default: '' },
        opts: { type: Object, default: () => ({}) },
        height: { type: Number, default: 0 },
      },
      setup:
        (props, { attrs }) =>
        () =>
          h('pre', { 'data-chart': name, ...attrs }, JSON.stringify(props[prop])),
    });
  return {
    SimpleChart: stand('SimpleChart', 'chartData'),
    ChartCanvas: stand('ChartCanvas', 'option'),
  };
});

const PATH = '/distributed/pvStation/queryIndexHistoryElectric';
const reply = (rows: unknown[]): HttpResponse => ({
  statusCode: 200,
  header: {},
  data: { code: 200, msg: '', rows },
});
/**
 * Gives null when the parameter is missing but an empty string when it is sent empty, a difference
 * the all-years test relies on.
 */
const dateTimeOf = (request: HttpRequest) => new URL(request.url).searchParams.get('dateTime');

let http: FakeHttp;
let page: MountedPage | undefined;

beforeEach(() => {
  // Only Date is faked; timers stay real, so flushPromises and the pages' own waits still finish.
  // Months count from 0, so 5 is June.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 5, 5, 10, 30));
  http = new FakeHttp();
});

afterEach(() => {
  page?.wrapper.unmount();
  // Cleared so that a test failing before its mount doesn't unmount the previous page again.
  page = undefined;
  http.restore();
  vi.useRealTimers();
});

const text = (testid: string) => page!.wrapper.get(`[data-testid="${testid}"]`).text();
const chartOf = (testid: string) => JSON.parse(text(testid)) as Record<string, unknown>;

/** Replies by dateTime; a function may hold a reply back. */
function answer(byDate: Record<string, unknown[] | (() => Promise<HttpResponse>)>): void {
  http.on(PATH, (request) => {
    const wanted = byDate[dateTimeOf(request) ?? ''];
    if (typeof wanted === 'function') return wanted();
    // An empty list still counts as a good reply without rows. A date that isn't listed gets HTTP
    // 200 with code 500 in the body, a refusal the page must notice by the code.
    return wanted
      ? reply(wanted)
      : { statusCode: 200, header: {}, data: { code: 500, msg: '失败' } };
  });
}

describe('yield history page', () => {
  const open = (day: number | string) =>
    mountPage(HistoryPage, { query: { items: encodeRecord({ day }) } });

  it('loads this month and this year at once and merges today into both', async () => {
    answer({
      '2024-06': [
        { tim: '01', val: 6000 },
        { tim: '02', val: 6345 },
      ],
      '2024': [
        { tim: '05', val: 140000 },
        { tim: '06', val: 12345 },
      ],
    });
    page = await open(500);
    expect(http.sent(PATH).map(dateTimeOf)).toEqual(['2024-06', '2024']);
    expect(http.sent(PATH)[0]!.method).toBe('POST');
    expect(http.sent(PATH)[0]!.data).toEqual({});
    expect(text('month-date')).toBe('2024-06');
    // 6000 + 6345 + 500 for today = 12845 kWh, shown as 1.28 in units of 10,000 kWh.
    expect(text('month-total')).toBe('1.28');
    expect(text('month-card')).toContain('万kWh');
    // The reply has no row for day 05, so today's 500 becomes a new point, 0.05.
    expect(chartOf('month-chart')).toEqual({
      categories: ['01', '02', '05'],
      series: [{ name: '日发电量', data: [0.6, 0.63, 0.05] }],
    });
    // 140000 + 12345 + 500 = 152845, so 15.28. June already has a row, so today is added to it:
    // 12845 gives 1.28 and no third point.
    expect(text('year-total')).toBe('15.28');
    expect(chartOf('year-chart')).toMatchObject({ series: [{ data: [14, 1.28] }] });
  });

  it('a pick reloads its own card only; showing the page again loads nothing', async () => {
    answer({ '2024-06': [], '2024': [], '2024-03': [{ tim: '01', val: 800 }] });
    page = await open('-');
    // With no rows and '-' for today there is nothing to sum, so the total shows a dash and not a
    // zero.
    expect(text('month-total')).toBe('-');
    await page.show();
    expect(http.sent(PATH)).toHaveLength(2);
    page.wrapper.findComponent(PeriodPicker).vm.$emit('confirm', 'monthTime', '2024-03');
    await flushPromises();
    expect(http.sent(PATH).map(dateTimeOf)).toEqual(['2024-06', '2024', '2024-03']);
    expect(text('month-date')).toBe('2024-03');
    // A total this small stays in kWh, unscaled and with two decimals.
    expect(text('month-total')).toBe('800.00');
    expect(text('month-card')).toContain('kWh');
  });

  it('an unusable reply changes nothing, and a stale reply never overwrites a later pick', async () => {
    // The placeholder is replaced when the held request is answered, so release does its work only
    // after the page has asked for 2024-06.
    let release: (r: HttpResponse) => void = () => undefined;
    answer({
      '2024-06': () => new Promise<HttpResponse>((done) => (release = done)),
      '2024': [{ tim: '01', val: 100 }],
      '2024-04': [{ tim: '01', val: 700 }],
    });
    page = await open(0);
    page.wrapper.findComponent(PeriodPicker).vm.$emit('confirm', 'monthTime', '2024-04');
    await flushPromises();
    expect(text('month-total')).toBe('700.00');
    // The June reply arrives after April was picked and drawn; its 99999 must be dropped.
    release(reply([{ tim: '01', val: 99999 }]));
    await flushPromises();
    expect(text('month-total')).toBe('700.00');
    // findComponent returns the first picker, yet the year card reacts: the page goes by the type
    // in the event, not by which picker sent it.
    page.wrapper.findComponent(PeriodPicker).vm.$emit('confirm', 'yearsTime', '2021');
    await flushPromises();
    expect(text('year-date')).toBe('2021');
    // 2021 has no listed reply, so it is refused: the date moves on while the total keeps the
    // figure of 2024.
    expect(text('year-total')).toBe('100.00');
  });
});

describe('landscape chart page', () => {
  const open = (items: Record<string, unknown>, locale = 'zh-Hans') =>
    mountPage(LandscapePage, { query: { items: encodeRecord(items) }, locale });
  const option = () =>
    JSON.parse(page!.wrapper.get('[data-chart="ChartCanvas"]').text()) as {
      series: { name: string; data: unknown[] }[];
      yAxis: { name: string };
      xAxis: { data: string[] };
    };

  // The same 900 and 500 kWh are divided by 1,000 for MWh and by 10,000 for 万kWh.
  it.each([
    ['en', 'MWh', 'Daily Yield', [0.9, 0.5]],
    ['zh-Hans', '万kWh', '日发电量', [0.09, 0.05]],
  ])('in %s shows the month in %s with the live day merged', async (locale, unit, name, data) => {
    answer({ '2024-06': [{ tim: '01', val: 900 }] });
    page = await open({ type: 'monthTime', date: '2024-06', capacity: 500 }, locale);
    expect(http.sent(PATH).map(dateTimeOf)).toEqual(['2024-06']);
    expect(option().yAxis.name).toBe(unit);
    expect(option().xAxis.data).toEqual(['01', '05']);
    expect(option().series).toEqual([expect.objectContaining({ name, data })]);
  });

  it('all years ask with an empty dateTime and show no date box', async () => {
    answer({ '': [{ tim: '2024', val: 10000 }] });
    page = await open({ type: 'total', capacity: 2000 });
    expect(http.sent(PATH).map(dateTimeOf)).toEqual(['']);
    // The row for 2024 takes in the live 2000: 12000 kWh gives 1.2.
    expect(option().series[0]!.data).toEqual([1.2]);
    expect(page.wrapper.find('[data-testid="landscape-date"]').exists()).toBe(false);
  });

  it('another type asks nothing and draws nothing', async () => {
    answer({});
    page = await open({ type: 'week', date: '2024-06' });
    expect(http.sent(PATH)).toHaveLength(0);
    expect(page.wrapper.find('[data-chart="ChartCanvas"]').exists()).toBe(false);
  });

  it('a year pick loads that year; the lock is asked at every show and given back on hide', async () => {
    // Has to be in place before the mount, because the page asks for the lock as it opens.
    const orientation = fakeOrientation();
    answer({ '2024': [{ tim: '06', val: 500 }], '2022': [{ tim: '01', val: 3000 }] });
    page = await open({ type: 'yearsTime', date: '2024', capacity: 300 });
    // 500 + 300 = 800 kWh, drawn as 0.08; this chart keeps the large unit even for small values.
    expect(option().series[0]!.data).toEqual([0.08]);
    expect(orientation.locks).toEqual(['landscape-primary']);
    page.wrapper.findComponent(PeriodPicker).vm.$emit('confirm', 'yearsTime', '2022');
    await flushPromises();
    expect(text('landscape-date')).toBe('2022');
    // 2022 is not the current year, so the live 300 stays out: 3000 gives 0.3, where merging would
    // give 0.33.
    expect(option().series[0]!.data).toEqual([0.3]);
    await page.hide();
    expect(orientation.unlocks).toBe(1);
    await page.show();
    expect(orientation.locks).toHaveLength(2);
    orientation.restore();
  });
});

describe('while the history loads', () => {
  it.each([
    ['yield history, month card', HistoryPage, { day: 500 }, '2024-06', 'month-loading'],
    ['yield history, year card', HistoryPage, { day: 500 }, '2024', 'year-loading'],
    [
      'landscape chart',
      LandscapePage,
      { type: 'monthTime', date: '2024-06', capacity: 500 },
      '2024-06',
      'landscape-loading',
    ],
  ])(
    '%s shows a spinner until the reply, also a failing one',
    async (_name, Page, items, held, spinner) => {
      let release: (r: HttpResponse) => void = () => undefined;
      answer({
        '2024-06': [],
        '2024': [],
        // The computed key comes last and so overrides the empty list for the same date; the other
        // period is answered at once.
        [held]: () => new Promise<HttpResponse>((done) => (release = done)),
      });
      page = await mountPage(Page, { query: { items: encodeRecord(items) } });
      expect(page.wrapper.find(`[data-testid="${spinner}"]`).exists()).toBe(true);
      release({ statusCode: 200, header: {}, data: { code: 500, msg: '失败' } });
      await flushPromises();
      expect(page.wrapper.find(`[data-testid="${spinner}"]`).exists()).toBe(false);
      // Matches every test id ending in -loading, so the other card's spinner must be gone as
      // well.
      expect(page.wrapper.find('[data-testid$="-loading"]').exists()).toBe(false);
    },
  );
});
