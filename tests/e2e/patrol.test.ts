/*
 * Takes patrol work orders through their life in the browser against the simulator: listing,
 * creating, executing, reviewing, and recovering from a failed store or a refused start. The tests
 * act through the pages, then check toasts and tab counts along with the requests the simulator
 * recorded. They clear that record just before a step whose requests they count. Within a test the
 * simulator keeps its orders across logins, so the officer and the reviewer can hand one order
 * back and forth, and each handover moves the counts in the two tabs.
 */
import { expect, test, type Page } from './fixtures';
import { startLoggedIn } from './login';

const LIST = 'pages/workbench/patrol/index';
const QUERY = '/ops/opsPatrolWorkOrder/queryList';
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4EaCBFTEMLQkAaplQAc/OcKAAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Leaves out toasts that are in the DOM but not visible, so that a text check looks at the message
 * now on screen.
 */
const toast = (page: Page) => page.locator('.pelora-toast').filter({ visible: true });
/**
 * The list can be in the stack twice, as after creating orders (list, form, list). The last match
 * is the one on top.
 */
const listPage = (page: Page) => page.locator(`[data-route="${LIST}"]`).last();
const tabs = (page: Page) => listPage(page).getByTestId('wo-tab');
const cards = (page: Page) => listPage(page).getByTestId('wo-card');

async function openList(
  page: Page,
  account: string,
  app: { start(): Promise<void>; push(url: string): Promise<void> },
) {
  await startLoggedIn(page, app, { account });
  await app.push(`/${LIST}`);
  // Waits for a count in the caption and then for a card, so that callers don't act on a list
  // still loading. The account therefore needs at least one order in the first tab.
  await expect(tabs(page).first()).toHaveText(/巡视中\(\d+\)/);
  await expect(cards(page).first()).toBeVisible();
}

/** The new-patrol page from the list's "新增", as the patrol officer, its plants listed. */
async function openAdd(page: Page, app: Parameters<typeof openList>[2]) {
  await openList(page, 'handler', app);
  await listPage(page).getByTestId('wo-add').click();
  const add = page.getByTestId('patrol-add');
  // Callers pick plants by index straight away, so the plants have to be listed before this
  // returns.
  await expect(add.getByTestId('patrol-station').first()).toBeVisible();
  return add;
}

/** The position and the address the check-in finds: the geocoding service is outside the simulator. */
async function standInLocation(page: Page): Promise<void> {
  // Has to run before the check-in is tapped, though not before the page opens: one test calls it
  // with the form already on screen. The address in the stubbed reply is the very text the tests
  // later expect on the form and in the stored order.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 30.25, longitude: 120.15 });
  await page.route('**/v3/geocode/regeo**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: '1',
        regeocode: { formatted_address: '浙江省杭州市西湖区灵隐路' },
      }),
    }),
  );
}

