/*
 * Drives the feedback list, its forms and the task backlog in a browser against a simulated
 * server, and checks both what the page shows and what the server was asked. A test starts through
 * openList or openBacklogAs, which log in as handler or reviewer and go straight to a route. The
 * tab counts are the common measure: they begin at 22 drafts, 5 in review and 4 done, and move as
 * records are saved, submitted, rejected, passed or turned into defects. sim.requests returns what
 * has been recorded so far, so indexes and lengths in the assertions depend on the order of the
 * steps before them.
 */
import { expect, test, type AppPage, type Page, type Sim } from './fixtures';
import { login } from './login';

const LIST = 'pages/workbench/abnormal/index';
const BACKLOG = 'pages/workbench/backlog/index';
const QUERY = '/ops/abnormalBack/list';
const TODO = '/flow/provider/findTodoTasksbyMap';

/**
 * The :visible filter leaves out a page that is still in the DOM but hidden behind another.
 * Locators are looked up anew at each use, so one kept in a variable still works after the app has
 * moved away and come back.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`);
const tabs = (page: Page) => screen(page, LIST).getByTestId('wo-tab');
const cards = (page: Page) => screen(page, LIST).getByTestId('wo-card');
const toast = (page: Page) => page.locator('.pelora-toast').filter({ visible: true });

/**
 * Returns only once the first tab carries a number and a card is visible, so that callers never
 * compare counts or tap cards on a list that is still filling.
 */
async function openList(page: Page, app: AppPage, account: string) {
  await app.start();
  await login(page, { account });
  await app.push(`/${LIST}`);
  await expect(tabs(page).first()).toHaveText(/^草稿\(\d+\)$/);
  await expect(cards(page).first()).toBeVisible();
}

/** The new-feedback page from the list's "新增", its first plant and item chosen. */
async function openAdd(page: Page) {
  await screen(page, LIST).getByTestId('wo-add').click();
  const add = screen(page, 'pages/workbench/abnormal/add');
  // Both selects hold -1 while nothing is chosen. Waiting for another value keeps a test from
  // saving before the form has its plant and item, which the save body must carry (orgId
  // 'cn-org-1-1' in the draft test).
  await expect(add.getByTestId('feedback-station-select')).not.toHaveValue('-1');
  await expect(add.getByTestId('feedback-item')).not.toHaveValue('-1');
  return add;
}

/**
 * Picks the process calls out of everything recorded. A start is a GET whose path ends in the
 * record's id; sending an edited record on is a POST with id, direction and opinion in its body.
 * Tests therefore tell the two apart by method.
 */
const flowCalls = async (sim: Sim) =>
  (await sim.requests()).filter((r) => r.path.startsWith('/workflow/OPSFEEDBACK/flow/'));

test('three tabs whose counts follow every reply, the buttons by tab, and the detail of a card', async ({
  page,
  app,
  sim,
}) => {
  await openList(page, app, 'handler');
  await expect(tabs(page)).toHaveText(['草稿(22)', '待审核(5)', '已完成(4)']);
  // The tab counts 22 drafts but one page holds 20, so the action count below is 20 − 3 = 17 and
  // not 22 − 3.
  await expect(cards(page)).toHaveCount(20);
  const [first] = await sim.requests(QUERY);
  expect(first!.body).toEqual({
    status: '01',
    pageNumber: 1,
    pageSize: 20,
    keyword: '',
    orgId: '',
  });
  // three drafts of another writer have no "编辑"
  await expect(screen(page, LIST).getByTestId('wo-card-action')).toHaveCount(17);
  // Any of the three badge colours passes: the check is that the badge is coloured by a level, not
  // which level the first card has.
  await expect(cards(page).first().getByTestId('feedback-badge')).toHaveCSS(
    'background-color',
    /rgb\((255, 100, 114|255, 171, 13|232, 202, 80)\)/,
  );

  await tabs(page).nth(1).click();
  await expect(cards(page)).toHaveCount(5);
  // the reviews are the reviewer's
  await expect(screen(page, LIST).getByTestId('wo-card-action')).toHaveCount(0);
  await tabs(page).nth(2).click();
  await expect(cards(page)).toHaveCount(4);
  await expect(screen(page, LIST).getByTestId('wo-card-action')).toHaveText(
    Array(4).fill('转缺陷'),
  );

  // a count changed elsewhere shows with the next reply, whatever tab asked
  await page.evaluate(async () => {
    // Sends the update through the app's own http function from inside the page, so the list is
    // not involved and its tabs still show the old numbers. Record 6031 leaves the done tab, which
    // takes its count from 4 to 3.
    const w = window as unknown as { __pelora: { http: (...a: unknown[]) => Promise<unknown> } };
    await w.__pelora.http(
      { url: '/ops/abnormalBack/update', method: 'POST' },
      { id: 6031, status: '05' },
    );
  });
  // Asks for the review tab on purpose: the done count must drop although the request was for
  // another status.
  await tabs(page).nth(1).click();
  await expect(tabs(page)).toHaveText(['草稿(22)', '待审核(5)', '已完成(3)']);

  await cards(page).first().getByTestId('wo-card-body').click();
  const details = screen(page, 'pages/workbench/abnormal/details');
  await expect(details.getByTestId('feedback-dealer')).not.toBeEmpty();
  await details.getByTestId('feedback-close').click();
  await expect(details).toBeHidden();
  // the tab is kept on return
  await expect(tabs(page).nth(1)).toHaveAttribute('data-current', 'true');
});

