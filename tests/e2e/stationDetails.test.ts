/*
 * Exercises the plant detail page against the simulator, with expected values taken from a world
 * built here by the same generator. One plant from that world supplies names, inverters and alarms
 * for the first group of tests, which log in through the back end and push the route directly. The
 * later tests reach the page by tapping a card in the plant list, as a tourist or as a named
 * account, and so take whichever plant comes first. Charts are read through the chart object on
 * their element, and navigation through the query of the top page.
 */
import { buildWorld, type Plant } from '../../simulator/fixtures';
import { expect, test, type Page, type PeloraWindow } from './fixtures';
import { enterTouristMode, login } from './login';
import { loginAs } from './simLogin';

const ROUTE = 'pages/workbench/stations/details';
const root = `[data-route="${ROUTE}"]`;
const pad2 = (n: number) => String(n).padStart(2, '0');
const now = new Date();

// the simulator's world: its plants, inverters and alarms are the same on every start
const world = buildWorld('cn', 20261226);
/**
 * The conditions serve the tests below: a second inverter makes the pushed sum differ from a
 * single value, a running one has live figures, and a '01' alarm fills the alarm tab. If no plant
 * met them all, the assertion would leave undefined here and the tests would fail on reading its
 * id.
 */
const plant: Plant = world.plants.find(
  (p) =>
    p.status === '1' &&
    p.inverters.length >= 2 &&
    p.inverters.some((i) => i.runState === '1') &&
    p.alarms.some((a) => a.status === '01'),
)!;

async function openDetail(page: Page, push: (url: string) => Promise<void>): Promise<void> {
  // The page takes its plant as URI-encoded JSON in one query parameter, so names with any
  // characters survive the address.
  const items = encodeURIComponent(JSON.stringify({ stationId: plant.id, name: plant.name }));
  await push(`/${ROUTE}?items=${items}`);
  await expect(page.locator(`${root} .van-nav-bar__title`)).toHaveText(plant.name);
}

const topQuery = (page: Page) =>
  page.evaluate(() => (window as unknown as PeloraWindow).__pelora.topQuery());

/**
 * The chart instance hangs on the host element as a plain property, and only the parts of its
 * option read here are typed.
 */
type ChartElement = HTMLElement & {
  chart: { getOption(): { xAxis: { data: string[] }[]; series: { data: unknown[] }[] } };
};

/** The categories a chart in the card has drawn. */
async function drawnLabels(page: Page, card: string): Promise<string[]> {
  const canvas = page.locator(`${root} [data-testid="${card}"] [data-testid="chart-canvas"]`);
  // Waiting for the canvas first matters, because getOption can only be called once a chart has
  // been created on the element.
  await expect(canvas.locator('canvas')).toHaveCount(1);
  return canvas.evaluate((element) => (element as ChartElement).chart.getOption().xAxis[0]!.data);
}