test('the patrol list counts, keeps its tab on return, searches without blanks and filters by the drawer', async ({
  page,
  app,
  sim,
}) => {
  await openList(page, 'handler', app);
  await expect(tabs(page)).toHaveText(['巡视中(24)', '待审核(6)']);
  // The caption counts 24 orders but only 20 cards are drawn, because the list loads a page at a
  // time.
  await expect(cards(page)).toHaveCount(20);
  const first = (await sim.requests(QUERY))[0]!;
  expect(first.body).toMatchObject({
    orgId: 'cn-org-1',
    status: '02',
    pageNumber: 0,
    enable: true,
  });
  // an order held by another officer has no button but opens its details
  const foreign = cards(page).filter({ hasNot: page.getByTestId('wo-card-action') });
  await expect(foreign.first()).toBeVisible();

  await tabs(page).nth(1).click();
  await expect(tabs(page).nth(1)).toHaveAttribute('data-current', 'true');
  await expect(cards(page)).toHaveCount(6);
  // the review is the reviewer's: the officer sees no button there
  await expect(listPage(page).getByTestId('wo-card-action')).toHaveCount(0);
  await cards(page).first().getByTestId('wo-card-body').click();
  const details = page.getByTestId('patrol-details');
  await expect(details).toBeVisible();
  await expect(details.getByTestId('patrol-item-result').first()).toHaveText('巡视结果：正常');
  await expect(details.getByTestId('patrol-item-description')).toHaveCount(1);
  await details.getByTestId('patrol-cancel').click();
  await expect(details).toBeHidden();
  await expect(tabs(page).nth(1)).toHaveAttribute('data-current', 'true');
  // The newest query must still ask for the second tab's status. A list that fell back to its
  // first tab on return would send `02`.
  await expect.poll(async () => (await sim.requests(QUERY)).at(-1)?.body.status).toBe('03');

  await sim.control('clear-requests');
  await listPage(page).getByTestId('search-icon').click();
  const input = listPage(page).getByTestId('search-bar').locator('input');
  // Blanks inside the text go as well as those around it: `  a b c ` is sent as `abc`, which
  // trimming alone would not give.
  await input.fill('  a b c ');
  await input.press('Enter');
  await expect.poll(async () => (await sim.requests(QUERY)).at(-1)?.body.keyword).toBe('abc');
  await expect(listPage(page).getByTestId('list-empty')).toBeVisible();
  await listPage(page).getByTestId('search-bar').getByText('取消').click();
  await expect(cards(page)).toHaveCount(6);

  await sim.control('clear-requests');
  await listPage(page).getByTestId('filter-icon').click();
  const branch = page.locator('[data-testid="org-drawer"] [data-value="cn-org-1-2"]');
  await branch.click();
  await expect.poll(async () => (await sim.requests(QUERY)).at(-1)?.body.orgId).toBe('cn-org-1-2');
  // Tapping the chosen branch again clears the filter: the query returns to the account's own
  // organisation and to page 0.
  await branch.click();
  await expect
    .poll(async () => (await sim.requests(QUERY)).at(-1)?.body)
    .toMatchObject({ orgId: 'cn-org-1', pageNumber: 0 });
  // The tab counts are read again at each filter change, with the same organisation as the list.
  // The two taps give exactly two requests, in this order.
  const counts = await sim.requests('/ops/opsPatrolWorkOrder/getStatusNum');
  expect(counts.map((request) => request.query.orgId)).toEqual(['cn-org-1-2', 'cn-org-1']);
});

test('orders for three plants start three processes and open the list once, its toast shown', async ({
  page,
  app,
  sim,
}) => {
  const add = await openAdd(page, app);
  const stations = add.getByTestId('patrol-station');
  // With no plant chosen the button is still enabled, and tapping it answers with a toast.
  await expect(add.getByTestId('patrol-submit')).toBeEnabled();
  await add.getByTestId('patrol-submit').click();
  await expect(toast(page)).toHaveText('请选择电站');

  // Picked out of display order on purpose: the plant at index 2 is tapped first, and its name
  // must head the new list further down.
  for (const index of [2, 0, 1]) await stations.nth(index).click();
  await expect(add.getByTestId('patrol-selected')).toHaveText('已选 3 家');
  const names = await stations.locator('.van-checkbox__label').allTextContents();
  await sim.control('clear-requests');
  await add.getByTestId('patrol-submit').click();
  await expect(toast(page)).toHaveText('创建成功！');
  await expect.poll(() => app.top()).toBe(LIST);
  const [create] = await sim.requests('/ops/opsPatrolWorkOrder/update');
  // One update carries all three plants, while the workflow is started by one GET per order, hence
  // three.
  const starts = (await sim.requests()).filter((request) =>
    request.path.startsWith('/workflow/OPSPATROL/flow/'),
  );
  expect(starts.map((request) => request.method)).toEqual(['GET', 'GET', 'GET']);
  expect((create!.body.stationIds as unknown[]).length).toBe(3);
  // After creating, the list is pushed as a new page rather than returned to, so the form stays
  // mounted beneath it.
  expect(await app.stack()).toEqual([
    'pages/workbench/index',
    LIST,
    'pages/workbench/patrol/add',
    LIST,
  ]);
  // The 24 orders from before plus the three new ones.
  await expect(tabs(page).first()).toHaveText('巡视中(27)');
  await expect(cards(page).first()).toContainText(names[2]!);

  // the back gesture returns to the filled form, which creates nothing more
  await page.goBack();
  await expect(add).toBeVisible();
  await expect(add.getByTestId('patrol-selected')).toHaveText('已选 3 家');
  // The button stays off once the orders exist, so coming back to the filled form cannot create
  // them twice.
  await expect(add.getByTestId('patrol-submit')).toBeDisabled();
  expect(await sim.requests('/ops/opsPatrolWorkOrder/update')).toHaveLength(1);
});