test('a feedback saved as a draft and one submitted for review', async ({ page, app, sim }) => {
  await openList(page, app, 'handler');
  let add = await openAdd(page);
  // Saving with an empty description must be stopped by the form itself, with a toast that names
  // the missing field.
  await add.getByTestId('feedback-save').click();
  await expect(toast(page)).toHaveText('请输入详情描述');
  await add.getByTestId('feedback-description').locator('textarea').fill('组件热斑');
  await add.getByTestId('feedback-save').click();
  await expect(toast(page)).toHaveText('保存成功！');
  await expect(tabs(page)).toHaveText(['草稿(23)', '待审核(5)', '已完成(4)']);
  // The first save on record already carries the description, which shows that the refused tap
  // above sent nothing.
  const [saved] = await sim.requests('/ops/abnormalBack/save');
  expect(saved!.body).toMatchObject({
    status: '01',
    orgIds: '',
    orgId: 'cn-org-1-1',
    eventType: '01',
    severityLevel: '03',
    describe: '组件热斑',
  });

  add = await openAdd(page);
  await add.getByTestId('feedback-severity').getByText('紧急').click();
  await add.getByTestId('feedback-description').locator('textarea').fill('逆变器冒烟');
  await add.getByTestId('feedback-submit').click();
  await expect(toast(page)).toHaveText('提交成功！');
  // The drafts stay at 23 from the save before; only the review count moves, from 5 to 6.
  await expect(tabs(page)).toHaveText(['草稿(23)', '待审核(6)', '已完成(4)']);
  // One GET for two records: the submitted feedback starts a process, the saved draft does not.
  expect((await flowCalls(sim)).map((r) => r.method)).toEqual(['GET']);
});

