/*
 * Follows defect work orders through the list, the new-defect form, the execution by a handler and
 * the review. Each test logs in first, works the pages as a user would, and then compares what the
 * screen says with the requests that `sim` recorded. That request log grows during a test, so
 * steps that count requests or take the first one often clear it beforehand. The helpers build on
 * each other: `openList` needs a login, `executeFirst` needs the open list, and `fillExecution`
 * needs the execution page that `executeFirst` opens. The tab counts 24 and 6 are the starting
 * point the tests expect.
 */
import { expect, test, type Page, type PeloraWindow, type Sim } from './fixtures';
import { login } from './login';

/**
 * Routes are written without a leading slash, as `data-route` holds them; navigation adds the
 * slash.
 */
const LIST = 'pages/workbench/defect/index';
const IMPLEMENT = 'pages/workbench/defect/implement';
const EXAMINE = 'pages/workbench/defect/examine';

/** An 8 x 8 picture, small enough that the picker hands it on as it is. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4EaCBFTEMLQkAaplQAc/OcKAAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Restricted to the visible page, because a page left further down the stack can still be in the
 * document. Locators are resolved anew at each use, so they follow later navigation.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`);
const cards = (page: Page) => screen(page, LIST).getByTestId('wo-card');
const tabs = (page: Page) => screen(page, LIST).getByTestId('wo-tab');
const toast = (page: Page) => page.locator('.pelora-toast').filter({ visible: true });

async function openList(page: Page): Promise<void> {
  await page.evaluate(
    (url) => (window as unknown as PeloraWindow).__pelora.navigateTo(url),
    `/${LIST}`,
  );
  // Waits for a number in the first tab as well as a first card, so callers begin with both the
  // counts and the rows loaded.
  await expect(tabs(page).first()).toHaveText(/^处理中\(\d+\)$/);
  await expect(cards(page).first()).toBeVisible();
}

/** The stock of a model in an organisation's warehouse, asked as the page would. */
async function stock(page: Page, orgId: string, type: string, model: string): Promise<number> {
  return page.evaluate(
    async ({ orgId, type, model }) => {
      const reply = await (window as unknown as PeloraWindow).__pelora.http(
        { url: '/ops/opsWarehouseSparepart/querySpareparts', method: 'POST' },
        {},
        { orgId, name: type },
      );
      // A model without a row makes `.value` throw, so a wrong name fails the test instead of
      // passing for a stock of zero.
      const rows = (reply.data as { rows: { sparepartModel: string; value: number }[] }).rows;
      return rows.find((row) => row.sparepartModel === model)!.value;
    },
    { orgId, type, model },
  );
}

