/*
 * Checks the logic behind the inverter detail page with plain data. Points are first sorted into
 * an overview and three tables, pushed values are then written into those same placed objects, and
 * the tables are built from the result. The day yield reported by a push also feeds the trend
 * figures and bars, which combine it with stored totals when the chosen period is the current one.
 * The suite runs in a fixed time zone, because several expected texts are local times.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { InverterPoint } from '@/api/equipment';
import {
  applyPush,
  buildTable,
  captionOf,
  getRightTime,
  placePoints,
  runStateBadge,
  transTime,
  type TableTexts,
} from '@/pages/workbench/inv/details';
import {
  deviceInfo,
  monthBars,
  storedFigure,
  trendFigure,
  yearBars,
  type TrendDates,
} from '@/pages/workbench/inv/trends';

const zone = process.env.TZ;
// Shanghai is eight hours ahead of UTC, so 03:04:05 UTC must show as 11:04:05. The case tables are
// built before this hook runs, which is harmless because Date.UTC ignores the zone.
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * The key equals the name unless extra overrides it, so points with the same name need an explicit
 * equiPoint to be told apart.
 */
const point = (name: string, extra: Partial<InverterPoint> = {}): InverterPoint => ({
  equiPoint: name,
  name,
  unit: '',
  enumType: '',
  enumVal: [],
  fractionalPart: '',
  ...extra,
});
const TEXTS: TableTexts = {
  voltage: '电压',
  current: '电流',
  phases: { A相: 'Phase A', B相: 'Phase B', C相: 'Phase C' },
};

describe('point placement', () => {
  // The name 实时功率 occurs twice, as k6 and k9, and the later one takes the pinned row. Rule order
  // matters too: PV相电流 also looks like a phase current but lands in the PV list, while A相有功功率
  // names neither current nor voltage and falls through to the overview.
  it('puts each point in the first place whose rule it meets, pinned rows first', () => {
    const placed = placePoints(
      [
        '内部温度',
        '功率因数',
        'MPPT1电压',
        'PV1电流',
        'A相电流',
        'A相有功功率',
        '实时功率',
        'B相Voltage',
        '日发电量',
        '实时功率',
        'C相温度',
        'PV相电流',
      ].map((name, i) => point(name, { equiPoint: `k${i}` })),
    );
    expect(placed.overview.map((p) => `${p.name}:${p.id}`)).toEqual([
      '实时功率:k9',
      '日发电量:k8',
      '功率因数:k1',
      '内部温度:k0',
      'A相有功功率:k5',
      'C相温度:k10',
    ]);
    expect(placed.MPPTlist.map((p) => p.name)).toEqual(['MPPT1电压']);
    expect(placed.PVlist.map((p) => p.name)).toEqual(['PV1电流', 'PV相电流']);
    expect(placed.JLlist.map((p) => p.name)).toEqual(['A相电流', 'B相Voltage']);
    // Every key is kept in input order, even k6, whose point lost its row to k9.
    expect(placed.keys).toEqual(Array.from({ length: 12 }, (_, i) => `k${i}`));
  });

  // The caption is what remains once the current and voltage words are removed. Blanks are not
  // trimmed, so "MPPT1 " and "MPPT1" count as different captions.
  it.each([
    ['PV1电流', 'PV1'],
    ['MPPT1Current', 'MPPT1'],
    ['MPPT1 Current', 'MPPT1 '],
    ['电流电压PV', 'PV'],
    ['PV1功率', 'PV1功率'],
  ])('caption of %s is %j', (name, caption) => {
    expect(captionOf(name)).toBe(caption);
  });

  it('pairs currents and voltages by caption; other points get a row of their own', () => {
    const list = placePoints(
      [
        'PV1电流',
        'PV1电压',
        'PV1功率',
        'MPPT1Current',
        'MPPT1Voltage',
        'MPPT1电流',
        'MPPT1 Current',
      ].map((name) => point(name)),
    );
    // A measured 0 must appear as 0, not as the "--" of a missing value.
    list.PVlist[0]!.value = 0;
    list.PVlist[1]!.value = 600.5;
    const pv = buildTable(list.PVlist, TEXTS);
    expect(pv).toEqual([
      { name: ' ', voltage: '电压(V)', electric: '电流(A)' },
      { name: 'PV1', electric: 0, voltage: 600.5 },
      { name: 'PV1功率', voltage: '--', electric: '--' },
    ]);
    // Three points share the caption MPPT1 and collapse into one row; the one with a blank before
    // Current gets its own. The first row is the header.
    expect(buildTable(list.MPPTlist, TEXTS).map((r) => r.name)).toEqual([' ', 'MPPT1', 'MPPT1 ']);
    // The third argument turns phase captions into the texts of TEXTS.phases, so A相 becomes Phase
    // A.
    const ac = placePoints([point('A相电流'), point('A相电压'), point('B相电压')]);
    expect(buildTable(ac.JLlist, TEXTS, true).map((r) => r.name)).toEqual([
      ' ',
      'Phase A',
      'Phase B',
    ]);
  });
});

