/*
 * Tests the devices tab with its inverter list, the inverter detail and their tourist versions
 * against the simulator. A test logs in or enters tourist mode, then opens the list with
 * `openDevices` or the detail with `openInverterDetail`. Figures reach the screen by two ways:
 * replies to requests, which the tests check in the simulator's log, and live pushes, which they
 * send or speed up with `sim.control`. The expected counts and names are worked out from the
 * simulator's own inverter list.
 */
import { expect, test, type Page, type Sim } from './fixtures';
import { INVERTER_DETAIL, inverters, listed, openInverterDetail } from './inverterPages';
import { enterTouristMode, startLoggedIn } from './login';

const LIST = 'pages/workbench/inv/index';
const PATH = '/distributed/pvEqui/query/invMonitoring';

const list = (page: Page) => page.locator(`[data-route="${LIST}"]`);
const detail = (page: Page) => page.locator(`[data-route="${INVERTER_DETAIL}"]`);
const cards = (page: Page) => list(page).getByTestId('inverter-card');
const current = (page: Page) => list(page).locator('.inverter-tabs__item--current');
/**
 * The bodies of the list requests in the order they were sent. Tests compare the whole sequence,
 * so a request too many fails as surely as a missing one.
 */
const sent = async (sim: Sim) => (await sim.requests(PATH)).map((r) => r.body);

/** The app's clock stands still at the simulator's present, so "today" is one date for both. */
async function fixClock(page: Page): Promise<void> {
  // Only the date is fixed; the page's timers go on running, so delays and repeated work in the
  // app still happen.
  await page.clock.setFixedTime(new Date());
}

/**
 * Waits for the page but not for its rows, so a caller has to wait for the cards before it reads
 * one. The app must already be logged in or in tourist mode.
 */
async function openDevices(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await expect(list(page)).toBeVisible();
}

// Runs before a test starts the app, so the first date the app reads is already the fixed one.
test.beforeEach(async ({ page }) => {
  await fixClock(page);
});

test('a home tile opens the devices tab on its state, and a return from a detail keeps it', async ({
  page,
  app,
  sim,
}) => {
  await startLoggedIn(page, app, { account: 'admin' });
  const home = page.locator('[data-route="pages/workbench/index"]');
  await home.getByTestId('status-segment-1').click();
  await home.getByTestId('status-row-normal').click();
  await expect(list(page)).toBeVisible();
  await expect(current(page)).toHaveAttribute('data-status', '1');
  await expect(cards(page)).toHaveCount(20);
  const all = await inverters(sim);
  // A list of texts has to match element by element: exactly four counts, in the tab order 3, 2,
  // 5, 1.
  await expect(list(page).getByTestId('inverter-tab-count')).toHaveText(
    ['3', '2', '5', '1'].map((s) => String(all.filter((i) => i.runState === s).length)),
  );
  // another tab, a detail, back: the stored tab again
  await list(page).locator('[data-status="3"] .inverter-tabs__caption').click();
  await expect(current(page)).toHaveAttribute('data-status', '3');
  await cards(page).first().click();
  await expect(detail(page)).toBeVisible();
  await page.goBack();
  await expect(list(page)).toBeVisible();
  // Tapping tab '3' did not change the stored tab. The return reads the stored one again, which
  // the home tile had set to '1'.
  await expect(current(page)).toHaveAttribute('data-status', '1');
  // Three requests and no more: the tile's state, the tapped tab, and the stored tab again after
  // the return.
  await expect.poll(async () => (await sent(sim)).map((b) => b.status)).toEqual(['1', '3', '1']);
  expect(app.errors).toEqual([]);
});

test('no stored tab opens "no yield"; a search sends the keyword without blanks, also after a tab switch', async ({
  page,
  app,
  sim,
}) => {
  await startLoggedIn(page, app, { account: 'admin' });
  await openDevices(page);
  await expect(current(page)).toHaveAttribute('data-status', '2');
  // The code is taken from a card of state '2', so the search finds it under this tab and finds
  // nothing under tab '1'.
  const code = (await cards(page).nth(4).getByTestId('inverter-code').textContent())!;
  await list(page).getByTestId('search-icon').click();
  const input = list(page).getByTestId('search-bar').locator('input');
  // Puts a blank before, inside and after the code: 'ABC123' would be typed as ' ABC 123 ' and has
  // to be sent as 'ABC123'.
  await input.pressSequentially(` ${code.slice(0, 3)} ${code.slice(3)} `);
  await input.press('Enter');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).getByTestId('inverter-code')).toHaveText(code);
  await list(page).locator('[data-status="1"] .inverter-tabs__caption').click();
  // The empty list shows that the reply for the new tab has arrived, so the log read next holds
  // both searches.
  await expect(list(page).getByTestId('list-empty')).toBeVisible();
  const bodies = await sent(sim);
  expect(bodies.slice(-2).map((b) => [b.status, b.keyword])).toEqual([
    ['2', code],
    ['1', code],
  ]);
});