async function pick(page: Page, within: string, name: string): Promise<void> {
  // The wait for the file chooser is set up before the click and awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await screen(page, IMPLEMENT).getByTestId(within).getByTestId('wo-slot-add').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

/** Fills the execution: check-in, both photos, cause, handling and one line of two INV-5K. */
async function fillExecution(page: Page): Promise<void> {
  // Each photo has to reach the 'done' state before the next step, so a caller can submit straight
  // away without an upload still running. The address is awaited for the same reason: it arrives
  // some time after the check-in click.
  const root = screen(page, IMPLEMENT);
  await root.getByTestId('defect-check-in').click();
  await expect(root.getByTestId('defect-address')).toHaveText('浙江省杭州市西湖区灵隐路');
  await pick(page, 'defect-before', 'before.png');
  await expect(root.getByTestId('defect-before').getByTestId('wo-thumb')).toHaveAttribute(
    'data-state',
    'done',
  );
  await root.getByTestId('defect-cause').locator('textarea').fill('接线松动');
  await root.getByTestId('defect-process').locator('textarea').fill('更换熔断器');
  await pick(page, 'defect-after', 'after.png');
  await expect(root.getByTestId('defect-after').getByTestId('wo-thumb')).toHaveAttribute(
    'data-state',
    'done',
  );
  await expect(root.getByTestId('defect-add-part')).toBeEnabled();
  await root.getByTestId('defect-add-part').click();
  // `.last()` addresses the line just added. Filling the type brings up a model by itself, and the
  // wait for INV-5K keeps the quantity from being entered before that has happened.
  await root.getByTestId('defect-part-type').last().fill('逆变器');
  await expect(root.getByTestId('defect-part-model').last()).toHaveValue('INV-5K');
  await root.getByTestId('defect-part-count').last().fill('2');
}

/** Opens the execution of the first card whose footer says "执行"; its defect's id. */
async function executeFirst(page: Page): Promise<string> {
  // Cards without an action button are skipped, so the defect opened is one this account can act
  // on.
  const card = cards(page)
    .filter({ has: page.getByTestId('wo-card-action') })
    .first();
  await card.getByTestId('wo-card-action').click();
  await expect(screen(page, IMPLEMENT)).toBeVisible();
  // The page receives the defect as URI-encoded JSON in its `items` query. Reading the id from
  // there ties later request checks to the defect that was really opened.
  const query = await page.evaluate(() => (window as unknown as PeloraWindow).__pelora.topQuery());
  return String((JSON.parse(decodeURIComponent(query!.items!)) as { id: number }).id);
}

/** The handler's new-defect form from the list's "新增", its handler chosen. */
async function openNewDefect(page: Page) {
  await login(page, { account: 'handler' });
  await openList(page);
  await screen(page, LIST).getByTestId('wo-add').click();
  const form = screen(page, 'pages/workbench/defect/add');
  // The handler list loads on its own; value '0' shows that its entry is selected, so a caller may
  // submit from here on.
  await expect(form.getByTestId('defect-handler')).toHaveValue('0');
  return form;
}

/**
 * Goes back to the login page with `reLaunch` before signing in, so one test can change from
 * handler to reviewer.
 */
async function relogin(page: Page, account: string): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as PeloraWindow).__pelora.reLaunch('/pages/login/index'),
  );
  await login(page, { account });
}

/**
 * Counts just the POSTs on the defect's flow path; requests with other methods on the same path do
 * not advance anything.
 */
const advances = async (sim: Sim, id: string) =>
  (await sim.requests(`/workflow/OPSDEFECT/flow/${id}`)).filter((r) => r.method === 'POST');

// The position and the geocoding reply are fixed before the app starts. Whatever coordinates the
// page sends, the check-in yields the same address, and the lookup is answered inside the test.
test.beforeEach(async ({ app, page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.25, longitude: 120.13 });
  await page.route('**/v3/geocode/regeo**', (route) =>
    route.fulfill({
      json: { status: '1', regeocode: { formatted_address: '浙江省杭州市西湖区灵隐路' } },
    }),
  );
  await app.start();
});

