/*
 * Exercises the remote settings of an inverter: the disclaimer, the menu levels, the protection
 * form and the on/off switch. Inverters are picked from the simulated back end by maker, run state
 * or index, and pages are opened either by tapping through or by pushing an address that carries
 * the menu node as JSON. Toasts and control states show what the user is told, while the back
 * end's request log shows what was really sent. That log runs on through a test, so it is cleared
 * where only later requests should count.
 */
import { expect, test, type AppPage, type Page, type Sim } from './fixtures';
import {
  INVERTER_DETAIL,
  inverters,
  listed,
  openInverterDetail,
  type SimInverter,
} from './inverterPages';
import { startLoggedIn } from './login';
import { burst, hold } from './taps';

const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const FORM = 'pages/workbench/inv/setForm';
const ON_OFF = 'pages/workbench/inv/openClose';
const toast = (page: Page) => page.locator('.van-toast');
/**
 * The glyph inside the checkbox, whose colour is what the user sees as ticked or not.
 */
const tick = (popup: ReturnType<Page['getByTestId']>) =>
  popup.getByTestId('set-form-agree').locator('.van-checkbox__icon .van-icon');
const NETWORK = '请求失败，请稍后重试!';
const SAVE = '/distributed/inverterParameter/saveData';
const COMMAND = '/distributed/pvEqui/setInverterSwitch';

/** A ready inverter of the maker whose form it is, its form open. */
async function openForm(page: Page, app: AppPage, sim: Sim) {
  await startLoggedIn(page, app, { account: 'admin' });
  const inv = (await inverters(sim)).find(
    (i) => i.producerName === 'Brenvia' && i.runState === '1',
  )!;
  // Pushing the address directly skips the detail, the disclaimer and the menus, which the first
  // test walks through.
  await app.push(formUrl(inv));
  const form = onPage(page, FORM);
  const input = (field: string) => form.getByTestId(`field-${field}`).locator('input');
  // The loaded value marks the form as ready. Typing earlier could be overwritten when the stored
  // parameters arrive.
  await expect(input('overvoltageThresholdStage1')).toHaveValue('245.45');
  return { form, input };
}

/** The level-3 node as the menu pages hand it to the form. */
const formUrl = (inv: SimInverter) =>
  `/pages/workbench/inv/setForm?item=${encodeURIComponent(
    JSON.stringify({ item: '电网电压保护设置', NO: 0, leve1: 3, code: inv.code }),
  )}`;
/**
 * The switch needs `equipId` besides the code, since its command sends both. The JSON is encoded
 * because its quotes, braces and Chinese text cannot stand raw in a query.
 */
const onOffUrl = (inv: SimInverter) =>
  `/pages/workbench/inv/openClose?item=${encodeURIComponent(
    JSON.stringify({ item: '开关机', NO: 1, leve1: 2, code: inv.code, equipId: inv.id }),
  )}`;

