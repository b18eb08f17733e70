/*
 * Checks the plant list through what it shows and what it asks for. Most tests log in, open the
 * list from the tab bar and compare the cards with the request bodies the simulator recorded, so
 * the record is cleared just before the step under test where earlier requests would confuse the
 * count. The tab to open can be preset through a localStorage key, which the page reads at each
 * show. Pages hold 20 rows, and that size also tells the list's requests from others on the same
 * path.
 */
import { expect, test, type Page, type Sim } from './fixtures';
import { enterTouristMode, login } from './login';

const ROUTE = 'pages/workbench/stations/index';
const PATH = '/distributed/monitor/queryStationList';

/**
 * Scoped to the route's own element, so counts and cards are not taken from another page in the
 * document.
 */
const list = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
const cards = (page: Page) => list(page).getByTestId('station-card');
// the list's own requests: the home page asks the same path for its counts, one row a page
const sent = async (sim: Sim) =>
  (await sim.requests(PATH)).map((r) => r.body).filter((body) => body.pageSize === 20);

async function openPlants(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  await expect(list(page)).toBeVisible();
}

test('opens on "All Devices Offline" with the count of every status', async ({
  page,
  app,
  sim,
}) => {
  await app.start();
  await login(page, { account: 'admin' });
  await sim.control('clear-requests');
  await openPlants(page);
  await expect(cards(page)).toHaveCount(20);
  const [body] = await sent(sim);
  expect(body).toMatchObject({ status: '3', pageNumber: 1, keyword: '' });
  // Repeats the list's own query from inside the page to learn the counts the back end gives. The
  // token is stored as JSON, so it is parsed before it goes into the header.
  const { stat } = (await page.evaluate(
    async ([path, data]) => {
      const token = JSON.parse(window.localStorage.getItem('pelora:MIRTALSESSIONID')!) as string;
      const reply = await fetch(`/cn${path}?`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token },
        body: JSON.stringify(data),
      });
      return reply.json();
    },
    [PATH, { ...body, pageNumber: 1 }] as const,
  )) as { stat: Record<string, number> };
  const counts = list(page).getByTestId('tab-count');
  // Matching against an array also fixes the number of tabs and their order, so these five fields
  // must stay in the order of the tabs.
  await expect(counts).toHaveText(
    [stat.ontOperation, stat.allOffline, stat.partOffline, stat.connecting, stat.nomal].map(String),
  );
  await expect(list(page).locator('.station-tabs__item--current')).toHaveAttribute(
    'data-status',
    '3',
  );
  expect(app.errors).toEqual([]);
});

test('the tab chosen by the home tile through currentIndex opens at every show', async ({
  page,
  app,
  sim,
}) => {
  await app.start();
  await login(page, { account: 'admin' });
  // Has to be stored before the list opens. The value 4 selects the tab whose status is '1', so
  // index and status are different numbers.
  await page.evaluate(() => window.localStorage.setItem('pelora:currentIndex', '{"name":4}'));
  await sim.control('clear-requests');
  await openPlants(page);
  await expect(list(page).locator('.station-tabs__item--current')).toHaveAttribute(
    'data-status',
    '1',
  );
  await expect(cards(page)).toHaveCount(20);
  await list(page).locator('.station-tabs__item[data-status="5"] .station-tabs__caption').click();
  await expect(list(page).locator('.station-tabs__item--current')).toHaveAttribute(
    'data-status',
    '5',
  );
  await expect(cards(page)).toHaveCount(20);
  // Leaving and coming back makes the page read the stored index again, so the tab tapped in
  // between, '5', gives way to '1'. The three requests at the end record that path.
  await page.getByTestId('tab-0').click();
  await openPlants(page);
  await expect(list(page).locator('.station-tabs__item--current')).toHaveAttribute(
    'data-status',
    '1',
  );
  await expect(cards(page)).toHaveCount(20);
  expect((await sent(sim)).map((b) => b.status)).toEqual(['1', '5', '1']);
});