test('the list: counts, tabs, a search without blanks, the drawer, and a return from a detail', async ({
  page,
  sim,
}) => {
  await login(page, { account: 'handler' });
  await openList(page);
  await expect(tabs(page)).toHaveText(['处理中(24)', '待确认(6)']);
  // The tab's number is not the number of cards drawn: 24 are counted and 20 are shown.
  await expect(cards(page)).toHaveCount(20);
  await expect(screen(page, LIST).getByText('--已经到底了--')).toBeVisible();
  await expect(screen(page, LIST).getByTestId('wo-add')).toBeVisible();

  await tabs(page).nth(1).click();
  await expect(cards(page)).toHaveCount(6);
  await expect(tabs(page).nth(1)).toHaveCSS('color', 'rgb(0, 144, 255)');

  // Cleared here so that the poll below counts the search alone, not the queries made while
  // opening the list and changing tabs.
  await sim.control('clear-requests');
  await screen(page, LIST).getByTestId('search-icon').click();
  const input = screen(page, LIST).getByTestId('search-bar').locator('input');
  // Blanks at the ends and in the middle are all dropped: ' 更换 熔断器 ' is sent as '更换熔断器'. Status
  // '03' in the same body shows that the search stays within the second tab.
  await input.pressSequentially(' 更换 熔断器 ');
  await input.press('Enter');
  await expect
    .poll(async () => (await sim.requests('/ops/opsDefectData/queryDefectList')).length)
    .toBe(1);
  const [searched] = await sim.requests('/ops/opsDefectData/queryDefectList');
  expect(searched!.body).toMatchObject({ keyword: '更换熔断器', status: '03', pageNumber: 1 });

  // The search bar's action button sends a query as well, the second since the clearing. Waiting
  // for it before the next clearing keeps a late request out of the count for the drawer.
  await screen(page, LIST).locator('.van-search__action').click();
  await expect
    .poll(async () => (await sim.requests('/ops/opsDefectData/queryDefectList')).length)
    .toBe(2);
  await sim.control('clear-requests');
  await screen(page, LIST).getByTestId('filter-icon').click();
  await page.getByTestId('org-drawer').getByText('合肥 分公司').click();
  await expect
    .poll(async () => (await sim.requests('/ops/opsDefectData/queryDefectList')).length)
    .toBe(1);
  const [checked] = await sim.requests('/ops/opsDefectData/queryDefectList');
  // Choosing an organisation queries with page 0, where the search sent page 1. The status counts
  // are asked again for the same organisation, so tabs and cards describe the same set.
  expect(checked!.body).toMatchObject({ orgId: 'cn-org-1-2', pageNumber: 0 });
  const [counted] = await sim.requests('/ops/opsDefectData/getStatusNum');
  expect(counted!.query).toEqual({ orgId: 'cn-org-1-2' });

  await expect(cards(page)).toHaveCount(2);
  // Clicks near the left edge, since the default point in the middle of the overlay could be
  // covered by the drawer.
  await page.locator('.org-drawer__overlay').click({ position: { x: 20, y: 300 } });
  await cards(page).first().getByTestId('wo-card-body').click();
  await expect(screen(page, 'pages/workbench/defect/details')).toBeVisible();
  await screen(page, 'pages/workbench/defect/details').getByTestId('defect-cancel').click();
  // Coming back from the detail resets the list: the first tab is current, and the counts and
  // cards are those of the unfiltered list again.
  await expect(tabs(page).first()).toHaveAttribute('data-current', 'true');
  await expect(tabs(page)).toHaveText(['处理中(24)', '待确认(6)']);
  await expect(cards(page)).toHaveCount(20);
});

test('a new defect is saved with its fields, its process started, and the list opened afresh', async ({
  page,
  sim,
}) => {
  const form = await openNewDefect(page);
  await expect(form.getByTestId('defect-station')).toHaveValue('0');
  await expect(form.getByTestId('defect-item').locator('option:checked')).toHaveText('组件清洗');
  // Submitting without a description must be refused before anything is sent. Had it sent a save,
  // that would be the first logged request, and the body comparison at the end would fail on it.
  await form.getByTestId('defect-submit').click();
  await expect(toast(page)).toHaveText('请输入工单描述');
  await form.getByTestId('defect-description').locator('textarea').fill('汇流箱进水');
  await form.getByTestId('defect-submit').click();
  await expect(toast(page)).toHaveText('创建成功！');
  await expect(cards(page).first()).toContainText('汇流箱进水');
  // The new defect adds one to the first tab, 24 to 25, and leaves the second at 6.
  await expect(tabs(page)).toHaveText(['处理中(25)', '待确认(6)']);
  const [saved] = await sim.requests('/ops/opsDefectData/updateDefect');
  // `toEqual` compares the whole body, so an added or missing field fails too. The station's id
  // may be any string, and the handler is sent by name.
  expect(saved!.body).toEqual({
    status: '02',
    orgIds: 'cn-org-1-1',
    orgId: 'cn-org-1-1',
    operationType: '01',
    handledBy: '中国 Handler',
    operationPro: 101,
    severityLevel: '03',
    stationId: expect.any(String),
    uploadIds: '',
    applyName: 'OPSDEFECT',
    itemsId: 101,
    workOrderDescription: '汇流箱进水',
    defectSource: '01',
  });
});