describe('push receiver', () => {
  // Code 1 is listed twice, once as text and once as a number, to show that the later entry wins.
  // Codes compare by numeric value, so a pushed "2.0" finds "2".
  const enumPoint = point('运行状态', {
    equiPoint: 'st',
    enumType: 1,
    enumVal: [
      { value: '1', name: '待机' },
      { value: 1, name: '并网' },
      { value: '2', name: '故障' },
    ],
  });

  // With a positive fractionalPart the value is rounded without padding zeros and gets its unit:
  // 12.345 gives "12.35 kW", 12.3 stays "12.3 kW". An empty value keeps the unit after "--", but a
  // word such as offline stands alone. Without decimals to apply, the number passes through
  // unchanged and without unit.
  it.each([
    [point('P', { fractionalPart: 2, unit: 'kW' }), 12.345, '12.35 kW'],
    [point('P', { fractionalPart: 2, unit: 'kW' }), 12.3, '12.3 kW'],
    [point('P', { fractionalPart: 2, unit: 'kW' }), '', '-- kW'],
    [point('P', { fractionalPart: 2, unit: 'kW' }), null, '-- kW'],
    [point('P', { fractionalPart: 2, unit: 'kW' }), 'offline', 'offline'],
    [point('P', { unit: 'kW' }), 12.345, 12.345],
    [point('P', { fractionalPart: '0' }), 12.345, 12.345],
    [point('采样时间'), Date.UTC(2026, 0, 2, 3, 4, 5), '2026-01-02 11:04:05'],
    [point('采样时间'), 'soon', '--'],
    [enumPoint, '1', '并网'],
    [enumPoint, 1, '并网'],
    [enumPoint, '2.0', '故障'],
    [enumPoint, 9, '--'],
  ])('overview %j pushed %j shows %j', (entry, value, shown) => {
    const placed = placePoints([entry]);
    // The push changes the placed points in place; each entry is key, value and time.
    applyPush(placed, [[placed.keys[0]!, value as number, 1]], 'zh-Hans');
    expect(placed.overview[0]!.value).toBe(shown);
  });

  it('writes table values of lone points too, keeps unmatched codes and reports the day yield and newest time', () => {
    const placed = placePoints([
      point('PV1电流', { equiPoint: 'pv' }),
      point('A相电压', { equiPoint: 'a' }),
      point('日发电量', { equiPoint: 'day', fractionalPart: 2, unit: 'kWh' }),
      { ...enumPoint, name: 'MPPT1状态', equiPoint: 'm' },
    ]);
    // Table values are rounded to two decimals even without a fractionalPart, so 8.456 becomes
    // 8.46. The newest time is the maximum, 300, although later entries carry smaller ones, and
    // the day yield is returned as pushed, without rounding or unit.
    const outcome = applyPush(
      placed,
      [
        ['pv', 8.456, 100],
        ['a', 'x', 300],
        ['day', '12.5', 200],
        ['m', 9, 50],
      ],
      'zh-Hans',
    );
    expect(placed.PVlist[0]!.value).toBe(8.46);
    expect(placed.JLlist[0]!.value).toBe('--');
    expect(placed.MPPTlist[0]!.value).toBe('--');
    expect(outcome).toEqual({ dayCurrentValue: '12.5', newest: 300 });
    expect(placed.overview[0]!.value).toBe('12.5 kWh');
    // A day yield point without fractionalPart reports no live yield.
    const plain = placePoints([point('日发电量', { equiPoint: 'day' })]);
    expect(applyPush(plain, [['day', 3, 1]], 'zh-Hans').dayCurrentValue).toBeUndefined();
  });

  it.each([
    ['1', 'Inverter.offline', '#95A1B5'],
    ['2', 'Inverter.normalEle', '#36cfc9'],
    ['3', 'Inverter.awaiting', '#FF6472'],
    ['5', 'Inverter.noOperation', '#FFAB0D'],
    [undefined, 'Inverter.noOperation', '#FFAB0D'],
  ])('run state %j is badged %s', (state, text, colour) => {
    expect(runStateBadge(state)).toEqual({ text, colour });
  });
});

