/*
 * Moves through a work-order list, the organisation drawer and the plant tabs with keys, and
 * checks where the focus stands after each step. `tabTo` brings the focus to a control, and
 * `focused` then gives whatever element holds it. Controls are mostly found by role and accessible
 * name, with texts imported from the app, so a control with a wrong name fails like one that
 * cannot be reached. The expected organisations come from the simulator's own data builder.
 */
import zh from '../../src/locale/zh-Hans.json' with { type: 'json' };
import { buildWorld } from '../../simulator/fixtures';
import { ICON_TEXTS, LIST_TEXTS } from '../../src/components/workorder/texts';
import type { Locator } from '@playwright/test';
import { expect, test, type Page, type PeloraWindow } from './fixtures';
import { login } from './login';

// What a finger taps, the keyboard reaches with Tab, by the name a screen reader reads.

const DEFECTS = 'pages/workbench/defect/index';
/**
 * Has to be built with the same arguments as the data the simulator serves, since labels, ids and
 * the number of organisations are compared with the screen. The first entry is the row checked at
 * the start, the second the row below it.
 */
const world = buildWorld('cn', 20261226);
const [root, firstBranch] = world.orgs;
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`);
const focused = (page: Page) => page.locator(':focus');

/** Presses Tab until the control has the focus; fails when it never gets it. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  // Looks before it presses, so a control that already has the focus costs no key. The limit turns
  // a focus trap or an unreachable control into an error instead of an endless loop.
  for (let step = 0; step < 80; step += 1) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${control}`);
}

async function openDefects(page: Page): Promise<Locator> {
  // The function runs in the browser and cannot see the constants of the test, so the address is
  // passed in as an argument.
  await page.evaluate(
    (url) => (window as unknown as PeloraWindow).__pelora.navigateTo(url),
    `/${DEFECTS}`,
  );
  const list = screen(page, DEFECTS);
  await expect(list.getByTestId('wo-card').first()).toBeVisible();
  return list;
}

test('a work-order list: its filter, tabs and each part of a card, by name', async ({
  app,
  page,
}) => {
  await app.start();
  await login(page, { account: 'admin' });
  const list = await openDefects(page);

  await tabTo(page, list.getByRole('button', { name: zh['icon.filter'], exact: true }));
  await tabTo(page, list.getByRole('button', { name: /^处理中\(\d+\)$/ }));

  // the card's title opens it; Tab then goes on to the card's own controls, in reading order
  const card = list
    .getByTestId('wo-card')
    .filter({ has: page.getByTestId('wo-card-action') })
    .first();
  // The title may be laid out over several lines; its line breaks become single blanks, as in an
  // accessible name.
  const title = (await card.getByTestId('defect-card-title').innerText()).replace(/\s+/g, ' ');
  const open = card.getByRole('button', { name: title });
  await tabTo(page, open);
  await expect(focused(page)).toHaveAttribute('data-testid', 'wo-card-open');
  await page.keyboard.press('Tab');
  await expect(focused(page)).toHaveAccessibleName(ICON_TEXTS.map);
  await expect(focused(page)).toHaveAttribute('data-testid', 'wo-map-pin');
  await page.keyboard.press('Tab');
  await expect(focused(page)).toHaveAccessibleName(LIST_TEXTS.execute);

  // Two steps back undo the two Tabs, from the execute button over the map pin to the title.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(open).toBeFocused();
  // Taken before Enter, so the check for `depth + 1` also catches a key press that opens the
  // details twice.
  const depth = (await app.stack()).length;
  await page.keyboard.press('Enter');
  await expect.poll(() => app.top()).toBe('pages/workbench/defect/details');
  expect(await app.stack()).toHaveLength(depth + 1);
  await page.goBack();
  await expect.poll(() => app.top()).toBe(DEFECTS);

  const second = list.getByRole('button', { name: /^待确认\(\d+\)$/ });
  await tabTo(page, second);
  // The title was opened with Enter; a tab also has to answer to the space bar, as a button does.
  await page.keyboard.press(' ');
  await expect(list.getByTestId('wo-tab').nth(1)).toHaveAttribute('data-current', 'true');
});

