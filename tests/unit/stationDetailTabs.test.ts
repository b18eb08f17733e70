import { describe, expect, it } from 'vitest';
import {
  alarmCards,
  alarmChipColour,
  alarmRef,
  applyInverterPush,
  equiRequestBody,
  inverterChip,
  inverterItems,
  inverterKeys,
  liveText,
} from '@/pages/workbench/stations/detailsTabs';

const YESTERDAY = Date.now() - 86400000;
const rows = [
  { id: 'inv-1', code: 'SN001', pv_runState: '1', PowerPoint: 'inv-1.P', EgPoint: 'inv-1.EDay' },
  { id: 'inv-2', code: 'SN002', pv_runState: '3', PowerPoint: 'inv-2.P', EgPoint: 'inv-2.EDay' },
];

describe('device tab', () => {
  it('asks for the first 20 inverters of every state by the plant name', () => {
    expect(equiRequestBody('org-1', 'North Plant')).toEqual({
      area: '',
      city: '',
      orgId: 'org-1',
      province: '',
      status: '0',
      pageNumber: 1,
      pageSize: 20,
      keyword: 'North Plant',
    });
  });

  it('builds one card per row and subscribes power then day yield, inverter by inverter', () => {
    const items = inverterItems(rows, 'st-1', 'North Plant');
    expect(items[0]).toEqual({
      id: 'inv-1',
      code: 'SN001',
      stationId: 'st-1',
      tabIndexs: '1',
      stationName: 'North Plant',
      power: { name: 'power', id: 'inv-1.P', value: '-' },
      day: { name: 'powerGeneration', id: 'inv-1.EDay', value: '-' },
      EgPoint: 'inv-1.EDay',
    });
    expect(inverterKeys(items)).toEqual(['inv-1.P', 'inv-1.EDay', 'inv-2.P', 'inv-2.EDay']);
  });

  it('takes pushed values whatever their time, and only for its own keys', () => {
    const items = inverterItems(rows, 'st-1', 'North Plant');
    applyInverterPush(items, [
      ['inv-1.P', 5, YESTERDAY],
      ['inv-2.EDay', '12.345', Date.now()],
      ['other.P', 9, Date.now()],
    ]);
    expect(items.map((i) => [i.power.value, i.day.value])).toEqual([
      [5, '-'],
      ['-', 12.345],
    ]);
    expect(liveText(items[0]!.power.value)).toBe('5.00');
    expect(liveText(items[1]!.day.value)).toBe('12.35');
    expect(liveText(items[1]!.power.value)).toBe('-');
  });

  it('shows "-" for a pushed value that is not a number', () => {
    const items = inverterItems(rows, 'st-1', 'North Plant');
    applyInverterPush(items, [['inv-1.P', 'n/a', Date.now()]]);
    expect(liveText(items[0]!.power.value)).toBe('-');
  });

  it.each([
    ['3', 'workbench.off.line', '#95A1B5'],
    ['1', 'normal', '#36cfc9'],
    ['2', 'workbench.awaiting', '#FF6472'],
    ['5', 'workbench.no.operation', '#FFAB0D'],
    ['', 'workbench.no.operation', '#FFAB0D'],
  ])('state %j shows %s on %s', (state, caption, colour) => {
    expect(inverterChip(state)).toEqual({ caption, colour });
  });
});

describe('alarm tab', () => {
  const t = (key: string): string => `<${key}>`;
  const row = (fields: Record<string, unknown>) => ({
    id: 'al-1',
    equiId: 'inv-1',
    stationId: 'st-1',
    alarmLevel: '04',
    content: 'Fan failure',
    stationName: 'North Plant',
    occuTimeString: '2026-06-20 08:00:00',
    ...fields,
  });

  it.each([
    ['04', '<emergent>', '#FF6472'],
    ['03', '<serious>', '#FFAB0D'],
    ['02', '<general>', '#E8CA50'],
    ['01', '<api.message>', '#E8CA50'],
    ['09', '', '#E8CA50'],
  ])('level %s is named %j on %s', (level, name, colour) => {
    const [card] = alarmCards([row({ alarmLevel: level })], t, 'en');
    expect(card!.alarmLevelName).toBe(name);
    expect(card!.fullPathName).toBe('<InverterDetail.inverter>');
    expect(alarmChipColour(card!.alarmLevel)).toBe(colour);
  });

  it.each([
    ['en', '通讯中断', 'Off-communication'],
    ['pt', '通讯中断', 'Off-communication'],
    ['zh-Hans', '通讯中断', '通讯中断'],
    ['en', '通讯中断 (2)', '通讯中断 (2)'],
  ])('in %s the content %s shows as %s', (locale, content, shown) => {
    expect(alarmCards([row({ content })], t, locale)[0]!.content).toBe(shown);
  });

  it('opens the alarm detail with the ids of the row, and the demo alarm with none', () => {
    const [card] = alarmCards([row({})], t, 'en');
    expect(alarmRef(card!)).toEqual({ id: 'al-1', equiId: 'inv-1', stationId: 'st-1' });
    expect(alarmRef({ content: 'demo' })).toEqual({});
  });

  it('lists nothing from a reply without a list', () => {
    expect(alarmCards(undefined, t, 'en')).toEqual([]);
  });
});