test('a dealer without patrol officers turns 提交 off, one with officers turns it on again', async ({
  page,
  app,
}) => {
  const add = await openAdd(page, app);
  const cascader = page.getByTestId('wo-dealer-cascader');
  const level = (n: number) => cascader.locator('.van-cascader__options').nth(n);
  /** a dealer of the first level, then (for a dealer with project companies) one of its companies */
  const choose = async (dealer: number, company?: number) => {
    await add.getByTestId('wo-dealer').click();
    // The cascader can open on the second level when a dealer is already set. Tapping its first
    // tab brings the first level back before a dealer is picked by index.
    await cascader.locator('.van-tab').first().click();
    await level(0).locator('.van-cascader__option').nth(dealer).click();
    // A dealer without project companies closes the cascader by itself, so `company` is given only
    // where a second level exists.
    if (company !== undefined) await level(1).locator('.van-cascader__option').nth(company).click();
    await expect(cascader).toBeHidden();
  };
  // Counts the first-level dealers and closes the cascader without choosing. The branch wanted is
  // the last but one: with five dealers, `dealers - 2` is index 3.
  const dealers = await (async () => {
    await add.getByTestId('wo-dealer').click();
    await cascader.locator('.van-tab').first().click();
    const count = await level(0).locator('.van-cascader__option').count();
    await cascader.locator('.van-cascader__close-icon').click();
    await expect(cascader).toBeHidden();
    return count;
  })();
  // the last branch before the new dealer has no officers, nor have its project companies
  await choose(dealers - 2, 0);
  await expect(toast(page)).toHaveText('当前经销商/项目公司未指定巡视专员！');
  await expect(add.getByTestId('patrol-submit')).toBeDisabled();
  // No plant may stay selected once the dealer has no officers.
  await expect(add.getByTestId('patrol-selected')).toHaveText('已选 0 家');
  await choose(0, 1);
  await expect(add.getByTestId('patrol-submit')).toBeEnabled();
  await expect(add.getByTestId('patrol-station').first()).toBeVisible();
});