test('a search lists the matching plant; cancel lists the tab again', async ({
  page,
  app,
  sim,
}) => {
  await app.start();
  await login(page, { account: 'admin' });
  await openPlants(page);
  await expect(cards(page)).toHaveCount(20);
  const name = (await cards(page).nth(3).locator('.station-card__name').textContent())!;
  await sim.control('clear-requests');
  await list(page).getByTestId('search-icon').click();
  const input = list(page).getByTestId('search-bar').locator('input');
  // The blanks around the name test the clean-up: the keyword sent has no whitespace at all,
  // inside the name included.
  await input.pressSequentially(` ${name} `);
  await input.press('Enter');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).locator('.station-card__name')).toHaveText(name);
  const bodies = await sent(sim);
  // A single request for the whole entry means that typing the characters asks for nothing by
  // itself.
  expect(bodies).toHaveLength(1);
  expect(bodies[0]).toMatchObject({ keyword: name.replace(/\s/g, ''), pageNumber: 1 });
  await list(page).locator('.van-search__action').click();
  await expect(cards(page)).toHaveCount(20);
  expect((await sent(sim)).at(-1)).toMatchObject({ keyword: '', pageNumber: 1 });
});

test('pulling up shows the next page in place of the first, then the last plants alone', async ({
  page,
  app,
  sim,
}) => {
  await app.start();
  await login(page, { account: 'admin' });
  await openPlants(page);
  await expect(cards(page)).toHaveCount(20);
  // The second count belongs to the tab opened by default, so it is the number of plants that
  // paging will go through.
  const total = Number(await list(page).getByTestId('tab-count').nth(1).textContent());
  const first = (await cards(page).first().getAttribute('data-station'))!;
  const scroller = list(page).getByTestId('list-scroll');
  // An instant scroll reaches the end in one step, with no animation for the next assertion to
  // race against.
  const toBottom = () =>
    scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  await toBottom();
  await expect(cards(page).first()).not.toHaveAttribute('data-station', first);
  await expect(cards(page)).toHaveCount(20);
  await toBottom();
  // Two full pages of 20 come before this one, so a total of 47 would leave 7 cards. The
  // simulator's world must hold between 41 and 60 such plants.
  await expect(cards(page)).toHaveCount(total - 40);
  await toBottom();
  // The third pull must ask for nothing. Nothing visible marks that, so a short pause gives a
  // stray request time to be recorded before the page numbers are compared.
  await page.waitForTimeout(300);
  expect((await sent(sim)).map((b) => b.pageNumber)).toEqual([1, 2, 3]);
});

test('a pushed value updates the card', async ({ page, app, sim }) => {
  await app.start();
  await login(page, { account: 'admin' });
  await page.evaluate(() => window.localStorage.setItem('pelora:currentIndex', '{"name":4}'));
  await openPlants(page);
  const card = cards(page).first();
  await expect(card).toBeVisible();
  const id = (await card.getAttribute('data-station'))!;
  await sim.control('live/push', {
    rows: [[`${id}-inv-1.P`, 12.345, Date.now()]],
    topic: 'stationMonitor',
    hold: true,
  });
  // the plant's other inverters add their own values to the one pushed
  await expect
    .poll(async () => Number((await card.getByTestId('power').textContent())!.split(' ')[0]))
    .toBeGreaterThanOrEqual(12.35);
  // Decimals are optional in the figure, and the single blank before the unit is what the poll
  // above splits on.
  await expect(card.getByTestId('power')).toHaveText(/^\d+(\.\d+)? kW$/);
});

test('a tourist sees the demo rows and nothing is asked of the back end', async ({
  page,
  app,
  sim,
}) => {
  await app.start();
  await enterTouristMode(page);
  await sim.control('clear-requests');
  await openPlants(page);
  // Fixed demo figures, one for each tab in order.
  await expect(list(page).getByTestId('tab-count')).toHaveText(['34', '1', '1', '143', '265']);
  await expect(cards(page)).toHaveCount(3);
  await list(page).locator('.station-tabs__item[data-status="1"] .station-tabs__caption').click();
  await expect(cards(page).getByTestId('equivalent-time')).toHaveText([
    '1.21 h',
    '3.21 h',
    '1.71 h',
  ]);
  expect(await sent(sim)).toEqual([]);
});

test('a tap on a plant opens its detail', async ({ page, app }) => {
  await app.start();
  await login(page, { account: 'admin' });
  await openPlants(page);
  await cards(page).nth(2).click();
  await expect.poll(() => app.top()).toBe('pages/workbench/stations/details');
  // The list has replaced the login page at the bottom of the stack, and the detail page lies on
  // top of it.
  expect(await app.stack()).toEqual([ROUTE, 'pages/workbench/stations/details']);
  expect(app.errors).toEqual([]);
});