test('from the detail through the disclaimer and both menus to a saved form', async ({
  page,
  app,
  sim,
}) => {
  await startLoggedIn(page, app, { account: 'admin' });
  const inv = (await inverters(sim)).find(
    (i) => i.producerName === 'Brenvia' && i.runState === '1',
  )!;
  await openInverterDetail(page, app, listed(inv));
  await onPage(page, INVERTER_DETAIL).getByTestId('settings-icon').click();
  await page.locator('.van-popover__action', { hasText: '参数配置' }).click();
  const popup = page.getByTestId('disclaimer-popup');
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('免责声明');
  await expect(popup).toContainText('Korvane');
  const sure = popup.getByTestId('set-form-sure');
  await expect(sure).toBeDisabled();
  // the box shows its true state, though the pop-up stands inside the detail's navigation bar
  await expect(tick(popup)).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  await popup.getByTestId('set-form-agree').click();
  await expect(sure).toBeEnabled();
  // The glyph goes from fully transparent to white, so this checks the rendered state and not just
  // a class name.
  await expect(tick(popup)).toHaveCSS('color', 'rgb(255, 255, 255)');
  await sure.click();
  const level2 = onPage(page, 'pages/workbench/inv/seting');
  await expect(level2).toBeVisible();
  // An array compares the whole list: exactly these two rows, in this order.
  await expect(level2.getByTestId('menu-row')).toHaveText(['并网标准设置', '开关机']);
  // back: the disclaimer as it was left
  await page.goBack();
  await expect(popup).toBeVisible();
  await expect(sure).toBeEnabled();
  // No second tick is needed, because the pop-up kept its state while the menu lay above it.
  await sure.click();
  await level2.getByTestId('menu-row').first().click();
  const level3 = onPage(page, 'pages/workbench/inv/subSeting');
  await expect(level3).toBeVisible();
  // Without `first()` the click demands a single match, so this level must show exactly one row.
  await level3.getByTestId('menu-row').click();

  const form = onPage(page, FORM);
  await expect(form).toBeVisible();
  const input = (field: string) => form.getByTestId(`field-${field}`).locator('input');
  await expect(input('overvoltageThresholdStage1')).toHaveValue('245.45');
  await expect(form.getByTestId('field-overvoltageThresholdStage3')).toContainText(
    '范围: [230.0,300.0] v',
  );
  // Leaving the field only formats the value to one decimal: 310 becomes 310.0 although the limit
  // is 300.0. The range is enforced on saving.
  await input('overvoltageThresholdStage3').fill('310');
  await input('overvoltageThresholdStage3').blur();
  await expect(input('overvoltageThresholdStage3')).toHaveValue('310.0');
  // Cleared before the refused attempt, so if 310.0 were sent after all, it would be the first
  // logged save and fail the comparison below.
  await sim.control('clear-requests');
  await form.getByTestId('set-save').click();
  await expect(toast(page)).toHaveText('电网过压三级保护阈值范围：[230.0,300.0]');
  // Thresholds are rounded to one decimal, 255.25 to 255.3, whereas the time below loses its
  // fraction: 120.9 becomes 120, not 121.
  await input('overvoltageThresholdStage3').fill('255.25');
  await input('overvoltageThresholdStage3').blur();
  await expect(input('overvoltageThresholdStage3')).toHaveValue('255.3');
  await input('undervoltageTimeStage1').fill('120.9');
  await input('undervoltageTimeStage1').blur();
  await expect(input('undervoltageTimeStage1')).toHaveValue('120');
  await form.getByTestId('set-save').click();
  await expect(toast(page)).toHaveText('保存成功！');
  const [saved] = await sim.requests('/distributed/inverterParameter/saveData');
  // The types matter too: an edited threshold travels as the string '255.3' and an edited time as
  // the number 120. An untouched threshold keeps its loaded number 245.45, with both decimals.
  expect(saved!.body).toMatchObject({
    isno: inv.code,
    id: `param-${inv.id}`,
    firmwareVersion: 'V3.1.07',
    overvoltageThresholdStage3: '255.3',
    undervoltageTimeStage1: 120,
    overvoltageThresholdStage1: 245.45,
  });
  expect(app.errors).toEqual([]);
});