test('the officer executes with a check-in and an abnormal item with description and photo; the reviewer rejects and passes', async ({
  page,
  app,
  sim,
}) => {
  await standInLocation(page);
  await openList(page, 'handler', app);
  const mine = cards(page)
    .filter({ has: page.getByTestId('wo-card-action') })
    .first();
  // The order number is kept because the card's position changes as the order moves between tabs,
  // and later steps find the card by this text.
  const number = (await mine
    .getByTestId('patrol-card-title')
    .locator('span')
    .first()
    .textContent())!;
  await mine.getByTestId('wo-card-action').click();
  const implement = page.getByTestId('patrol-implement');
  await expect(implement.getByTestId('patrol-item')).toHaveCount(3);
  // Submitting before the check-in is refused with a toast, and the form stays open.
  await implement.getByTestId('patrol-submit').click();
  await expect(toast(page)).toHaveText('请定位打卡');

  const second = implement.getByTestId('patrol-item').nth(1);
  // The description appears only once the item's result is set to abnormal, here option `02`.
  await expect(second.getByTestId('patrol-description')).toBeHidden();
  await second.getByTestId('patrol-result-02').click();
  await second.getByTestId('patrol-description').locator('textarea').fill('逆变器风扇异响');
  // The listener has to be set up before the tap, or the file chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await second.getByTestId('wo-slot-add').click();
  await (await chooser).setFiles({ name: 'fan.png', mimeType: 'image/png', buffer: PICTURE });
  // The stored item must carry the id of the uploaded picture, so the upload has to finish before
  // the form is submitted.
  await expect(second.getByTestId('wo-thumb')).toHaveAttribute('data-state', 'done');
  await implement.getByTestId('patrol-check-in').click();
  await expect(implement.getByTestId('patrol-location')).toHaveText('浙江省杭州市西湖区灵隐路');

  await sim.control('clear-requests');
  await implement.getByTestId('patrol-submit').click();
  await expect(toast(page)).toHaveText('执行成功！');
  await expect.poll(() => app.top()).toBe(LIST);
  const [stored] = await sim.requests('/ops/opsPatrolWorkOrder/executeWorkOrder');
  const items = stored!.body.items as Record<string, unknown>[];
  // Items the officer did not touch are sent as `01`; only the second, set to abnormal, is `02`.
  expect(items.map((item) => item.patrolResult)).toEqual(['01', '02', '01']);
  expect(items[1]).toMatchObject({
    description: '逆变器风扇异响',
    uploadIds: expect.stringMatching(/^\d+$/),
  });
  expect(stored!.body).toMatchObject({
    status: '03',
    enable: true,
    location: '浙江省杭州市西湖区灵隐路',
    uploadIds: '',
  });
  // The executed order moved from one tab to the other: 24 - 1 = 23 and 6 + 1 = 7.
  await expect(tabs(page)).toHaveText(['巡视中(23)', '待审核(7)']);

  // Logs in as the reviewer and handles the order known by `number`, which must be waiting in the
  // second tab. It runs twice, so the abnormal item's description and picture are checked again
  // after the second execution.
  const review = async (direction: 'reject' | 'pass', opinion: string) => {
    await startLoggedIn(page, app, { account: 'reviewer' });
    await app.push(`/${LIST}`);
    await tabs(page).nth(1).click();
    const card = cards(page).filter({ hasText: number });
    await card.getByTestId('wo-card-action').click();
    const examine = page.getByTestId('patrol-examine');
    await expect(examine.getByTestId('patrol-item-description')).toHaveText(
      '异常描述：逆变器风扇异响',
    );
    await expect(examine.getByTestId('patrol-item').getByTestId('wo-record-picture')).toHaveCount(
      1,
    );
    // The officer's picture belongs to the abnormal item and must not turn up among the site
    // photos.
    await expect(
      examine.getByTestId('patrol-site-photo').getByTestId('wo-record-picture'),
    ).toHaveCount(0);
    // A rejection is first tried without an opinion, which must be refused with the page left
    // open. Only then is the opinion filled in and the same button tapped again.
    if (direction === 'reject') {
      await examine.getByTestId('wo-review-reject').click();
      await expect(toast(page)).toHaveText('驳回必须输入审批意见！');
    }
    await examine.getByTestId('wo-review-opinion').locator('textarea').fill(opinion);
    await examine.getByTestId(`wo-review-${direction}`).click();
    await expect.poll(() => app.top()).toBe(LIST);
  };
  await review('reject', '照片不清晰');
  await expect(toast(page)).toHaveText('已驳回');
  // Rejecting hands the order back to the officer: 23 + 1 = 24 and 7 - 1 = 6.
  await expect(tabs(page)).toHaveText(['巡视中(24)', '待审核(6)']);

  // executed again, then passed: out of both tabs
  await startLoggedIn(page, app, { account: 'handler' });
  await app.push(`/${LIST}`);
  await cards(page).filter({ hasText: number }).getByTestId('wo-card-action').click();
  // The address from the first execution is filled in again, so the officer can submit without
  // another check-in.
  await expect(implement.getByTestId('patrol-location')).toHaveText('浙江省杭州市西湖区灵隐路');
  await implement.getByTestId('patrol-submit').click();
  await expect(toast(page)).toHaveText('执行成功！');
  await review('pass', '');
  // The second execution had made it 23 and 7. Passing takes the order out of the review tab
  // without returning it to the first, leaving 23 and 6.
  await expect(tabs(page)).toHaveText(['巡视中(23)', '待审核(6)']);
  await expect(cards(page).filter({ hasText: number })).toHaveCount(0);
});

test('a store that failed once is sent again by 提交 without a second advance', async ({
  page,
  app,
  sim,
}) => {
  await openList(page, 'handler', app);
  await tabs(page).first().click();
  await cards(page)
    .filter({ has: page.getByTestId('wo-card-action') })
    .first()
    .getByTestId('wo-card-action')
    .click();
  const implement = page.getByTestId('patrol-implement');
  await expect(implement.getByTestId('patrol-item')).toHaveCount(3);
  await standInLocation(page);
  await implement.getByTestId('patrol-check-in').click();
  // The address arrives some time after the tap, and a submit without a check-in would be refused
  // before any request is sent.
  await expect(implement.getByTestId('patrol-location')).not.toHaveText('');

  // The store answers 502 until the later call with a `null` reply lifts the failure.
  await sim.control('fail', {
    path: '/ops/opsPatrolWorkOrder/executeWorkOrder',
    status: 502,
    reply: '',
  });
  await sim.control('clear-requests');
  await implement.getByTestId('patrol-submit').click();
  await expect(toast(page)).toHaveText('执行失败！');
  await sim.control('fail', { path: '/ops/opsPatrolWorkOrder/executeWorkOrder', reply: null });
  await implement.getByTestId('patrol-submit').click();
  await expect(toast(page)).toHaveText('执行成功！');
  const requests = await sim.requests();
  // Two taps on 提交 leave one workflow request and two stores. A page that repeated both steps
  // would leave two of each.
  expect(requests.filter((r) => r.path.startsWith('/workflow/OPSPATROL/flow/')).length).toBe(1);
  expect(requests.filter((r) => r.path === '/ops/opsPatrolWorkOrder/executeWorkOrder').length).toBe(
    2,
  );
});