test('a refused start sets the new feedback back to draft and opens the list', async ({
  page,
  app,
  sim,
}) => {
  await openList(page, app, 'handler');
  const add = await openAdd(page);
  await add.getByTestId('feedback-description').locator('textarea').fill('汇流箱进水');
  // Has to be set before the tap, as it applies to the next start. It is used up by that one
  // start, so the second submit below goes through.
  await sim.control('workflow/next', { which: 'start', refuse: '引擎拒绝' });
  await add.getByTestId('feedback-submit').click();
  await expect(toast(page)).toHaveText('流程启动失败！');
  // The record was saved before its process was refused, so it is not lost: it counts as a draft
  // (22 to 23) and the reviews stay at 5.
  await expect(tabs(page)).toHaveText(['草稿(23)', '待审核(5)', '已完成(4)']);
  const [saved] = await sim.requests('/ops/abnormalBack/save');
  const [back] = await sim.requests('/ops/abnormalBack/update');
  expect(saved).toBeDefined();
  // The exact match matters: setting the record back sends its id and status and none of the
  // form's fields.
  expect(back!.body).toEqual({ id: expect.any(Number), status: '01' });

  // back on the filled form, "提交" starts the saved record's process and saves nothing new
  await page.goBack();
  await expect(add).toBeVisible();
  // The record is stored already and the retry sends no save, so text changed now would never
  // reach the server; the form is locked to keep the two the same.
  await expect(add.getByTestId('feedback-save')).toBeDisabled();
  await expect(add.getByTestId('feedback-description').locator('textarea')).not.toBeEditable();
  await add.getByTestId('feedback-submit').click();
  await expect(toast(page)).toHaveText('提交成功！');
  // The record set back to draft moves on: drafts 23 to 22, reviews 5 to 6.
  await expect(tabs(page)).toHaveText(['草稿(22)', '待审核(6)', '已完成(4)']);
  expect(await sim.requests('/ops/abnormalBack/save')).toHaveLength(1);
  const starts = await flowCalls(sim);
  expect(starts.map((r) => r.method)).toEqual(['GET', 'GET']);
  // The second start must name the id that was set back to draft, which proves that the retry took
  // up the same record. The body holds it as a number, the path as text.
  expect(starts[1]!.path).toBe(`/workflow/OPSFEEDBACK/flow/${String(back!.body.id)}`);
});

test('a start without reply says so and the retry starts it; a saved form takes no second save', async ({
  page,
  app,
  sim,
}) => {
  await openList(page, app, 'handler');
  let add = await openAdd(page);
  await add.getByTestId('feedback-description').locator('textarea').fill('组件热斑');
  // Here the start gets no answer at all, where the test before had an answer that refused it.
  await sim.control('workflow/next', { which: 'start', drop: 'before' });
  await add.getByTestId('feedback-submit').click();
  await expect(toast(page)).toHaveText('流程启动失败！');
  // Unlike after a refusal, the user stays on the form and can submit again from there.
  expect(await app.top()).toBe('pages/workbench/abnormal/add');
  await expect(add.getByTestId('feedback-save')).toBeDisabled();
  await add.getByTestId('feedback-submit').click();
  await expect(toast(page)).toHaveText('提交成功！');
  await expect(tabs(page)).toHaveText(['草稿(22)', '待审核(6)', '已完成(4)']);
  expect(await sim.requests('/ops/abnormalBack/save')).toHaveLength(1);
  const starts = await flowCalls(sim);
  // The unanswered start is recorded as well, so two are expected, and equal paths mean that both
  // were for one record.
  expect(starts).toHaveLength(2);
  expect(starts[1]!.path).toBe(starts[0]!.path);
  await page.goBack();
  // Once the start has succeeded, submit is disabled too, so going back cannot start the process a
  // second time.
  await expect(add.getByTestId('feedback-submit')).toBeDisabled();

  // a draft saved and the list opened: the back gesture finds a form that saves nothing more
  await page.goBack();
  await expect(tabs(page).first()).toBeVisible();
  add = await openAdd(page);
  await add.getByTestId('feedback-description').locator('textarea').fill('逆变器冒烟');
  await add.getByTestId('feedback-save').click();
  await expect(toast(page)).toHaveText('保存成功！');
  await expect(tabs(page)).toHaveText(['草稿(23)', '待审核(6)', '已完成(4)']);
  await page.goBack();
  await expect(add).toBeVisible();
  await expect(add.getByTestId('feedback-save')).toBeDisabled();
  await expect(add.getByTestId('feedback-submit')).toBeDisabled();
  // Counts over the whole test: one save from the submitted form and one from the draft, with none
  // added by the retry or by going back.
  expect(await sim.requests('/ops/abnormalBack/save')).toHaveLength(2);
});

