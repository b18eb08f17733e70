/*
 * Pins down how an abnormal-feedback record is turned into a list row, a card button, an editor
 * form, request bodies and review fields. One shared record and one shared form are spread with
 * small changes per case, so each table varies just the fields it is about. The list and the later
 * re-read word the same codes differently, and the save and update bodies name some fields
 * differently; the expectations keep those differences apart.
 */
import { describe, expect, it } from 'vitest';
import {
  cardFooter,
  checkFeedback,
  fillForm,
  fillOrg,
  fillSeverity,
  rereadFields,
  rowFields,
  saveBody,
  submitStep,
  toFeedbackRow,
  updateBody,
  type FeedbackForm,
} from '@/pages/workbench/abnormal/feedback';

/**
 * createBy is the number 5 while the tests pass the user id as the text '5', so the creator
 * comparison has to match across the two types.
 */
const record = {
  id: 7,
  severityLevel: '02',
  eventType: '01',
  itemsId: 102,
  itemsName: '逆变器巡检',
  stationId: 'st-1',
  stationName: '一号电站',
  orgId: 12,
  orgIds: '3,12',
  distributor: '杭州分公司',
  reportTime: '2026-12-30 09:00:00',
  describe: '显示屏无显示',
  uploadIds: '401,402',
  draftType: '1',
  createBy: 5,
  bIsApprover: true,
};

describe('FeedbackRow', () => {
  // An unknown or absent severity falls back to the mildest wording, 一般.
  it.each([
    ['01', '紧急'],
    ['02', '严重'],
    ['03', '一般'],
    ['09', '一般'],
    [undefined, '一般'],
  ])('severity %s reads %s', (severityLevel, words) => {
    expect(toFeedbackRow({ ...record, severityLevel }, '01', '5').abnormalLevel).toBe(words);
  });

  it.each([
    ['01', '常规运维项'],
    ['02', '特殊运维项'],
    [undefined, '特殊运维项'],
  ])('event type %s reads %s', (eventType, words) => {
    expect(toFeedbackRow({ ...record, eventType }, '01', '5').fullPathName).toBe(words);
  });

  // On tabs 01 and 04 the creator decides and the approver flag has no effect; on tab 02 it is the
  // reverse. So user 5 has nothing to do on tab 02 for their own record unless bIsApprover is set.
  it.each([
    // tab, creator, approver, user, isToDo
    ['01', 5, false, '5', true],
    ['01', 6, true, '5', false],
    ['04', 5, false, '5', true],
    ['04', 6, true, '5', false],
    ['02', 5, false, '5', false],
    ['02', 6, true, '5', true],
  ] as const)(
    'tab %s, creator %s, approver %s: isToDo %s',
    (tab, createBy, bIsApprover, user, toDo) => {
      expect(toFeedbackRow({ ...record, createBy, bIsApprover }, tab, user).isToDo).toBe(toDo);
    },
  );

  it('copies the organisation and item only on the draft and completed tabs', () => {
    const draft = toFeedbackRow(record, '01', '5');
    expect(draft).toMatchObject({ itemsId: 102, orgId: 12, orgIds: '3,12', content: '逆变器巡检' });
    expect(draft.occuTime).toBe('2026-12-30 09:00:00');
    const pending = toFeedbackRow(record, '02', '5');
    // The keys must be absent altogether, not merely undefined.
    expect(pending).not.toHaveProperty('itemsId');
    expect(pending).not.toHaveProperty('orgIds');
  });
});

describe('the button under a card', () => {
  // Built on tab 01, where the creator alone sets isToDo, so createBy 5 or 6 switches it for user
  // 5. The tab number in the table goes to cardFooter only.
  const row = (isToDo: boolean) =>
    toFeedbackRow({ ...record, createBy: isToDo ? 5 : 6 }, '01', '5');
  // Tabs 0 and 1 follow isToDo, while tab 2 follows the defect right and ignores isToDo. A card
  // without a button compares as null.
  it.each([
    [0, true, false, '编辑'],
    [0, false, true, null],
    [1, true, false, '确认'],
    [1, false, true, null],
    [2, false, true, '转缺陷'],
    [2, true, false, null],
  ] as const)('tab %i, isToDo %s, defect right %s: %s', (tab, toDo, right, text) => {
    expect(cardFooter(row(toDo), tab, right)?.text ?? null).toBe(text);
  });

  it('"转缺陷" hands the row on with isAbnormal', () => {
    // The row is built on tab 04 because the expected orgIds would be missing from a row of tab
    // 02.
    const footer = cardFooter(toFeedbackRow(record, '04', '5'), 2, true);
    expect(footer?.route).toBe('pages/workbench/defect/add');
    expect(footer?.items).toMatchObject({
      id: 7,
      isAbnormal: true,
      severityLevel: '02',
      orgIds: '3,12',
    });
  });
});