test('the organisation drawer: its tree is one stop of radios that the arrows move through', async ({
  app,
  page,
  sim,
}) => {
  await app.start();
  await login(page, { account: 'admin' });
  const list = await openDefects(page);
  const filter = list.getByRole('button', { name: zh['icon.filter'], exact: true });
  await tabTo(page, filter);
  await page.keyboard.press('Enter');

  // the drawer takes the keyboard to the checked row: the list's organisation
  const drawer = page.getByTestId('org-drawer');
  const tree = drawer.getByRole('radiogroup', { name: zh.mine.organizationalManagement });
  await expect(focused(page)).toHaveRole('radio');
  await expect(focused(page)).toHaveAccessibleName(root!.label);
  await expect(focused(page)).toHaveAttribute('aria-checked', 'true');
  // As many radios as organisations means that the tree is fully open.
  await expect(tree.getByRole('radio')).toHaveCount(world.orgs.length);
  // Just one row can be reached with Tab, which makes the tree a single stop; the arrows do the
  // rest.
  await expect(tree.locator('[role="radio"][tabindex="0"]')).toHaveCount(1);

  // an arrow moves and checks nothing; Space checks the row it stands on and the list follows
  await sim.control('clear-requests');
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAccessibleName(firstBranch!.label);
  await expect(focused(page)).toHaveAttribute('aria-checked', 'false');
  await expect(tree.getByRole('radio', { name: root!.label })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Up to the root, End to the last row, Home to the first, then down to the first branch. Five
  // moves in all, counting the ArrowDown before, and none may query the list.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('End');
  await expect(tree.getByRole('radio').last()).toBeFocused();
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowDown');
  expect(await sim.requests('/ops/opsDefectData/queryDefectList')).toEqual([]);
  await page.keyboard.press(' ');
  await expect(tree.getByRole('radio', { name: firstBranch!.label })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(tree.getByRole('radio', { name: root!.label })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // Checking the row sends one query, not one for each row passed on the way.
  await expect
    .poll(async () => (await sim.requests('/ops/opsDefectData/queryDefectList')).length)
    .toBe(1);
  const [checked] = await sim.requests('/ops/opsDefectData/queryDefectList');
  expect(checked!.body).toMatchObject({ orgId: firstBranch!.value });

  // Escape closes the drawer and the keyboard is back on the filter
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  // Without the focus going back to the filter, a keyboard user would have to start again from the
  // top of the page.
  await expect(filter).toBeFocused();
  await app.check({ label: 'defect list after the drawer' });
});

test('a status tab row: each tab and, beside it, its tip are buttons of their own', async ({
  app,
  page,
}) => {
  await app.start();
  await login(page, { account: 'admin' });
  await page.getByTestId('tab-1').click();
  const list = screen(page, 'pages/workbench/stations/index');
  await expect(list.getByTestId('station-card').first()).toBeVisible();
  const current = list.locator('.station-tabs__item--current');
  // the list opens on the all-offline tab; the partly-offline one is not current
  await expect(current).toHaveAttribute('data-status', '3');

  // The pattern is anchored at both ends and wants a count after the label, so the tip's button,
  // named by its own text, cannot match.
  const partly = list.getByRole('button', { name: new RegExp(`^${zh['p-offline']} \\d+$`) });
  await tabTo(page, partly);
  // the tip is the next stop, named by its text, and it opens without choosing its tab
  await page.keyboard.press('Tab');
  await expect(focused(page)).toHaveAccessibleName(zh['p-offlineTip']);
  await expect(focused(page)).toHaveAttribute('data-testid', 'tab-tip');
  await page.keyboard.press('Enter');
  await expect(
    page.getByTestId('tab-tip-text').filter({ hasText: zh['p-offlineTip'] }),
  ).toBeVisible();
  await expect(focused(page)).toHaveAttribute('aria-expanded', 'true');
  // Opening the tip must not reach the tab beside it: the list stays on status '3'.
  await expect(current).toHaveAttribute('data-status', '3');
  await app.check({ label: 'plant list, tip opened by the keyboard' });
  // Enter on the open tip closes it again, and the focus stays on its button.
  await page.keyboard.press('Enter');
  await expect(
    page.getByTestId('tab-tip-text').filter({ hasText: zh['p-offlineTip'] }),
  ).toBeHidden();

  // The tab lies just before its tip, so one step back reaches it. Enter now does choose it, and
  // the current status goes from '3' to '4'.
  await page.keyboard.press('Shift+Tab');
  await expect(partly).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(current).toHaveAttribute('data-status', '4');
  await expect(partly).toHaveAttribute('aria-current', 'true');
});