test('executed by the handler, rejected by the reviewer: the stock goes out and comes back', async ({
  page,
  sim,
}) => {
  await login(page, { account: 'handler' });
  await openList(page);
  // Read before the execution so that the later checks are differences and do not depend on a
  // fixed stock figure.
  const before = await stock(page, 'cn-org-1-1', '逆变器', 'INV-5K');
  const id = await executeFirst(page);
  // The first submit comes before anything is filled in and has to stop at the missing check-in.
  await screen(page, IMPLEMENT).getByTestId('defect-submit').click();
  await expect(toast(page)).toHaveText('请定位打卡');
  await fillExecution(page);
  await screen(page, IMPLEMENT).getByTestId('defect-submit').click();
  await expect(toast(page)).toHaveText('执行成功！');
  // One defect moves from the first tab to the second: 24 and 6 become 23 and 7, while the two
  // parts used leave the warehouse.
  await expect(tabs(page)).toHaveText(['处理中(23)', '待确认(7)']);
  expect(await stock(page, 'cn-org-1-1', '逆变器', 'INV-5K')).toBe(before - 2);
  const [stored] = await sim.requests('/ops/opsDefectData/implementDefectData');
  expect(stored!.body).toMatchObject({
    status: '03',
    id: Number(id),
    location: '浙江省杭州市西湖区灵隐路',
  });
  // the before photo, the after photo, then the defect's general attachment
  expect(String(stored!.body.uploadIds)).toMatch(/^\d+,\d+,100$/);

  await relogin(page, 'reviewer');
  await openList(page);
  await tabs(page).nth(1).click();
  await expect(cards(page)).toHaveCount(7);
  // The first card is taken to be the defect just executed; the cause and the model checked next
  // confirm it.
  await cards(page).first().getByTestId('wo-card-action').click();
  const review = screen(page, EXAMINE);
  await expect(review.getByTestId('defect-row-cause')).toContainText('接线松动');
  await expect(review.getByTestId('defect-row-parts')).toContainText('INV-5K');
  // A rejection without an opinion is refused and the page stays open, so the same button works
  // once the text is filled in.
  await review.getByTestId('wo-review-reject').click();
  await expect(toast(page)).toHaveText('驳回必须输入审批意见！');
  await review.getByTestId('wo-review-opinion').locator('textarea').fill('照片不清晰');
  await review.getByTestId('wo-review-reject').click();
  await expect(toast(page)).toHaveText('已驳回');
  await expect(tabs(page)).toHaveText(['处理中(24)', '待确认(6)']);
  // Rejecting returns the two parts: the stock is back at the figure read at the start, as are the
  // tab counts above.
  expect(await stock(page, 'cn-org-1-1', '逆变器', 'INV-5K')).toBe(before);
});

test('a reviewer passes a defect: it leaves both tabs', async ({ page }) => {
  await login(page, { account: 'reviewer' });
  await openList(page);
  await tabs(page).nth(1).click();
  await cards(page).first().getByTestId('wo-card-action').click();
  const review = screen(page, EXAMINE);
  await expect(review.getByTestId('defect-row-before').locator('img')).toBeVisible();
  await review.getByTestId('wo-review-pass').click();
  await expect(toast(page)).toHaveText('审批通过');
  // Passing takes one from the second tab, 6 to 5, and the first stays at 24; a rejection would
  // have raised it.
  await expect(tabs(page)).toHaveText(['处理中(24)', '待确认(5)']);
});