test('pulling up lists every inverter of the state, then the end text', async ({
  page,
  app,
  sim,
}) => {
  await startLoggedIn(page, app, { account: 'admin' });
  await openDevices(page);
  await expect(cards(page)).toHaveCount(20);
  const total = (await inverters(sim)).filter((i) => i.runState === '2').length;
  // A precondition on the simulator's data: 41 to 60 inverters make exactly three pages of 20.
  // With 45 the pages bring 20, 20 and 5, and the card count goes 20, 40, 45.
  expect(total).toBeGreaterThan(40);
  expect(total).toBeLessThanOrEqual(60);
  const scroller = list(page).getByTestId('list-scroll');
  // Reads `scrollHeight` anew on each call, since the list grows with each page. The instant jump
  // leaves no smooth scroll still under way when the next step starts.
  const toBottom = () =>
    scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  await toBottom();
  await expect(cards(page)).toHaveCount(40);
  await toBottom();
  await expect(cards(page)).toHaveCount(total);
  await expect(list(page).getByText('--已经到底了--')).toBeVisible();
  // No page is asked twice and no fourth one is tried after the end.
  expect((await sent(sim)).map((b) => b.pageNumber)).toEqual([1, 2, 3]);
});

test('pushes update the cards of every listed page; a value stamped yesterday is ignored', async ({
  page,
  app,
  sim,
}) => {
  await startLoggedIn(page, app, { account: 'admin' });
  // Has to be stored before the devices tab opens, because the list takes its starting tab from
  // this entry. Without it the list opens on state '2'.
  await page.evaluate(() => window.localStorage.setItem('pelora:currentInv', '{"name":3}'));
  await openDevices(page);
  await expect(cards(page)).toHaveCount(20);
  // the first normal inverter has no points: both values stay "-"
  const bare = cards(page).first();
  await expect(bare.getByTestId('power')).toHaveText('- kW');
  const card = cards(page).nth(1);
  const id = (await card.getAttribute('data-inverter'))!;
  // A pushed row is a point key and its value. 12.345 shows as 12.35, with two decimals.
  await sim.control('live/push', { rows: [[`${id}.P`, 12.345]], topic: 'invMonitor', hold: true });
  await expect(card.getByTestId('power')).toHaveText('12.35 kW');
  // One day back in milliseconds. It goes in as the third element of a row, the time stamp of that
  // value; rows without it count as current.
  const yesterday = Date.now() - 86400000;
  await sim.control('live/push', {
    rows: [
      [`${id}.EDay`, 'abc'],
      [`${id}.P`, 99, yesterday],
    ],
  });
  // A value that is no number shows as "-", and the 99 stamped yesterday leaves the 12.35 in
  // place.
  await expect(card.getByTestId('day')).toHaveText('- kWh');
  await expect(card.getByTestId('power')).toHaveText('12.35 kW');

  await list(page)
    .getByTestId('list-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  await expect(cards(page)).toHaveCount(40);
  // Card 30 belongs to the second page, while `id` is on the first. One push with a row for each
  // shows that loading page 2 does not end the updates of page 1.
  const later = (await cards(page).nth(30).getAttribute('data-inverter'))!;
  await sim.control('live/push', {
    rows: [
      [`${id}.P`, 3],
      [`${later}.P`, 4.5],
    ],
    topic: 'invMonitor',
    hold: true,
  });
  // A card out of sight does not take its new value until it comes near the screen, so it has to
  // be scrolled to before its text is checked.
  await cards(page).nth(30).scrollIntoViewIfNeeded();
  await expect(cards(page).nth(30).getByTestId('power')).toHaveText('4.50 kW');
  // cards far from the screen wait; back at the top, page 1 shows its new value
  await list(page)
    .getByTestId('list-scroll')
    .evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
  await expect(cards(page).nth(1).getByTestId('power')).toHaveText('3.00 kW');
});

test('the detail: base data, pushes filling overview and tables, device data', async ({
  page,
  app,
  sim,
}) => {
  await startLoggedIn(page, app, { account: 'admin' });
  // Set before the detail opens, so that pushes come every half second and the figures fill while
  // the checks below wait.
  await sim.control('live/rate', { intervalMs: 500 });
  // The checks need a running inverter for the badge and a full catalogue for the DC, AC and PV
  // figures. If the simulator had none, `listed` would throw on undefined.
  const inverter = (await inverters(sim)).find(
    (i) => i.catalogue === 'full' && i.runState === '1',
  )!;
  await openInverterDetail(page, app, listed(inverter));
  const root = detail(page);
  await expect(root.getByTestId('detail-title')).toHaveText(inverter.code);
  await expect(root.getByTestId('detail-plant')).toHaveText(inverter.stationName);
  await expect(root.getByTestId('detail-badge')).toHaveText('正常发电');
  await expect(root.getByTestId('overview-row').first()).toContainText(/实时功率\d+(\.\d+)? kW/);
  await expect(root.getByTestId('update-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await expect(root.getByTestId('dc-card')).toContainText('MPPT');
  await expect(root.getByTestId('ac-card')).toContainText('A相');
  const pvRows = root.getByTestId('pv-table').getByTestId('vc-row');
  // The row's text runs its cells together without blanks: the name PV1, then two figures.
  // "PV1612.38.4" passes as 612.3 and 8.4; a dash in place of either figure would fail.
  await expect(pvRows.nth(1)).toContainText(/^PV1\d+(\.\d+)?\d+(\.\d+)?$/);
  await expect(root.getByTestId('pv-table-toggle')).toBeVisible();
  await expect(root.getByTestId('device-maker')).toHaveText(
    inverter.producerName === 'Korvane' ? 'Korvane' : inverter.producerName,
  );
  await expect(root.getByTestId('device-cdate')).toHaveText(/^\d{4}-\d\d-\d\d$/);
  await root.getByTestId('copy-code').click();
  // Both outcomes pass, since a browser may refuse access to the clipboard; what counts is that
  // the tap is answered.
  await expect(page.locator('.van-toast')).toContainText(/复制(成功|失败)!/);
  expect(app.errors).toEqual([]);
});

test('an off-communication inverter shows its badge and its curve without any push', async ({
  page,
  app,
  sim,
}) => {
  await startLoggedIn(page, app, { account: 'admin' });
  const silent = (await inverters(sim)).find((i) => i.runState === '3')!;
  // Cleared before the detail opens, so the requests compared at the end belong to this opening
  // alone.
  await sim.control('clear-requests');
  // opened the way the alarm pages open it: no code
  await openInverterDetail(page, app, { id: silent.id, stationId: silent.stationId });
  const root = detail(page);
  await expect(root.getByTestId('detail-badge')).toHaveText('通讯中断');
  // The record handed over had no code, so the title can only come from a reply.
  await expect(root.getByTestId('detail-title')).toHaveText(silent.code);
  await expect
    .poll(async () => (await sim.requests('/distributed/pvEqui/query/powerCurve')).length)
    .toBeGreaterThan(0);
  // The overview and the update time are filled by pushes, so both keep their empty forms here,
  // although the curve has been asked for.
  await expect(root.getByTestId('overview-value').first()).toHaveText('--');
  await expect(root.getByTestId('update-time')).toHaveText('');
  const asked = await sim.requests('/distributed/pvEqui/query/invInfoMonitoring');
  // Exactly one request, and with the id alone: the plant id of the record is not sent along.
  expect(asked.map((r) => r.query)).toEqual([{ invId: silent.id }]);
});

test('the three trend views with their pickers and merged figures', async ({ page, app, sim }) => {
  await startLoggedIn(page, app, { account: 'admin' });
  const inverter = (await inverters(sim)).filter(
    (i) => i.catalogue === 'full' && i.runState === '1',
  )[1]!;
  const live = 7.456;
  // The point key has a colon between id and name here, where the pushes for the list use a dot.
  // The value goes out before the page opens, and the page still shows it, as 7.46.
  await sim.control('live/push', { rows: [[`${inverter.id}:EDay`, live]], hold: true });
  await openInverterDetail(page, app, listed(inverter));
  const root = detail(page);
  const figure = root.getByTestId('trend-figure');
  await expect(figure).toHaveText('日发电量(kWh)：7.46');

  // Gets the figure the simulator stores for a day, month or year. It looks up the request the app
  // itself sent for that date and repeats it from the page with the same query and the app's
  // token, so the expected value does not come from the screen. The app must have asked for the
  // date already, or the check for undefined fails.
  const stored = async (date: string) => {
    const [request] = (await sim.requests('/distributed/pvEqui/generate')).filter(
      (r) => r.query.date === date,
    );
    expect(request).toBeDefined();
    return page.evaluate(async (query) => {
      // The token is stored as JSON text, so it has to be parsed; the raw string would still have
      // its quotes.
      const token = JSON.parse(window.localStorage.getItem('pelora:MIRTALSESSIONID')!) as string;
      const reply = await fetch(`/cn/distributed/pvEqui/generate?${query}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token },
        body: '{}',
      });
      return ((await reply.json()) as { data: number }).data;
    }, new URLSearchParams(request!.query).toString());
  };
  const now = new Date();
  // Months count from 0 and are padded, so March 2027 gives '2027-03', the form the app sends as
  // `date`.
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  await root.getByTestId('trend-view-1').click();
  // `stored` reads the log only once, so the test first waits until the month view has begun to
  // send its requests.
  await expect
    .poll(async () => (await sim.requests('/distributed/pvStation/queryInvHistoryElectric')).length)
    .toBeGreaterThan(0);
  const monthStored = await stored(month);
  // The current month is the stored figure plus today's pushed one, rounded only after adding:
  // 120.5 + 7.456 = 127.956 shows as 127.96. The unrounded 7.456 counts, not the 7.46 on screen.
  await expect(figure).toHaveText(`月发电量(kWh)：${Math.round((monthStored + live) * 100) / 100}`);
  await root.getByTestId('trend-view-2').click();
  const yearStored = await stored(String(now.getFullYear()));
  await expect(figure).toHaveText(`年发电量(kWh)：${Math.round((yearStored + live) * 100) / 100}`);

  // an earlier year: its stored figure alone
  await root.getByTestId('trend-date').click();
  const picker = page.getByTestId('period-picker');
  await expect(picker).toBeVisible();
  // Next year must not be on offer, as the picker ends at the present.
  await expect(picker.getByText(String(now.getFullYear() + 1), { exact: true })).toHaveCount(0);
  await picker.getByText(String(now.getFullYear() - 1), { exact: true }).click();
  await picker.locator('.van-picker__confirm').click();
  await expect(root.getByTestId('trend-date')).toHaveText(String(now.getFullYear() - 1));
  const pastYear = await stored(String(now.getFullYear() - 1));
  // A stored 0 shows as '--'. Today's push is not added, because it is no part of a past year.
  await expect(figure).toHaveText(`年发电量(kWh)：${pastYear === 0 ? '--' : pastYear}`);

  // back to the Day view on the DC segment: both DC curves of the chosen day
  await root.getByTestId('trend-view-0').click();
  await expect(root.getByTestId('trend-segment-0')).toHaveAttribute('aria-selected', 'true');
  // Empties the log so that the curve requests found below come after this point and not from the
  // first time the Day view was open.
  await sim.control('clear-requests');
  await root.getByTestId('trend-segment-1').click();
  await expect
    .poll(async () => (await sim.requests('/distributed/pvEqui/query/pvelectricityCurve')).length)
    .toBeGreaterThan(0);
  await expect
    .poll(async () => (await sim.requests('/distributed/pvEqui/query/electricityCurve')).length)
    .toBeGreaterThan(0);
  // a day picked in the DC segment loads both curves of that day at once
  if (now.getDate() > 1) {
    // Yesterday, always in the current month, since on the 1st this block is skipped. On the 7th
    // `dd` is '06', and only the day column has to be moved.
    const dd = String(now.getDate() - 1).padStart(2, '0');
    const day = `${month}-${dd}`;
    await root.getByTestId('trend-date').click();
    // The third column holds the days, after the year and the month.
    const days = picker.locator('.van-picker-column').nth(2);
    // Tomorrow must not be on offer: on the 7th there is no '08'.
    await expect(
      days.getByText(String(now.getDate() + 1).padStart(2, '0'), { exact: true }),
    ).toHaveCount(0);
    await days.getByText(dd, { exact: true }).click();
    await picker.locator('.van-picker__confirm').click();
    await expect(root.getByTestId('trend-date')).toHaveText(day);
    await expect
      .poll(async () =>
        (await sim.requests('/distributed/pvEqui/query/electricityCurve')).some(
          (r) => r.query.time === day,
        ),
      )
      .toBe(true);
    // Read once without polling: both curves are asked for together, so when one is in the log the
    // other has to be there too.
    expect(
      (await sim.requests('/distributed/pvEqui/query/pvelectricityCurve')).some(
        (r) => r.query.time === day,
      ),
    ).toBe(true);
    const dayStored = await stored(day);
    // A past day shows its stored figure alone, without the pushed 7.456, and '--' for 0.
    await expect(figure).toHaveText(`日发电量(kWh)：${dayStored === 0 ? '--' : dayStored}`);
  }
  expect(app.errors).toEqual([]);
});

test('nothing is asked after the detail closes', async ({ page, app, sim }) => {
  await startLoggedIn(page, app, { account: 'admin' });
  await sim.control('live/rate', { intervalMs: 300 });
  const inverter = (await inverters(sim)).filter(
    (i) => i.catalogue === 'full' && i.runState === '1',
  )[2]!;
  await openInverterDetail(page, app, listed(inverter));
  // Pushes have to be arriving before the page closes; otherwise the silence checked afterwards
  // would prove nothing.
  await expect(detail(page).getByTestId('update-time')).not.toHaveText('');
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  // Waits until no open socket is subscribed to the detail's topic. Only then is the log cleared,
  // so a request sent while the page was closing is not held against it.
  await expect
    .poll(async () => {
      const sockets =
        await sim.control<{ open: boolean; subscriptions: Record<string, unknown> }[]>(
          'live/sockets',
        );
      return sockets.some((s) => s.open && 'invDetails' in s.subscriptions);
    })
    .toBe(false);
  await sim.control('clear-requests');
  // some pushes of the other topics go by
  await page.waitForTimeout(1200);
  // Only the paths of the detail are looked at, since the page below may still ask for its own
  // data.
  const detailPaths = [
    '/distributed/pvEqui/query/invInfoMonitoring',
    '/distributed/pvEqui/appQueryEquiMonitor',
    '/distributed/pvEqui/query/powerCurve',
  ];
  const asked = (await sim.requests()).filter((r) => detailPaths.includes(r.path));
  expect(asked).toEqual([]);
});

test('tourist mode: demo rows and demo detail, nothing sent', async ({ page, app, sim }) => {
  await app.start();
  await enterTouristMode(page);
  await sim.control('clear-requests');
  // The same stored tab as for a logged-in user; tourist mode reads it too and opens on the tab
  // with one demo row.
  await page.evaluate(() => window.localStorage.setItem('pelora:currentInv', '{"name":3}'));
  await openDevices(page);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).getByTestId('power')).toHaveText('18.24 kW');
  await expect(list(page).getByTestId('search-icon')).toHaveCount(0);
  await list(page).locator('[data-status="3"]').click();
  await expect(cards(page)).toHaveCount(3);
  await list(page).locator('[data-status="2"]').click();
  await expect(cards(page)).toHaveCount(2);
  await cards(page).first().click();
  const root = detail(page).getByTestId('tourist-detail');
  await expect(root).toBeVisible();
  await expect(root).toContainText('Korvane');
  await root.getByTestId('tourist-segment-1').click();
  // Only a change of the day is checked, so the test does not depend on which day the demo starts
  // from.
  const day = await root.getByTestId('tourist-day').textContent();
  await root.getByTestId('tourist-back-day').click();
  await expect(root.getByTestId('tourist-day')).not.toHaveText(day!);
  // Leaves time for a late request, as an empty log right after the last tap would say little.
  await page.waitForTimeout(300);
  expect(await sim.requests()).toEqual([]);
  const sockets =
    await sim.control<{ open: boolean; subscriptions: Record<string, unknown> }[]>('live/sockets');
  // A socket may be open; it just must not be subscribed to the topics of the list or the detail.
  expect(
    sockets.some(
      (s) => s.open && ('invDetails' in s.subscriptions || 'invMonitor' in s.subscriptions),
    ),
  ).toBe(false);
});