test('rejected, edited from the backlog and advanced once, then passed from the backlog', async ({
  page,
  app,
  sim,
}) => {
  await openList(page, app, 'reviewer');
  await tabs(page).nth(1).click();
  await expect(cards(page)).toHaveCount(5);
  await cards(page).first().getByTestId('wo-card-action').click();
  const examine = screen(page, 'pages/workbench/abnormal/examine');
  // Waits for the record to be on the screen before any button is tapped.
  await expect(examine.getByTestId('feedback-station')).not.toBeEmpty();
  await examine.getByTestId('wo-review-reject').click();
  await expect(toast(page)).toHaveText('驳回必须输入审批意见！');
  await examine.getByTestId('wo-review-opinion').locator('textarea').fill('请补充照片');
  await examine.getByTestId('wo-review-reject').click();
  await expect(toast(page)).toHaveText('已驳回');
  // A rejected feedback becomes a draft again: reviews 5 to 4, drafts 22 to 23.
  await expect(tabs(page)).toHaveText(['草稿(23)', '待审核(4)', '已完成(4)']);
  // Reads the record's id from the end of the rejection's path, so that the later steps can find
  // this very task in the backlog. It stays a string, which is also how the bodies below carry it.
  const id = /flow\/(\d+)$/.exec((await flowCalls(sim))[0]!.path)![1]!;

  // Restarts the app under the other account within the same test. The simulator keeps its records
  // and its request log, so the rejection is still there for the handler.
  await openBacklogAs(page, app, 'handler');
  const task = await findTask(page, `[data-biz-id="${id}"][data-step="运维商提交"]`);
  await expect(task.getByTestId('backlog-opinion')).toHaveText('中国 Reviewer');
  await task.click();
  const update = screen(page, 'pages/workbench/abnormal/update');
  // Both fields must have been filled from the stored record first; text typed earlier could be
  // overwritten when the record arrives.
  await expect(update.getByTestId('feedback-description').locator('textarea')).not.toHaveValue('');
  await expect(update.getByTestId('feedback-station-select')).not.toHaveValue('-1');
  await update.getByTestId('feedback-description').locator('textarea').fill('已补充现场照片');
  await update.getByTestId('feedback-submit').click();
  await expect(toast(page)).toHaveText('提交成功！');
  await expect(tabs(page).nth(1)).toHaveText('待审核(5)');
  // The edit screen reads its record through the list's own address. Only that request has an id
  // in its body, which sets it apart from the requests the tabs make.
  const [reread] = (await sim.requests(QUERY)).filter((r) => 'id' in r.body);
  expect(reread!.body).toEqual({ orgId: '', id, pageNumber: 1, pageSize: 1 });
  const [edited] = await sim.requests('/ops/abnormalBack/update');
  expect(edited!.body).toMatchObject({ id, describe: '已补充现场照片', status: '01' });
  expect(edited!.body).toHaveProperty('itemId');
  expect(edited!.body).toHaveProperty('operationType');
  // Leaves out the reviewer's rejection, the first process call in the log. What remains must be a
  // single POST: the edited record is advanced once and no new process is started with a GET.
  const steps = (await flowCalls(sim)).slice(1);
  expect(steps.map((r) => [r.method, r.body])).toEqual([
    ['POST', { id, direction: '1', opinion: '' }],
  ]);

  await openBacklogAs(page, app, 'reviewer');
  // The same record is now at the review step, so the id and the step name together select the new
  // task.
  await (await findTask(page, `[data-biz-id="${id}"][data-step="异常反馈审核"]`)).click();
  await expect(examine.getByTestId('feedback-describe').locator('textarea')).toHaveValue(
    '已补充现场照片',
  );
  await examine.getByTestId('wo-review-pass').click();
  await expect(toast(page)).toHaveText('审批通过');
  // After the resubmit the counts were 22, 5 and 4; the pass moves one record from review to done.
  await expect(tabs(page)).toHaveText(['草稿(22)', '待审核(4)', '已完成(5)']);
});