test("another maker's inverter shows only the bar; a not-ready one sends nothing", async ({
  page,
  app,
  sim,
}) => {
  await startLoggedIn(page, app, { account: 'admin' });
  const all = await inverters(sim);
  const other = all.find((i) => i.producerName === 'Solvantis')!;
  // Both forms opened below are covered by the empty query and save logs at the end, so earlier
  // requests must not count.
  await sim.control('clear-requests');
  await app.push(formUrl(other));
  await expect(onPage(page, FORM)).toBeVisible();
  // A missing save button proves little on a form that has not yet asked for its device, so the
  // test first waits until that request has arrived.
  await expect
    .poll(async () => (await sim.requests('/distributed/inverterParameter/equipMessage')).length)
    .toBe(1);
  await expect(onPage(page, FORM).getByTestId('set-save')).toHaveCount(0);
  await page.goBack();

  const idle = all.find((i) => i.producerName === 'Brenvia' && i.runState !== '1')!;
  await app.push(formUrl(idle));
  await expect(toast(page)).toHaveText('设备未投运、已离线或升级中，无法进行参数配置!');
  const form = onPage(page, FORM);
  // The not-ready inverter still has its save button, but tapping it only repeats the toast.
  await form.getByTestId('set-save').click();
  await expect(toast(page)).toHaveText('设备未投运、已离线或升级中，无法进行参数配置!');
  expect(await sim.requests('/distributed/inverterParameter/queryData')).toEqual([]);
  expect(await sim.requests('/distributed/inverterParameter/saveData')).toEqual([]);
});