test('a refused start keeps the page and 提交 off until a dealer with officers is chosen', async ({
  page,
  app,
  sim,
}) => {
  const add = await openAdd(page, app);
  const stations = add.getByTestId('patrol-station');
  await stations.nth(0).click();
  await stations.nth(1).click();
  await sim.control('workflow/next', { which: 'start', refuse: '流程定义不存在' });
  await add.getByTestId('patrol-submit').click();
  await expect(toast(page)).toHaveText('流程启动失败！');
  await expect(add.getByTestId('patrol-submit')).toBeDisabled();
  expect(await app.top()).toBe('pages/workbench/patrol/add');
  // The orders had already been sent when the start was refused, so another tap would send them
  // again. Keeping the button off holds this count at one.
  expect(await sim.requests('/ops/opsPatrolWorkOrder/update')).toHaveLength(1);

  await add.getByTestId('wo-dealer').click();
  // Here the cascader opens on the second level, with the current dealer's companies in the column
  // at index 1, so the test picks from it directly.
  const cascader = page.getByTestId('wo-dealer-cascader');
  await cascader
    .locator('.van-cascader__options')
    .nth(1)
    .locator('.van-cascader__option')
    .nth(1)
    .click();
  await expect(cascader).toBeHidden();
  await expect(add.getByTestId('patrol-submit')).toBeEnabled();
});

test('opened from a task, the review shows the re-read order and steps on the task id', async ({
  page,
  app,
  sim,
}) => {
  await startLoggedIn(page, app, { account: 'reviewer' });
  await app.push(`/${LIST}`);
  await tabs(page).nth(1).click();
  const card = cards(page).first();
  const number = (await card
    .getByTestId('patrol-card-title')
    .locator('span')
    .first()
    .textContent())!;
  const [row] = (await sim.requests(QUERY)).slice(-1);
  expect(row).toBeDefined();
  // The card shows only the order number, but the task needs the order's id. Sending the list's
  // own last query again, with the token kept as JSON in local storage, returns the same rows with
  // their ids.
  const rows = await page.evaluate(async (body) => {
    const token = JSON.parse(localStorage.getItem('pelora:MIRTALSESSIONID')!) as string;
    const reply = await fetch(`${location.origin}/cn/ops/opsPatrolWorkOrder/queryList`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token },
      body: JSON.stringify(body),
    });
    return ((await reply.json()) as { rows: { id: number; name: string; patrolNumber: string }[] })
      .rows;
  }, row!.body);
  const order = rows.find((candidate) => candidate.patrolNumber === number)!;
  // The task holds an id and no order data, so a plant name on the review page can only come from
  // the page reading the order itself.
  const task = { app: 'OPSPATROL', bizId: String(order.id), name: 'Korvane人员审核' };
  await app.push(
    `/pages/workbench/patrol/examine?items=${encodeURIComponent(JSON.stringify(task))}`,
  );
  const examine = page.getByTestId('patrol-examine');
  await expect(examine.getByTestId('patrol-info-station')).toHaveText(`电站名称：${order.name}`);
  const reread = (await sim.requests(QUERY)).at(-1)!;
  // `toEqual` rejects extra fields, so the page must ask for this one order by id and send nothing
  // else.
  expect(reread.body).toEqual({
    enable: true,
    orgId: 1,
    pageNumber: 1,
    pageSize: 1,
    id: String(order.id),
  });
  await sim.control('clear-requests');
  await examine.getByTestId('wo-review-pass').click();
  await expect(toast(page)).toHaveText('审批通过');
  // The step is addressed by the id the task brought, and `1` is the direction sent for a pass.
  const [step] = await sim.requests(`/workflow/OPSPATROL/flow/${order.id}`);
  expect(step!.body).toEqual({ id: String(order.id), direction: '1', opinion: '' });
});