test('"转缺陷" fills the new-defect form and the saved defect marks the feedback "05"', async ({
  page,
  app,
  sim,
}) => {
  await openList(page, app, 'handler');
  await tabs(page).nth(2).click();
  await expect(cards(page)).toHaveCount(4);
  // Read before leaving the list, since the defect form must offer this plant and no other.
  const station = await cards(page).first().getByTestId('feedback-station').textContent();
  await cards(page).first().getByTestId('wo-card-action').click();
  const form = screen(page, 'pages/workbench/defect/add');
  await expect(form.getByTestId('defect-station').locator('option:not([hidden])')).toHaveText([
    station!,
  ]);
  await expect(form.getByTestId('defect-handler')).toHaveValue('0');
  await form.getByTestId('defect-submit').click();
  await expect(toast(page)).toHaveText('创建成功！');
  const [mark] = await sim.requests('/ops/abnormalBack/update');
  // Saving the defect also updates the feedback it came from, with nothing but id and status. That
  // takes it out of the done tab, 4 to 3 below.
  expect(mark!.body).toEqual({ id: expect.any(Number), status: '05' });
  await app.push(`/${LIST}`);
  await expect(tabs(page)).toHaveText(['草稿(22)', '待审核(5)', '已完成(3)']);
});

/** A task of the backlog, paging on until it is listed. */
async function findTask(page: Page, selector: string) {
  const backlog = screen(page, BACKLOG);
  const task = backlog.locator(selector).first();
  const listed = backlog.getByTestId('backlog-card');
  while ((await task.count()) === 0) {
    // a reload on return empties the list first: judge the end text only once rows are back
    await expect(listed.first()).toBeVisible();
    if ((await task.count()) > 0) break;
    const count = await listed.count();
    // Ends the search when the task does not exist: at the end text no further page will come, and
    // the test fails here instead of waiting for rows.
    expect(await backlog.getByText('--已经到底了--').count()).toBe(0);
    await backlog
      .getByTestId('list-scroll')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    // Waits until the next page has changed the number of rows; without this the loop would scroll
    // again and judge the same rows.
    await expect(listed).not.toHaveCount(count);
  }
  return task;
}

/** Opens a task of each kind from the backlog and comes back, the backlog reloading on its show. */
async function opensEach(page: Page, app: AppPage, sim: Sim, kinds: [string, string, string][]) {
  // Each entry gives the kind of task, its step and the route that must open. One backlog serves
  // them all, so every round has to end back on it.
  for (const [kind, step, route] of kinds) {
    await (await findTask(page, `[data-app="${kind}"][data-step="${step}"]`)).click();
    await expect.poll(() => app.top()).toBe(route);
    // Counted before going back, so that a higher number can only come from the reload on return.
    // The next round then does not start before the backlog has asked again.
    const asked = (await sim.requests(TODO)).length;
    await screen(page, route).locator('.van-nav-bar__left').click();
    await expect.poll(async () => (await sim.requests(TODO)).length).toBeGreaterThan(asked);
  }
}

/**
 * Can be called more than once in a test to change the account; it waits for a first card so that
 * the search for a task does not begin on an empty page.
 */
async function openBacklogAs(page: Page, app: AppPage, account: string) {
  await app.start();
  await login(page, { account });
  await app.push(`/${BACKLOG}`);
  await expect(screen(page, BACKLOG).getByTestId('backlog-card').first()).toBeVisible();
}