test('a failed store after the advance: the second "提交" resends the store, not the advance', async ({
  page,
  sim,
}) => {
  await login(page, { account: 'handler' });
  await openList(page);
  const id = await executeFirst(page);
  await fillExecution(page);
  // Makes the next store request fail. The fault covers a single request, so the second submit can
  // succeed.
  await sim.control('defect/fail-next', { path: '/ops/opsDefectData/implementDefectData' });
  await screen(page, IMPLEMENT).getByTestId('defect-submit').click();
  await expect(toast(page)).toHaveText('模拟失败');
  await expect(screen(page, IMPLEMENT)).toBeVisible();
  // The advance went through although the store failed. This count is taken again after the retry
  // and must still be 1.
  expect(await advances(sim, id)).toHaveLength(1);
  // what was advanced is what gets stored: every entry the store sends is locked
  const root = screen(page, IMPLEMENT);
  await expect(root.getByTestId('defect-part-count')).toBeDisabled();
  await expect(root.getByTestId('defect-save')).toBeDisabled();
  await expect(root.getByTestId('defect-cause').locator('textarea')).not.toBeEditable();
  await expect(root.getByTestId('defect-process').locator('textarea')).not.toBeEditable();
  await expect(root.getByTestId('defect-check-in')).toBeDisabled();
  await expect(root.getByTestId('defect-part-delete')).toBeDisabled();
  await expect(root.getByTestId('wo-slot-add')).toHaveCount(0);
  // Taps the corner of the line, away from its inputs and button, to show that touching the line
  // itself does not open the delete dialog.
  await root
    .getByTestId('defect-part-line')
    .first()
    .tap({ position: { x: 2, y: 2 } });
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
  await expect(root.getByTestId('defect-part-line')).toHaveCount(1);
  await root.getByTestId('defect-submit').click();
  await expect(toast(page)).toHaveText('执行成功！');
  expect(await advances(sim, id)).toHaveLength(1);
  const stores = await sim.requests('/ops/opsDefectData/implementDefectData');
  expect(stores).toHaveLength(2);
  // The retry has to carry exactly what the first attempt carried, which is why the entries are
  // locked in between.
  expect(stores[1]!.body).toEqual(stores[0]!.body);
  expect(stores[1]!.body).toMatchObject({ causeAnalysis: '接线松动', process: '更换熔断器' });
  // Two submits but one stock booking; a second one would take the two parts out of the warehouse
  // twice.
  expect(await sim.requests('/ops/opsDefectData/updateWarehouseNum')).toHaveLength(1);
});

test('the spare parts: the panel folds on its title, a line goes by its own control, a quantity is 1 or more', async ({
  page,
  app,
  sim,
}) => {
  await login(page, { account: 'handler' });
  await openList(page);
  const id = await executeFirst(page);
  await fillExecution(page);
  const root = screen(page, IMPLEMENT);
  // The title works as a toggle: the first tap folds the panel and the second unfolds it, which
  // the steps on its lines below need.
  const title = root.locator('.van-collapse-item__title');
  await title.tap();
  await expect(root.getByTestId('defect-parts')).toBeHidden();
  await title.tap();
  await expect(root.getByTestId('defect-parts')).toBeVisible();

  // a line added by mistake: its own control, reached by a finger, asks and removes it
  await root.getByTestId('defect-add-part').click();
  await expect(root.getByTestId('defect-part-line')).toHaveCount(2);
  // The added line has no type yet, so the whole submit is refused even though the first line is
  // complete.
  await root.getByTestId('defect-submit').click();
  await expect(toast(page)).toHaveText('请选择备件类型');
  const remove = root.getByTestId('defect-part-delete').last();
  const box = (await remove.boundingBox())!;
  // The smaller side is measured, so neither width nor height of the delete control may drop below
  // 40 CSS pixels.
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(40);
  await remove.tap();
  const dialog = page.locator('.van-dialog:visible');
  await expect(dialog).toContainText('删除');
  await expect(dialog).toContainText('确认删除吗？');
  await app.check({ label: 'defect execution, delete a spare-part line' });
  await dialog.locator('.van-dialog__confirm').click();
  await expect(root.getByTestId('defect-part-line')).toHaveCount(1);

  // no zero, nothing below it: the field keeps a whole number of at least 1
  const count = root.getByTestId('defect-part-count');
  await count.fill('0');
  await expect(count).toHaveValue('');
  await count.fill('');
  // Typed key by key, since the field corrects its content during input: '-01' ends up as '1',
  // with the sign and the leading zero gone.
  await count.pressSequentially('-01');
  await expect(count).toHaveValue('1');
  await root.getByTestId('defect-submit').click();
  await expect(toast(page)).toHaveText('执行成功！');
  const [booked] = await sim.requests('/ops/opsDefectData/updateWarehouseNum');
  // A single entry with quantity 1 shows two things: the deleted line was not booked, and the
  // corrected quantity replaced the 2 entered by `fillExecution`.
  expect(booked!.body).toEqual([expect.objectContaining({ defectId: Number(id), useValue: 1 })]);
});

