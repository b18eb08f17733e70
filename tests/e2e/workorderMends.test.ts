/*
 * Checks that the defect and patrol pages send organisation ids back as numbers when they received
 * them as numbers. `numericOrgIds` is installed before login, so that it handles the tree replies
 * from the first one on. It renumbers the ids in those replies, logs each request as the page sent
 * it, and then translates the request for the simulator. The `sent` log therefore shows the page's
 * own types, while `sim.requests` shows the simulator's text ids.
 */
import type { Route } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { startLoggedIn } from './login';

const DEFECTS = 'pages/workbench/defect/index';
const PATROLS = 'pages/workbench/patrol/index';
/** the replies that carry organisation trees */
const TREES = new Set(['/sys/org/listOrgByUser', '/sys/org/queryOperationsPersonnel']);

/**
 * A request as it left the page: the path without the `/cn` prefix, and the body parsed if it was
 * JSON, otherwise the raw text or null.
 */
interface Sent {
  path: string;
  query: URLSearchParams;
  body: unknown;
}

/**
 * Stands in for a back end that writes organisation ids as numbers: the simulator's text ids of
 * the trees reach the page as numbers (from 7001), and every such number the page sends goes back
 * to the simulator as its text. What the page sent, before that, is kept for the test.
 */
async function numericOrgIds(page: Page): Promise<Sent[]> {
  // Returned while still empty; the route handler goes on filling the same array, so tests read it
  // after the page has acted.
  const sent: Sent[] = [];
  const numbers = new Map<string, number>();
  const texts = new Map<number, string>();
  // Numbers are given out in order of first sight, 7001, then 7002, and a text seen again keeps
  // its number. Both maps are filled together, so each number leads back to its text.
  const numberOf = (text: string): number => {
    if (!numbers.has(text)) {
      numbers.set(text, 7001 + numbers.size);
      texts.set(numbers.get(text)!, text);
    }
    return numbers.get(text)!;
  };
  // Walks the tree through `children`; a leaf without any ends the recursion, since a non-array is
  // returned as it is.
  const inward = (nodes: unknown): unknown =>
    Array.isArray(nodes)
      ? nodes.map((node: { value?: unknown; children?: unknown }) => ({
          ...node,
          value: typeof node.value === 'string' ? numberOf(node.value) : node.value,
          children: inward(node.children),
        }))
      : nodes;
  // Translates a single id or a comma-separated list, but only if every part is a number given out
  // above: with 7001 known and 5 not, `7001,5` stays whole.
  const textOf = (value: string): string =>
    /^\d+(,\d+)*$/.test(value) && value.split(',').every((part) => texts.has(Number(part)))
      ? value
          .split(',')
          .map((part) => texts.get(Number(part)))
          .join(',')
      : value;
  // Goes by value, not by key, at any depth, so ids are found wherever the page puts them in a
  // body.
  const outward = (value: unknown): unknown => {
    if (typeof value === 'number') return texts.get(value) ?? value;
    if (typeof value === 'string') return textOf(value);
    if (Array.isArray(value)) return value.map(outward);
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, outward(v)]));
    }
    return value;
  };
  await page.route('**/cn/**', async (route: Route) => {
    const request = route.request();
    const url = new URL(request.url());
    const path = url.pathname.replace(/^\/cn/, '');
    const raw = request.postData();
    const json = raw !== null && (request.headers()['content-type'] ?? '').includes('json');
    const body: unknown = json ? JSON.parse(raw) : raw;
    // Logged before anything is translated. The query is copied because the next line changes
    // `url.searchParams` in place.
    sent.push({ path, query: new URLSearchParams(url.searchParams), body });
    for (const [key, value] of [...url.searchParams]) url.searchParams.set(key, textOf(value));
    // Only a JSON body is rewritten; without `postData`, the fetch forwards the original one.
    const response = await route.fetch({
      url: url.toString(),
      ...(json ? { postData: JSON.stringify(outward(body)) } : {}),
    });
    if (!TREES.has(path)) return route.fulfill({ response });
    const reply = (await response.json()) as { page?: unknown };
    return route.fulfill({ response, json: { ...reply, page: inward(reply.page) } });
  });
  return sent;
}

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`);
const toast = (page: Page) => page.locator('.pelora-toast').filter({ visible: true });
/**
 * Undefined as long as no request went to that path.
 */
const last = (sent: Sent[], path: string) => sent.filter((request) => request.path === path).at(-1);

test('numeric organisation ids go back out as numbers: the defect list and a new defect', async ({
  page,
  app,
  sim,
}) => {
  const sent = await numericOrgIds(page);
  await startLoggedIn(page, app, { account: 'handler' });
  await app.push(`/${DEFECTS}`);
  const list = screen(page, DEFECTS);
  await expect(list.getByTestId('wo-card').first()).toBeVisible();

  await list.getByTestId('filter-icon').click();
  const branch = page.getByTestId('org-drawer').getByText('合肥 分公司');
  await branch.click();
  await expect(page.getByTestId('org-drawer').locator('[aria-checked="true"]')).toHaveText(
    '合肥 分公司',
  );
  // Polled because the request follows the tap with a delay. With no request or no `orgId` yet,
  // the type is 'undefined' and the poll tries again.
  await expect
    .poll(
      () =>
        typeof (last(sent, '/ops/opsDefectData/queryDefectList')?.body as { orgId?: unknown })
          ?.orgId,
    )
    .toBe('number');
  // the simulator, given its own id back, lists that branch's defects
  const asked = (await sim.requests('/ops/opsDefectData/queryDefectList')).at(-1)!;
  expect(asked.body.orgId).toBe('cn-org-1-2');
  await expect(list.getByTestId('wo-card')).not.toHaveCount(20);
  // A fixed spot near the overlay's left edge, in place of its centre, where Playwright clicks by
  // default.
  await page.locator('.org-drawer__overlay').click({ position: { x: 20, y: 300 } });

  await list.getByTestId('wo-add').click();
  const form = screen(page, 'pages/workbench/defect/add');
  await expect(form.getByTestId('defect-handler')).toHaveValue('0');
  await form.getByTestId('defect-description').locator('textarea').fill('汇流箱进水');
  await form.getByTestId('defect-submit').click();
  await expect(toast(page)).toHaveText('创建成功！');
  const created = last(sent, '/ops/opsDefectData/updateDefect')!.body as Record<string, unknown>;
  expect(created.orgId).toEqual(expect.any(Number));
  // `toBe` is strict: the text '7001' would not match the number 7001.
  expect(created.orgIds).toBe(created.orgId);
});

test('numeric organisation ids go back out as numbers: the patrol list and new patrol orders', async ({
  page,
  app,
}) => {
  const sent = await numericOrgIds(page);
  await startLoggedIn(page, app, { account: 'handler' });
  await app.push(`/${PATROLS}`);
  const list = page.locator(`[data-route="${PATROLS}"]`).last();
  await expect(list.getByTestId('wo-card').first()).toBeVisible();
  // Can be read without polling: a card is showing, so the list request has been logged and
  // answered.
  const listed = last(sent, '/ops/opsPatrolWorkOrder/queryList')!.body as { orgId?: unknown };
  expect(listed.orgId).toEqual(expect.any(Number));

  await list.getByTestId('wo-add').click();
  const add = page.getByTestId('patrol-add');
  await expect(add.getByTestId('patrol-station').first()).toBeVisible();
  await add.getByTestId('patrol-station').first().click();
  await add.getByTestId('patrol-submit').click();
  await expect(toast(page)).toHaveText('创建成功！');
  // The success message has appeared, so the newest request to this path is the one just
  // submitted.
  const created = last(sent, '/ops/opsPatrolWorkOrder/update')!.body as Record<string, unknown>;
  expect(created.orgId).toEqual(expect.any(Number));
});
