/*
 * Checks the helpers behind the inverter settings pages: what a voltage or time becomes when its
 * field is left, which range message a protection record yields, how the settings menu is built
 * and passes the inverter's values down, and how a binding reply is classed. The functions are
 * called directly with plain values, so no page is mounted and no request is sent. The range cases
 * start from a record that lies wholly within its bounds, so a case names just the rows it
 * changes.
 */
import { describe, expect, it } from 'vitest';
import {
  PROTECTION_FIELDS,
  changeInputOne,
  changeInputTwo,
  emptyRecord,
  firstOutOfRange,
  isUseValue,
} from '@/pages/workbench/inv/setForm';
import {
  bindingOutcome,
  handedOn,
  settingsMenuTree,
  withInverter,
} from '@/pages/workbench/inv/settingsMenu';

describe('leaving a field', () => {
  // Halves round up in decimal terms: 245.45 is stored slightly below that value, so a bare
  // toFixed(1) would give '245.4' instead of '245.5'.
  it.each([
    [253, '253.0'],
    ['253.25', '253.3'],
    [245.45, '245.5'],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [0, '0.0'],
    [' 230 ', '230.0'],
  ])('a voltage %j becomes %j', (value, shown) => {
    expect(changeInputOne(value)).toBe(shown);
  });

  // Times are cut towards zero, not rounded: 120.9 gives 120. toBe tells 0 from -0, so '-0.5' has
  // to end as plain 0, which Math.trunc alone would not give.
  it.each([
    [120.9, 120],
    ['300000', 300000],
    ['-0.5', 0],
    ['abc', ''],
    ['', ''],
    [undefined, ''],
  ])('a time %j becomes %j', (value, shown) => {
    expect(changeInputTwo(value)).toBe(shown);
  });

  it('reads only finite numbers as usable', () => {
    expect(['1', 0, '0.0', '', ' ', null, undefined, 'x', Infinity].map(isUseValue)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('range checks in screen order', () => {
  const fields = PROTECTION_FIELDS.map((f) => f.field);
  // every field at its lower bound, then the rows of the case
  const withValues = (values: Record<number, unknown>) => {
    const record: Record<string, unknown> = { ...emptyRecord() };
    for (const f of PROTECTION_FIELDS) record[f.field] = String(f.min);
    // Rows count from 1 as on the screen, so row 13 is fields[12]; Object.entries hands the row
    // back as text, hence Number(row).
    for (const [row, value] of Object.entries(values)) record[fields[Number(row) - 1]!] = value;
    return record;
  };

  // Bounds are inclusive, and the earliest failing row wins: with rows 1 and 6 both out of range,
  // row 1 is reported. The number 0 passes in a voltage row, while the text '0.0' is refused. In
  // the case with 281.0 twice, row 1 allows it and row 13, which ends at 280.0, does not.
  it.each([
    [{ 1: '300.0', 2: 300000, 7: '45.0', 13: '230.0' }, null],
    [{ 1: '300.1' }, '电网过压三级保护阈值范围：[230.0,300.0]'],
    [{ 1: 310, 6: 400000 }, '电网过压三级保护阈值范围：[230.0,300.0]'],
    [{ 6: 400000 }, '电网过压一级保护时间范围：[0,300000]'],
    [{ 1: '0.0' }, '电网过压三级保护阈值范围：[230.0,300.0]'],
    [{ 1: 0, 2: 0 }, null],
    [{ 13: '281.0', 1: '281.0' }, '10分钟过压保护值范围：[230.0,280.0]'],
    [{ 15: '300.5' }, '电压过压保护返回值范围：[230.0,300.0]'],
    [{ 16: '44.9' }, '电压欠压保护返回值范围：[45.0,230.0]'],
    [{ 14: 60001 }, '10分钟过压保护时间范围：[0,60000]'],
    [{}, null],
    // no finite decimal number: it would reach the inverter as it stands
    [{ 1: '' }, '电网过压三级保护阈值范围：[230.0,300.0]'],
    [{ 3: '   ' }, '电网过压二级保护阈值范围：[230.0,300.0]'],
    [{ 5: '２５３' }, '电网过压一级保护阈值范围：[230.0,300.0]'],
    [{ 2: '0x64' }, '电网过压三级保护时间范围：[0,300000]'],
    [{ 7: 'Infinity' }, '电网欠压三级保护阈值范围：[45.0,230.0]'],
    [{ 9: null, 11: undefined }, '电网欠压二级保护阈值范围：[45.0,230.0]'],
    [{ 14: '1e3' }, null],
  ])('%j gives %j', (values, message) => {
    expect(firstOutOfRange(withValues(values))).toBe(message);
  });
});

describe('settings menu', () => {
  const t = (key: string): string => `t:${key}`;

  it('builds one level-1 node with the grid code and on/off entries', () => {
    const [root] = settingsMenuTree(t);
    expect(root).toMatchObject({
      item: 't:InverterDetail.settings.parameterConfiguration',
      NO: 0,
      leve1: 1,
    });
    expect(root!.sub!.map((n) => [n.item, n.NO, n.leve1])).toEqual([
      ['t:InverterDetail.settings.gridCodeSettings', 0, 2],
      ['开关机', 1, 2],
    ]);
    expect(root!.sub![0]!.sub![0]).toMatchObject({
      leve1: 3,
      navInputPath: '/pages/workbench/inv/setForm',
      input: [],
    });
  });

  it('hands code and equipId on, without code when the inverter has none', () => {
    const [root] = settingsMenuTree(t);
    expect(withInverter(root!, { id: 'e1', code: 'C1', stationId: 's' })).toMatchObject({
      code: 'C1',
      equipId: 'e1',
    });
    const alarmed = withInverter(root!, { id: 'e1', stationId: 's' });
    // The key must be absent, not merely undefined, so toMatchObject would not be enough here.
    expect('code' in alarmed).toBe(false);
    // The last argument lists the keys to pass down; equipId is on the parent but not in the list,
    // so the child does not get it.
    const level3 = handedOn(root!.sub![0]!.sub![0]!, { ...root!, code: 'C1', equipId: 'e1' }, [
      'code',
    ]);
    expect(level3.code).toBe('C1');
    expect('equipId' in level3).toBe(false);
  });

  it.each([
    [{ statusCode: 200, data: { code: 200, data: { status: 0 } } }, 'open'],
    [{ statusCode: 200, data: { code: 200, data: { status: 1 } } }, 'open'],
    [{ statusCode: 200, data: { code: 200, data: { status: '1' } } }, 'open'],
    [{ statusCode: 200, data: { code: 200, data: { status: 2 } } }, 'unbound'],
    [{ statusCode: 200, data: { code: 200, data: {} } }, 'unbound'],
    [{ statusCode: 200, data: { code: 500, msg: 'no' } }, 'refused'],
    [{ statusCode: 0, data: '' }, 'none'],
  ])('binding reply %j: %s', (reply, kind) => {
    expect(bindingOutcome(reply as never).kind).toBe(kind);
  });
});
