/*
 * Checks the pure helpers behind the backlog page: reading loosely typed counts and flags, filling
 * in a task's opinions, and choosing the page a task opens. Everything is table-driven, with no
 * state shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import {
  firstOpinion,
  isOverdue,
  taskCount,
  taskRoute,
  toTaskRow,
} from '@/pages/workbench/backlog/backlog';

describe('the backlog', () => {
  // Numeric strings are accepted with blanks around them, fractions are cut (7.9 reads 7), and
  // what is no number reads 0 rather than NaN.
  it.each([
    [25, 25],
    ['25', 25],
    [' 7 ', 7],
    [7.9, 7],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
  ])('count %j reads %i', (value, count) => {
    expect(taskCount(value)).toBe(count);
  });

  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [2, true],
    [undefined, false],
  ])('isExpires %j: overdue %s', (value, overdue) => {
    expect(isOverdue(value)).toBe(overdue);
  });

  it('gives a task without opinions one empty opinion, and keeps the rest of the task', () => {
    const row = toTaskRow({ app: 'OPSUSED', bizId: 3, variables: {}, extra: 'kept' } as never);
    expect(row.variables.APPROVAL_OPINION).toEqual([{ opName: '', createTime: '' }]);
    expect(row).toMatchObject({ app: 'OPSUSED', bizId: 3, extra: 'kept' });
    // An empty list is treated like a missing one, so firstOpinion has an entry to return in both
    // cases.
    const empty = toTaskRow({ variables: { APPROVAL_OPINION: [] } });
    expect(firstOpinion(empty)).toEqual({ opName: '', createTime: '' });
    const said = toTaskRow({
      variables: { APPROVAL_OPINION: [{ opName: '张三', createTime: '2026-12-01 08:00:00' }] },
    });
    expect(firstOpinion(said)).toMatchObject({ opName: '张三', createTime: '2026-12-01 08:00:00' });
  });

  // Step names are compared exactly: a leading blank or the step name of another app gives null,
  // meaning no page. OPSFEEDBACK differs, since a name other than its submit step, even an empty
  // one, opens the examine page.
  it.each([
    ['OPSFEEDBACK', '运维商提交', 'pages/workbench/abnormal/update'],
    ['OPSFEEDBACK', '异常反馈审核', 'pages/workbench/abnormal/examine'],
    ['OPSFEEDBACK', '', 'pages/workbench/abnormal/examine'],
    ['OPSWAREHOUSING', '运营商执行', null],
    ['OPSSPAREPART', 'x', null],
    ['OPSUSED', 'x', null],
    ['OPSREFUND', 'x', null],
    ['OPSDEFECT', '运营商执行', 'pages/workbench/defect/implement'],
    ['OPSDEFECT', 'Korvane审核', 'pages/workbench/defect/examine'],
    // the patrol's step name on a defect, and the other way round
    ['OPSDEFECT', '运维商执行', null],
    ['OPSPATROL', '运营商执行', null],
    ['OPSPATROL', '运维商执行', 'pages/workbench/patrol/implement'],
    ['OPSPATROL', 'Korvane人员审核', 'pages/workbench/patrol/examine'],
    ['OPSPATROL', 'Korvane审核', null],
    ['OPSDEFECT', ' Korvane审核', null],
    ['OPSCONTRACT', '运维商提交', null],
    [undefined, '运维商提交', null],
  ])('%s at %j opens %s', (app, name, route) => {
    expect(taskRoute({ app, name })).toBe(route);
  });
});