describe('the editor fills its form', () => {
  // Takes either a code or its wording; anything else, such as '04', becomes '03'.
  it.each([
    ['01', '01'],
    ['03', '03'],
    ['紧急', '01'],
    ['严重', '02'],
    ['一般', '03'],
    ['04', '03'],
    [undefined, '03'],
  ])('severity %s gives %s', (severityLevel, code) => {
    expect(fillSeverity({ severityLevel })).toBe(code);
  });

  // The first id becomes the dealer and the held list is reversed: '3,12' gives dealer 3 and [12,
  // 3]. A single id is held bare, not in an array, and numeric text turns into numbers.
  it.each([
    ['3,12', 3, [12, 3]],
    ['12', 12, 12],
    [12, 12, 12],
    ['', '', ''],
    [undefined, '', ''],
    // ids that are not numbers stay as they are
    ['cn-org-1,cn-org-1-pc-1', 'cn-org-1', ['cn-org-1-pc-1', 'cn-org-1']],
  ])('orgIds %j: dealer %j, held %j', (orgIds, orgId, held) => {
    expect(fillOrg(orgIds)).toEqual({ orgId, orgIds: held });
  });

  it('takes plant, item, description and photos from the record', () => {
    expect(fillForm(record)).toMatchObject({
      stationId: 'st-1',
      stationName: '一号电站',
      itemsId: 102,
      eventType: '01',
      severityLevel: '02',
      describe: '显示屏无显示',
      pictureIds: ['401', '402'],
    });
    // A record without uploadIds gives an empty list, not a list holding one empty id.
    expect(fillForm({}).pictureIds).toEqual([]);
  });
});

/**
 * The description is two spaces on purpose: it passes the check for a missing description and is
 * sent untrimmed in both bodies.
 */
const form: FeedbackForm = {
  orgId: 12,
  orgIds: [12, 3],
  stationId: 'st-1',
  stationName: '一号电站',
  severityLevel: '02',
  eventType: '01',
  itemsId: 102,
  describe: '  ',
  uploadIds: '401,402',
};

describe('checks and bodies', () => {
  // The checks run in the order dealer, plant, description and stop at the first failure, so the
  // first case, lacking all three, reports just the dealer.
  it.each([
    [{ orgId: '' as const, stationName: '', describe: '' }, '请选择经销商'],
    [{ stationName: '', describe: '' }, '请选择电站'],
    [{ describe: '' }, '请输入详情描述'],
    [{}, null],
  ])('%j stops at %s', (change, message) => {
    expect(checkFeedback({ ...form, ...change })).toBe(message);
  });

  it('saves a new form with the record names', () => {
    expect(saveBody({ ...form, orgIds: '' })).toEqual({
      status: '01',
      orgIds: '',
      orgId: 12,
      itemsId: 102,
      eventType: '01',
      severityLevel: '02',
      stationName: '一号电站',
      stationId: 'st-1',
      uploadIds: '401,402',
      describe: '  ',
    });
  });

  it("updates with the editor's names", () => {
    // The same values travel under other names here: itemsId becomes itemId and eventType becomes
    // operationType.
    expect(updateBody(7, form)).toEqual({
      id: 7,
      status: '01',
      orgIds: [12, 3],
      orgId: 12,
      itemId: 102,
      operationType: '01',
      severityLevel: '02',
      stationName: '一号电站',
      stationId: 'st-1',
      uploadIds: '401,402',
      describe: '  ',
    });
  });

  // Either coming from a task or a draftType of '1' is enough to advance; with neither, the submit
  // starts the flow.
  it.each([
    [true, '', 'advance'],
    [false, '1', 'advance'],
    [false, '', 'start'],
    [false, undefined, 'start'],
  ] as const)('from a task %s, draftType %j: %s', (fromTask, draftType, step) => {
    expect(submitStep(fromTask, draftType)).toBe(step);
  });
});

describe('the review fields', () => {
  it('reads a list row as it is', () => {
    // Code 07 already became 一般 when the row was built, and the review keeps that wording;
    // re-reading the same code below gives '/'.
    const row = toFeedbackRow({ ...record, severityLevel: '07' }, '02', '5');
    expect(rowFields(row as unknown as Record<string, unknown>)).toEqual({
      distributor: '杭州分公司',
      stationName: '一号电站',
      severity: '一般',
      eventType: '常规运维项',
      item: '逆变器巡检',
      describe: '显示屏无显示',
      uploadIds: '401,402',
    });
  });

  // Here 02 reads 重要, where the list row says 严重, and unknown or absent codes show '/' instead of
  // falling back to a default.
  it.each([
    ['01', '01', '紧急', '常规运维项'],
    ['02', '02', '重要', '特殊运维项'],
    ['03', '03', '一般', '/'],
    ['07', undefined, '/', '/'],
  ])('re-read severity %s, event %s: %s, %s', (severityLevel, eventType, severity, event) => {
    expect(rereadFields({ ...record, severityLevel, eventType })).toMatchObject({
      severity,
      eventType: event,
      item: '逆变器巡检',
    });
  });
});