test('a task pushed by the test control opens the execution on the re-read defect', async ({
  page,
  app,
  sim,
}) => {
  await login(page, { account: 'handler' });
  await openList(page);
  // The name comes from the second card, and the query below takes the second row of the same
  // status, so both are expected to describe one defect.
  const name = (await cards(page)
    .nth(1)
    .getByTestId('defect-card-title')
    .locator('span')
    .first()
    .textContent())!;
  const query = await page.evaluate(async () => {
    const reply = await (window as unknown as PeloraWindow).__pelora.http(
      { url: '/ops/opsDefectData/queryDefectList', method: 'POST' },
      { orgId: 'cn-org-1', status: '02', pageNumber: 1, pageSize: 2, keyword: '' },
    );
    return (reply.data as { rows: { id: number; orgId: string }[] }).rows[1]!;
  });
  // Cleared so that the first list query in the log is the page's own re-read, not the one just
  // made by the test.
  await sim.control('clear-requests');
  // The task holds an id but no defect fields, so everything the page shows about the defect has
  // to come from reading it again.
  const task = { app: 'OPSDEFECT', bizId: String(query.id), name: '运营商执行' };
  await app.push(`/${IMPLEMENT}?items=${encodeURIComponent(JSON.stringify(task))}`);
  const root = screen(page, IMPLEMENT);
  await expect(root.getByTestId('defect-row-station')).toContainText(name);
  await expect(root.getByTestId('defect-save')).toBeEnabled();
  const [reread] = await sim.requests('/ops/opsDefectData/queryDefectList');
  expect(reread!.body).toEqual({ orgId: 1, pageNumber: 1, pageSize: 1, id: String(query.id) });
  // Polled because this request can follow the re-read at some distance. It must name the
  // organisation of the defect found, not the `orgId` of 1 used in the re-read.
  await expect
    .poll(async () => (await sim.requests('/ops/opsWarehouseSparepart/querySparepartType')).length)
    .toBe(1);
  const [types] = await sim.requests('/ops/opsWarehouseSparepart/querySparepartType');
  expect(types!.query).toEqual({ orgId: query.orgId });
});

test('a feedback prefill: its plant the only choice, its pictures, and the feedback marked after the save', async ({
  page,
  app,
  sim,
}) => {
  await login(page, { account: 'handler' });
  const prefill = {
    id: 44,
    isAbnormal: true,
    uploadIds: '12,15',
    stationId: 'cn-st-002',
    stationName: '反馈电站',
    describe: '逆变器报警',
    orgIds: 'cn-org-1-2',
  };
  await app.push(
    `/pages/workbench/defect/add?items=${encodeURIComponent(JSON.stringify(prefill))}`,
  );
  const form = screen(page, 'pages/workbench/defect/add');
  // Hidden options are left out of the comparison, so the prefilled plant must be the only one a
  // user can choose.
  await expect(form.getByTestId('defect-station').locator('option:not([hidden])')).toHaveText([
    '反馈电站',
  ]);
  // Two ids in '12,15' give two pictures, and the save below sends the same string back.
  await expect(form.getByTestId('wo-thumb')).toHaveCount(2);
  await expect(form.getByTestId('defect-description').locator('textarea')).toHaveValue(
    '逆变器报警',
  );
  await expect(form.getByTestId('defect-handler')).toHaveValue('0');
  await form.getByTestId('defect-submit').click();
  await expect(toast(page)).toHaveText('创建成功！');
  const logged = (await sim.requests()).map((r) => r.path);
  const saved = logged.indexOf('/ops/opsDefectData/updateDefect');
  // `indexOf` gives -1 for a path that was not requested. Requiring the save at 0 or later means
  // the next check fails both when the feedback update is absent and when it came too early.
  expect(saved).toBeGreaterThanOrEqual(0);
  expect(logged.indexOf('/ops/abnormalBack/update')).toBeGreaterThan(saved);
  const [mark] = await sim.requests('/ops/abnormalBack/update');
  expect(mark!.body).toEqual({ id: 44, status: '05' });
  const [body] = await sim.requests('/ops/opsDefectData/updateDefect');
  expect(body!.body).toMatchObject({
    orgId: 'cn-org-1-2',
    orgIds: 'cn-org-1-2',
    stationId: 'cn-st-002',
    uploadIds: '12,15',
  });
});