test('on/off: confirm, cancel and a refused command', async ({ page, app, sim }) => {
  await startLoggedIn(page, app, { account: 'admin' });
  const all = await inverters(sim);
  // off (index % 5 is 1) and communicating
  const off = all.find((i) => i.index % 5 === 1 && i.runState === '1')!;
  await app.push(onOffUrl(off));
  const root = onPage(page, ON_OFF);
  const switcher = root.getByTestId('on-off-switch');
  // The switch can be used only once it is enabled, so wait for that before reading its state or
  // tapping it.
  await expect(switcher).toBeEnabled();
  await expect(switcher).toHaveAttribute('aria-checked', 'false');
  await switcher.click();
  await expect(page.locator('.van-dialog')).toContainText('确定要开启逆变器吗?');
  await page.locator('.van-dialog__cancel').click();
  // Cancelling must leave the switch off; the tap alone may not flip it.
  await expect(root.getByTestId('on-off-switch')).toHaveAttribute('aria-checked', 'false');
  await root.getByTestId('on-off-switch').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(toast(page)).toHaveText('开启成功！');
  await expect(root.getByTestId('on-off-switch')).toHaveAttribute('aria-checked', 'true');
  const [command] = await sim.requests('/distributed/pvEqui/setInverterSwitch');
  // Query values arrive as strings, and '1' is the flag for switching on. `toEqual` also rules out
  // further parameters.
  expect(command!.query).toEqual({ equipId: off.id, equipCode: off.code, flag: '1' });
  await root.getByTestId('on-off-switch').click();
  await expect(page.locator('.van-dialog')).toContainText('确定要关闭逆变器吗?');
  await page.locator('.van-dialog__confirm').click();
  await expect(toast(page)).toHaveText('关闭成功！');
  await expect(root.getByTestId('on-off-switch')).toHaveAttribute('aria-checked', 'false');
  await page.goBack();

  // bound but not communicating: the back end refuses, the switch goes back
  const silent = all.find((i) => i.index % 5 === 0 && i.runState === '3')!;
  await app.push(onOffUrl(silent));
  const again = onPage(page, ON_OFF).getByTestId('on-off-switch');
  // This one starts switched on, so the tap asks to switch it off, and after the refusal it must
  // show on again.
  await expect(again).toHaveAttribute('aria-checked', 'true');
  await again.click();
  await page.locator('.van-dialog__confirm').click();
  await expect(toast(page)).toHaveText('设备通讯中断，指令下发失败');
  await expect(onPage(page, ON_OFF).getByTestId('on-off-switch')).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('an unbound inverter gets its toast; without the permission there is no icon', async ({
  page,
  app,
  sim,
}) => {
  await startLoggedIn(page, app, { account: 'admin' });
  const all = await inverters(sim);
  const unbound = all.find((i) => i.index % 5 === 3)!;
  // The address carries the first-level node with its children in `sub`, which the second-level
  // page lists as rows. The code and id stand on the parent only.
  const items = encodeURIComponent(
    JSON.stringify({
      item: '参数配置',
      NO: 0,
      leve1: 1,
      code: unbound.code,
      equipId: unbound.id,
      sub: [
        { item: '并网标准设置', NO: 0, leve1: 2, sub: [] },
        { item: '开关机', NO: 1, leve1: 2, sub: [] },
      ],
    }),
  );
  await app.push(`/pages/workbench/inv/seting?items=${items}`);
  const level2 = onPage(page, 'pages/workbench/inv/seting');
  // Index 1 is the second row, 开关机, matching its place in `sub`.
  await level2.getByTestId('menu-row').nth(1).click();
  await expect(toast(page)).toHaveText('该设备未绑定，不支持远程开关机!');
  // The toast takes the place of the navigation, so the menu is still on top.
  expect(await app.top()).toBe('pages/workbench/inv/seting');

  await startLoggedIn(page, app, { account: 'viewer' });
  await openInverterDetail(page, app, listed(all[5]!));
  // The title shows that the detail has its data. Without this wait the missing icon could just
  // mean a page that is still empty.
  await expect(onPage(page, INVERTER_DETAIL).getByTestId('detail-title')).toHaveText(all[5]!.code);
  await expect(onPage(page, INVERTER_DETAIL).getByTestId('settings-icon')).toHaveCount(0);
});

test('a protection value that is no number is refused with its range before anything is sent', async ({
  page,
  app,
  sim,
}) => {
  const { form, input } = await openForm(page, app, sim);
  await sim.control('clear-requests');
  // Each value would mislead a simple check. `Number` turns blanks and the empty string into 0 and
  // '0x64' into 100, both inside [0,300000], so a range test alone would accept them as times. The
  // full-width digits give NaN, and 'Infinity' parses to a number that is not finite.
  for (const [field, typed, message] of [
    ['overvoltageThresholdStage3', '   ', '电网过压三级保护阈值范围：[230.0,300.0]'],
    ['overvoltageTimeStage1', '0x64', '电网过压一级保护时间范围：[0,300000]'],
    ['undervoltageThresholdStage3', '２３０', '电网欠压三级保护阈值范围：[45.0,230.0]'],
    ['undervoltageThresholdStage2', 'Infinity', '电网欠压二级保护阈值范围：[45.0,230.0]'],
    ['undervoltageTimeStage1', '', '电网欠压一级保护时间范围：[0,300000]'],
  ] as const) {
    // The valid value is put back after each case, so the next message can only come from the next
    // field.
    const before = await input(field).inputValue();
    await input(field).fill(typed);
    await form.getByTestId('set-save').click();
    await expect(toast(page)).toHaveText(message);
    await input(field).fill(before);
    await input(field).blur();
  }
  expect(await sim.requests(SAVE)).toEqual([]);
  // With every field restored the same form saves, which shows that the refusals came from the
  // typed values and left nothing stuck.
  await form.getByTestId('set-save').click();
  await expect(toast(page)).toHaveText('保存成功！');
});

test('a protection save without a reply or with no JSON says so; a late reply after leaving shows nothing', async ({
  page,
  app,
  sim,
}) => {
  const { form } = await openForm(page, app, sim);
  // The first failure ends in the browser, the second reaches the back end and gets HTML. Both
  // must give the same message.
  await page.route(`**${SAVE}*`, (route) => route.abort());
  await form.getByTestId('set-save').click();
  await expect(toast(page)).toHaveText(NETWORK);
  await page.unroute(`**${SAVE}*`);
  await sim.control('fail', { path: SAVE, status: 502, reply: '<html>Bad Gateway</html>' });
  await form.getByTestId('set-save').click();
  await expect(toast(page)).toHaveText(NETWORK);
  await sim.control('fail', { path: SAVE, reply: null });

  // From here the save gets through but waits, so that its reply comes after the form has been
  // closed.
  const save = await hold(page, SAVE);
  await form.getByTestId('set-save').click();
  await page.goBack();
  await expect(onPage(page, FORM)).toHaveCount(0);
  save.release();
  // the aborted save never reached the back end: the refused one and the held one did
  await expect.poll(async () => (await sim.requests(SAVE)).length).toBe(2);
  // The request count says only that the save arrived. The pause gives a wrongly shown toast time
  // to appear before its absence is checked.
  await page.waitForTimeout(500);
  await expect(page.getByText('保存成功！')).toHaveCount(0);
});

test('on/off: a command without a reply says so and resets; a late reply after leaving shows nothing', async ({
  page,
  app,
  sim,
}) => {
  await startLoggedIn(page, app, { account: 'admin' });
  const off = (await inverters(sim)).find((i) => i.index % 5 === 1 && i.runState === '1')!;
  await app.push(onOffUrl(off));
  const switcher = () => onPage(page, ON_OFF).getByTestId('on-off-switch');
  await expect(switcher()).toBeEnabled();
  await page.route(`**${COMMAND}*`, (route) => route.abort());
  await switcher().click();
  await page.locator('.van-dialog__confirm').click();
  await expect(toast(page)).toHaveText(NETWORK);
  // With no reply nobody knows whether the command took effect, so the switch goes back to the
  // state it had before the tap.
  await expect(switcher()).toHaveAttribute('aria-checked', 'false');
  await page.unroute(`**${COMMAND}*`);

  // The hold is set before the tap, and the page is left right after confirming, while the command
  // is still on its way.
  const command = await hold(page, COMMAND);
  await switcher().click();
  await page.locator('.van-dialog__confirm').click();
  await page.goBack();
  await expect(onPage(page, ON_OFF)).toHaveCount(0);
  command.release();
  // One and not two, because the aborted command ended in the browser.
  await expect.poll(async () => (await sim.requests(COMMAND)).length).toBe(1);
  await page.waitForTimeout(500);
  await expect(page.getByText('开启成功！')).toHaveCount(0);
});

test('a burst of taps on an inverter card or a settings row opens one page', async ({
  page,
  app,
  sim,
}) => {
  await startLoggedIn(page, app, { account: 'admin' });
  await page.getByTestId('tab-2').click();
  const card = onPage(page, 'pages/workbench/inv/index').getByTestId('inverter-card').first();
  await expect(card).toBeVisible();
  await burst(card);
  await expect(onPage(page, INVERTER_DETAIL)).toBeVisible();
  // A second page from the burst might open a little later than the first, so the stack is counted
  // after a short pause.
  await page.waitForTimeout(300);
  expect((await app.stack()).filter((route) => route === INVERTER_DETAIL)).toHaveLength(1);

  const inv = (await inverters(sim)).find((i) => i.producerName === 'Brenvia')!;
  // The maker and not the run state decides here, as the menus are opened without reading or
  // saving any parameters.
  const node = { item: '参数配置', NO: 0, leve1: 1, code: inv.code, equipId: inv.id };
  await app.push(
    `/pages/workbench/inv/seting?items=${encodeURIComponent(
      JSON.stringify({
        ...node,
        sub: [
          {
            item: '并网标准设置',
            NO: 0,
            leve1: 2,
            sub: [
              {
                item: '电网电压保护设置',
                NO: 0,
                leve1: 3,
                navInputPath: '/pages/workbench/inv/setForm',
                input: [],
              },
            ],
          },
        ],
      }),
    )}`,
  );
  // The first row has children of its own, so a tap leads to the third-level menu and not to a
  // form or the switch.
  const row = onPage(page, 'pages/workbench/inv/seting').getByTestId('menu-row').first();
  await expect(row).toBeVisible();
  await burst(row);
  await expect(onPage(page, 'pages/workbench/inv/subSeting')).toBeVisible();
  await page.waitForTimeout(300);
  // The stack may hold other pages from earlier in the test, so only entries of this route are
  // counted.
  expect(
    (await app.stack()).filter((route) => route === 'pages/workbench/inv/subSeting'),
  ).toHaveLength(1);
});