describe('time formats in local time', () => {
  const time = Date.UTC(2026, 11, 31, 16, 5, 9); // 2027-01-01 00:05:09 in Shanghai
  // A text without a zone is read as local time and so comes back unchanged. For en and pt the
  // year moves to the end.
  it.each([
    [time, 'zh-Hans', '2027-01-01 00:05:09'],
    [time, 'en', '01-01-2027 00:05:09'],
    [time, 'pt', '01-01-2027 00:05:09'],
    ['2026-03-04 05:06:07', 'zh-Hans', '2026-03-04 05:06:07'],
    ['no date', 'zh-Hans', '--'],
    [Number.NaN, 'en', '--'],
  ])('getRightTime(%j, %s) is %s', (value, locale, text) => {
    expect(getRightTime(value, locale)).toBe(text);
  });

  // The year form gives a number rather than text, and an unknown form gives undefined.
  it.each([
    ['YMDHMS', '2027-01-01 00:05:09'],
    ['YMD', '2027-01-01'],
    ['YM', '2027-01'],
    ['Y', 2027],
    ['D', undefined],
  ])('transTime form %s', (form, text) => {
    expect(transTime(time, form)).toBe(text);
  });
});

describe('figures and bars', () => {
  const today: TrendDates = { day: '2026-06-20', month: '2026-06', year: '2026' };
  // Differs from today in day, month and year, so no view may mix in the live yield.
  const past: TrendDates = { day: '2026-06-19', month: '2026-05', year: '2025' };

  // In view 0 the live yield replaces the stored figure, while views 1 and 2 add it: 100.004 +
  // 12.345 = 112.349, shown as 112.35. An empty side is ignored, and "--" appears when nothing is
  // left to show.
  it.each([
    [0, today, 5, 12.345, 12.35],
    [0, today, 5, '', 5],
    [0, today, '', '', '--'],
    [0, past, 5, 12.345, 5],
    [1, today, 100.004, 12.345, 112.35],
    [1, today, '', 12.345, 12.35],
    [1, today, 100, '', 100],
    [1, past, 100, 12.345, 100],
    [2, today, 1000, 12.345, 1012.35],
    [2, past, '', 12.345, '--'],
  ] as const)('view %i of %j, stored %j, live %j shows %j', (view, dates, stored, live, shown) => {
    expect(trendFigure({ view, dates, today, stored, dayCurrentValue: live })).toBe(shown);
  });

  // An empty result is what trendFigure treats as no stored figure, so a stored 0 ends up as "--"
  // unless a live yield applies.
  it('keeps a stored 0 empty', () => {
    expect([0, '0', null, undefined, 3.5, '3.5'].map(storedFigure)).toEqual([
      '',
      '',
      '',
      '',
      3.5,
      '3.5',
    ]);
  });

  // The day bar is replaced (3 becomes 7.46), the month bar is increased (100 + 7.456 gives
  // 107.46). If the current period has no bar, none is added.
  it("merges the live day yield into today's bar and this month's bar only", () => {
    const days = [
      { time: '2026-06-19', value: 20.004 },
      { time: '2026-06-20', value: 3 },
    ];
    expect(monthBars(days, '2026-06-20', 7.456).values).toEqual([20, 7.46]);
    expect(monthBars(days, '2026-06-20', '').values).toEqual([20, 3]);
    expect(monthBars(days.slice(0, 1), '2026-06-20', 7).values).toEqual([20]);
    const months = [
      { time: '2026-05', value: 500 },
      { time: '2026-06', value: 100 },
    ];
    expect(yearBars(months, '2026-06', 7.456)).toEqual({
      labels: ['2026-05', '2026-06'],
      values: [500, 107.46],
    });
    expect(yearBars(months, '2026-07', 7.456).values).toEqual([500, 100]);
  });

  // The translator returns its key, so expected texts are keys. A missing or unlisted warranty
  // status falls into the expired case, and a maker without a text of its own is shown by its
  // plain name.
  it.each([
    ['正常', 'Korvane', 'InverterDetail.normalOptimization', 'InverterDetail.Korvane'],
    ['临期', 'Brenvia', 'InverterDetail.Advent', 'Brenvia'],
    ['过期', undefined, 'InverterDetail.expire', ''],
    [undefined, 'X', 'InverterDetail.expire', 'X'],
  ])('warranty %j and maker %j', (warrantyStatus, producerName, status, maker) => {
    const info = deviceInfo({ warrantyStatus, producerName, cDate: '2024-01-01' }, (key) => key);
    expect(info).toMatchObject({ zhibaoDate: status, producerName: maker, cDate: '2024-01-01' });
  });
});