test('a dealer without handlers turns "提交" off until one with handlers is chosen', async ({
  page,
}) => {
  const form = await openNewDefect(page);
  // Walks the picker one name per level, from branch to project company. It finishes when the
  // picker has closed, so the form can be checked right after.
  const choose = async (...names: string[]) => {
    await form.getByTestId('wo-dealer').click();
    const cascader = page.getByTestId('wo-dealer-cascader');
    // the picker opens at the level of the organisation chosen; its first tab lists the dealers
    await cascader.locator('.van-tab').first().click();
    // The exact match is needed because a branch's name is also the beginning of its companies'
    // names: '苏州 分公司' is contained in '苏州 分公司 项目公司1'.
    for (const name of names) await cascader.getByText(name, { exact: true }).click();
    await expect(cascader).toBeHidden();
  };
  await choose('苏州 分公司', '苏州 分公司 项目公司1');
  await expect(toast(page)).toHaveText('当前经销商/项目公司未指定缺陷处理人！');
  await expect(form.getByTestId('defect-submit')).toBeDisabled();
  await choose('杭州 分公司', '杭州 分公司 项目公司2');
  await expect(form.getByTestId('defect-submit')).toBeEnabled();
  // After the change of dealer a handler is selected again without a further click, which is what
  // makes the form ready to submit.
  await expect(form.getByTestId('defect-handler')).toHaveValue('0');
});

test('a saved defect is saved once: the retry starts its process, and the created form takes no second submit', async ({
  page,
  app,
  sim,
}) => {
  const form = await openNewDefect(page);
  const description = form.getByTestId('defect-description').locator('textarea');
  await description.fill('汇流箱进水');
  await sim.control('clear-requests');
  // Takes every request under the flow path, whatever its method or defect, so a start for a wrong
  // id would be counted too.
  const starts = async () =>
    (await sim.requests()).filter((r) => r.path.startsWith('/workflow/OPSDEFECT/flow/'));

  // The process start fails in two ways in turn: first an answer that refuses it, then a request
  // that is dropped. The form reports both with the same message and stays open for another try.
  await sim.control('workflow/next', { which: 'start', refuse: '引擎拒绝' });
  await form.getByTestId('defect-submit').click();
  await expect(toast(page)).toHaveText('流程启动失败！');
  // the defect stands saved: the form shows what was saved
  await expect(description).not.toBeEditable();
  await expect(form.getByTestId('defect-severity')).toBeDisabled();

  await sim.control('workflow/next', { which: 'start', drop: 'before' });
  await form.getByTestId('defect-submit').click();
  await expect(toast(page)).toHaveText('流程启动失败！');
  expect(await app.top()).toBe('pages/workbench/defect/add');

  await form.getByTestId('defect-submit').click();
  await expect(toast(page)).toHaveText('创建成功！');
  // Polled, as the move to the list may come after the message has appeared.
  await expect.poll(() => app.top()).toBe(LIST);
  // Three submits give one save and three starts. The set built from method and path has size 1,
  // so each retry started the process of the same saved defect.
  expect(await sim.requests('/ops/opsDefectData/updateDefect')).toHaveLength(1);
  const paths = (await starts()).map((r) => `${r.method} ${r.path}`);
  expect(paths).toHaveLength(3);
  expect(new Set(paths).size).toBe(1);
  await expect(tabs(page)).toHaveText(['处理中(25)', '待确认(6)']);

  // the back gesture returns to the filled form, which creates nothing more
  await page.goBack();
  await expect(form).toBeVisible();
  await expect(form.getByTestId('defect-submit')).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, which would otherwise end in a timeout.
  await form.getByTestId('defect-submit').click({ force: true });
  // A request that should not come cannot be awaited, so a stray one gets 300 ms to appear before
  // the counts are compared with those from before the click.
  await page.waitForTimeout(300);
  expect(await sim.requests('/ops/opsDefectData/updateDefect')).toHaveLength(1);
  expect(await starts()).toHaveLength(3);
});