test.describe('plant detail', () => {
  test.beforeEach(async ({ page, app, sim }) => {
    await app.start();
    await loginAs(page, sim.url, 'admin');
  });

  test('shows the weather, the basic data, the yields and the charts of each period', async ({
    page,
    app,
  }) => {
    await openDetail(page, app.push);
    const weather = page.locator(`${root} [data-testid="weather"]`);
    await expect(weather).toContainText('℃');
    // A natural width above zero means the picture was loaded and decoded, which a visible but
    // broken image would not show.
    await expect
      .poll(() => weather.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await expect(page.getByTestId('sun')).toHaveText(/^\d{2}:\d{2}-\d{2}:\d{2}$/);
    await expect(page.getByTestId('basic-plantName')).toContainText(plant.name);
    await expect(page.getByTestId('basic-capacity')).toContainText(`${plant.capacity} kWp`);
    // the feed gives today's yield at once: no figure stays "-"
    await expect(page.getByTestId('yield-figure').first()).toContainText(/\d/);

    // today's bar joins the stored days with the first push
    await expect
      .poll(async () => (await drawnLabels(page, 'yield-card')).at(-1))
      .toBe(pad2(now.getDate()));
    // The second period labels its bars by month, two digits each, so March must appear as 03,
    // while the date field shows the year.
    await page.getByTestId('chip-1').click();
    await expect(page.getByTestId('history-date')).toHaveText(String(now.getFullYear()));
    await expect.poll(() => drawnLabels(page, 'yield-card')).toContain(pad2(now.getMonth() + 1));
    await page.getByTestId('chip-2').click();
    // The third period has no date to pick, and its bars are labelled by full years.
    await expect(page.getByTestId('history-date')).toHaveCount(0);
    await expect.poll(() => drawnLabels(page, 'yield-card')).toContain(String(now.getFullYear()));

    const curve = await drawnLabels(page, 'power-card');
    expect(curve[0]).toBe('05:00');
    expect(curve.at(-1)).toBe('19:55');
    expect(app.errors).toEqual([]);
  });

  test("a pushed value changes today's yield", async ({ page, app, sim }) => {
    await openDetail(page, app.push);
    const day = page.getByTestId('yield-figure').first();
    await expect(day).toContainText(/\d/);
    const keys = plant.inverters.map((i) => i.egPoint);
    // One row for each inverter of the plant, so the day figure rests on pushed values alone: 100
    // for the first and 11.5 for the others.
    await sim.control('live/push', {
      rows: keys.map((key, i) => [key, i === 0 ? 100 : 11.5]),
      topic: 'stationDetailsCapacity',
      hold: true,
    });
    // With three inverters this gives 100 + 11.5 * 2 = 123, shown as 123kWh; with two it gives
    // 111.5kWh.
    const expected = 100 + 11.5 * (keys.length - 1);
    await expect(day).toContainText(`${expected}kWh`);
    expect(app.errors).toEqual([]);
  });

  test('the device tab shows live values and opens an inverter', async ({ page, app }) => {
    await openDetail(page, app.push);
    await page.getByTestId('detail-tab-1').click();
    const cards = page.getByTestId('device-card');
    await expect(cards).toHaveCount(plant.inverters.length);
    // The same index picks the card below, so the cards must come in the order of the world's
    // inverters.
    const index = plant.inverters.findIndex((i) => i.runState === '1');
    await expect(cards.nth(index)).toContainText(plant.inverters[index]!.code);
    await expect(cards.nth(index).getByTestId('device-live')).toContainText(/\d+\.\d{2} kW/);
    await cards.nth(index).click();
    await expect.poll(() => app.top()).toBe('pages/workbench/inv/details');
    const items = (await topQuery(page))!.items!;
    // The query still holds the encoded text, hence the decoding before the parse. Further fields
    // are allowed here, whereas the alarm test demands exactly its three.
    expect(JSON.parse(decodeURIComponent(items))).toMatchObject({
      id: plant.inverters[index]!.id,
      code: plant.inverters[index]!.code,
      stationId: plant.id,
    });
    expect(app.errors).toEqual([]);
  });

  test('the alarm tab lists the unconfirmed alarms and opens one', async ({ page, app }) => {
    await openDetail(page, app.push);
    await page.getByTestId('detail-tab-2').click();
    // Newest first, as the tab lists them. The filter returns a new array, so sorting it leaves
    // the shared plant's alarms in their order.
    const unconfirmed = plant.alarms
      .filter((a) => a.status === '01')
      .sort((a, b) => b.time - a.time);
    const cards = page.getByTestId('alarm-card');
    await expect(cards).toHaveCount(unconfirmed.length);
    await expect(cards.first()).toContainText(unconfirmed[0]!.name);
    await cards.first().click();
    await expect.poll(() => app.top()).toBe('pages/workbench/alarm/alarmReason');
    const items = (await topQuery(page))!.items!;
    expect(JSON.parse(decodeURIComponent(items))).toEqual({
      id: unconfirmed[0]!.id,
      equiId: unconfirmed[0]!.equiId,
      stationId: plant.id,
    });
    expect(app.errors).toEqual([]);
  });
});

test('the tourist opens the demo plant and nothing is asked of the back end', async ({
  page,
  app,
  sim,
}) => {
  await app.start();
  await enterTouristMode(page);
  // Cleared after entering tourist mode, so the empty list at the end covers the steps from the
  // plant list to the alarm page.
  await sim.control('clear-requests');
  await page.getByTestId('tab-1').click();
  await page
    .locator('[data-route="pages/workbench/stations/index"]')
    .getByTestId('station-card')
    .first()
    .click();
  await expect.poll(() => app.top()).toBe(ROUTE);
  await expect(page.getByTestId('demo-title')).toBeVisible();
  await expect(page.getByTestId('yield-figure').nth(1)).toContainText('2.18MWh');
  await expect(page.getByTestId('weather')).toHaveCount(0);
  await expect(page.getByTestId('edit-station')).toHaveCount(0);
  await page.getByTestId('chip-2').click();
  await page.getByTestId('detail-tab-2').click();
  // Used without first(), so the click also requires that exactly one alarm card exists.
  await page.getByTestId('alarm-card').click();
  await expect.poll(() => app.top()).toBe('pages/workbench/alarm/alarmReason');
  expect(await sim.requests()).toEqual([]);
  expect(app.errors).toEqual([]);
});

test.describe('from the plant list', () => {
  for (const [account, editable] of [
    ['admin', true],
    ['viewer', false],
  ] as const) {
    test(`${account} opens a plant, and the edit icon shows: ${editable}`, async ({
      page,
      app,
    }) => {
      await app.start();
      await login(page, { account });
      await page.getByTestId('tab-1').click();
      const card = page
        .locator('[data-route="pages/workbench/stations/index"]')
        .getByTestId('station-card')
        .first();
      // Read from the card before the tap, then compared with the id handed to the detail page.
      const stationId = await card.getAttribute('data-station');
      await card.click();
      await expect.poll(() => app.top()).toBe(ROUTE);
      const items = (await topQuery(page))!.items!;
      expect(JSON.parse(decodeURIComponent(items)).stationId).toBe(stationId);
      // The lookup works because the world built here has the same plants as the one the simulator
      // serves.
      const opened = world.plants.find((p) => p.id === stationId)!;
      await expect(page.locator(`${root} .van-nav-bar__title`)).toHaveText(opened.name);

      const edit = page.locator(root).getByTestId('edit-station');
      await expect(edit).toHaveCount(editable ? 1 : 0);
      if (editable) {
        await edit.click();
        await expect.poll(() => app.top()).toBe('pages/workbench/addStations/index');
        const query = (await topQuery(page))!;
        expect(query.type).toBe('2');
        // The type travels twice, as a parameter of its own and inside items, and both must be
        // '2'.
        expect(JSON.parse(decodeURIComponent(query.items!))).toEqual({ stationId, type: '2' });
      }
      expect(app.errors).toEqual([]);
    });
  }
});