test('the backlog pages its to-do tasks to the end text; the tasks without a screen and the done tab open nothing', async ({
  page,
  app,
  sim,
}) => {
  await openBacklogAs(page, app, 'handler');
  const backlog = screen(page, BACKLOG);
  const backlogCards = backlog.getByTestId('backlog-card');
  const tab = backlog.getByTestId('backlog-tab');
  await expect(tab.first()).toHaveText(/^待办\(\d+\)$/);
  await expect(tab.nth(1)).toHaveText(/^已办\(\d+\)$/);
  // Takes the number out of the tab's text, so a tab reading 待办(45) gives 45. The test needs more
  // than 20, or there would be no second page to load.
  const total = Number(/\((\d+)\)/.exec((await tab.first().textContent())!)![1]);
  expect(total).toBeGreaterThan(20);
  await expect(backlogCards).toHaveCount(20);
  const scroller = backlog.getByTestId('list-scroll');
  while ((await backlogCards.count()) < total) {
    const listed = await backlogCards.count();
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    await expect(backlogCards).not.toHaveCount(listed);
  }
  // The loop ends at total or above it, so this exact count is what catches rows listed twice.
  await expect(backlogCards).toHaveCount(total);
  await expect(backlog.getByText('--已经到底了--')).toBeVisible();
  const bodies = (await sim.requests('/flow/provider/findTodoTasksbyMap')).map((r) => r.body);
  expect(bodies[0]).toEqual({ user: 'cn-u4', page: 1, pageSize: 20, from: 'mobile' });
  // Pages must be asked once each and in order: 45 tasks give ceil(45 / 20) = 3, so [1, 2, 3]. A
  // repeated page or a request past the last one fails.
  expect(bodies.map((b) => b.page)).toEqual(
    Array.from({ length: Math.ceil(total / 20) }, (_, i) => i + 1),
  );
  await expect(backlog.getByTestId('backlog-overdue').first()).toHaveText('超期');

  // a task no screen handles opens nothing
  await backlog.locator('[data-app="OPSWAREHOUSING"]').click();
  await backlog.locator('[data-app="OPSDEFECT"][data-step="缺陷归档"]').click();
  expect(await app.top()).toBe(BACKLOG);

  // the done tab shows the completion time; tapping it opens nothing
  await tab.nth(1).click();
  await expect(tab.nth(1)).toHaveAttribute('data-current', 'true');
  await expect(backlog.getByTestId('backlog-end').first()).not.toBeEmpty();
  await backlogCards.first().click();
  expect(await app.top()).toBe(BACKLOG);
});

test('the handler opens the execution and draft steps of each kind from the backlog', async ({
  page,
  app,
  sim,
}) => {
  await openBacklogAs(page, app, 'handler');
  await opensEach(page, app, sim, [
    ['OPSDEFECT', '运营商执行', 'pages/workbench/defect/implement'],
    ['OPSPATROL', '运维商执行', 'pages/workbench/patrol/implement'],
    ['OPSFEEDBACK', '运维商提交', 'pages/workbench/abnormal/update'],
  ]);
});

test('the reviewer opens the review steps of each kind from the backlog', async ({
  page,
  app,
  sim,
}) => {
  await openBacklogAs(page, app, 'reviewer');
  await opensEach(page, app, sim, [
    ['OPSDEFECT', 'Korvane审核', 'pages/workbench/defect/examine'],
    ['OPSPATROL', 'Korvane人员审核', 'pages/workbench/patrol/examine'],
    ['OPSFEEDBACK', '异常反馈审核', 'pages/workbench/abnormal/examine'],
  ]);
});

test('an error code on a later backlog page keeps the rows, and the list asks that page again', async ({
  page,
  app,
  sim,
}) => {
  await openBacklogAs(page, app, 'handler');
  const backlog = screen(page, BACKLOG);
  const backlogCards = backlog.getByTestId('backlog-card');
  await expect(backlogCards).toHaveCount(20);
  const total = Number(
    /\((\d+)\)/.exec((await backlog.getByTestId('backlog-tab').first().textContent())!)![1],
  );
  // The failure stays in force for this path until it is set to null below, so the page cannot
  // recover on its own in between.
  await sim.control('fail', { path: TODO, reply: { code: 500, msg: '服务繁忙' } });
  // Page 1 was loaded before this, so clearing the log leaves only the failed request and its
  // retry for the last check.
  await sim.control('clear-requests');
  const scroller = backlog.getByTestId('list-scroll');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  await expect(toast(page)).toHaveText('服务繁忙');
  await expect(backlogCards).toHaveCount(20);
  // A failed page must not be taken for the end of the list, which would leave the remaining tasks
  // out of reach.
  await expect(backlog.getByText('--已经到底了--')).toHaveCount(0);
  const retry = backlog.locator('.van-list__error-text');
  await expect(retry).toBeVisible();

  await sim.control('fail', { path: TODO, reply: null });
  await retry.click();
  // One more page is added, but no more than exist: 45 tasks show 40 rows, 33 tasks show 33.
  await expect(backlogCards).toHaveCount(Math.min(total, 40));
  const pages = (await sim.requests(TODO)).map((r) => r.body.page);
  // The failed request and the retry both ask for page 2. Had the page number moved on despite the
  // error, the second would be 3 and twenty rows would be skipped.
  expect(pages).toEqual([2, 2]);
});
