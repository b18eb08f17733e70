/*
 * Checks the first step of the add-plant wizard, where address, position, distributor and price
 * are entered, for both deployments and for edits. Most tests place the phone, start the app, log
 * in and open the form. They then tap Next and read either the refusing toast or the record handed
 * to step 2. That record is the contract between the two steps, so its value types are compared as
 * well as its contents.
 */
import { buildWorld } from '../../simulator/fixtures';
import { DEFAULT_PLANT_GEOCODE_KEY } from '../../src/defaults';
import { expect, test, type Page } from './fixtures';
import { editUrl, expectToast, itemsOf, placePhone, STEP1, STEP2, step1 } from './addStation';
import { login } from './login';
import { burst } from './taps';

/**
 * The edit tests pick plants by position from this data, so both the arguments and the plant order
 * must match what the simulator serves.
 */
const world = buildWorld('cn', 20261226);
const field = (page: Page, name: string) => step1(page).getByTestId(`field-${name}`);
const input = (page: Page, name: string) => field(page, name).locator('input');

/**
 * Needs a logged-in user on the workbench. The title check tells an add from an edit, since both
 * use the same page.
 */
async function openAdd(page: Page): Promise<void> {
  await page.getByTestId('add-plant').click();
  await expect(step1(page)).toBeVisible();
  await expect(step1(page).locator('.van-nav-bar__title')).toHaveText('新增电站');
}

test.describe('add-plant wizard, step 1', () => {
  test('adds a plant on the China deployment from a located address', async ({
    page,
    app,
    sim,
  }) => {
    // A point in Shanghai. The map lookup turns it into the region and street expected further
    // down.
    await placePhone(page, 121.4737, 31.2304);
    await app.start();
    await login(page, { account: 'admin' });
    await openAdd(page);
    // the distributor comes preset: the first child of the first distributor that has children
    await expect(input(page, 'dealer')).toHaveValue('华东经销商/杭州光伏经销商');
    await expect(input(page, 'country')).toHaveValue('中国');

    // a region picked by hand first: the first city and district of the province come with it
    await field(page, 'address').click();
    const picker = page.getByTestId('pick-adress');
    await expect(picker).toBeVisible();
    // Only the province is chosen, in the first column; the other columns follow it.
    await picker.locator('.van-picker-column').first().getByText('浙江省', { exact: true }).click();
    await picker.getByText('完成').click();
    await expect(picker).toBeHidden();
    await expect(input(page, 'address')).toHaveValue('浙江省杭州市上城区');

    // Locating overwrites the region picked by hand, so Zhejiang must not survive in any part of
    // the address.
    await field(page, 'address').getByTestId('locate').click();
    await expect(input(page, 'address')).toHaveValue('上海市黄浦区');
    await expect(input(page, 'detail')).toHaveValue('南京东路街道人民广场');
    await expect(input(page, 'lon')).toHaveValue('121.4737');
    await expect(input(page, 'lat')).toHaveValue('31.2304');
    // Leaving the field formats it to six decimals, 121.4737 becoming 121.473700. Only the
    // longitude is touched here, which matters for the record below.
    await input(page, 'lon').focus();
    await input(page, 'lon').blur();
    await expect(input(page, 'lon')).toHaveValue('121.473700');

    // another distributor, two levels down
    await field(page, 'dealer').click();
    const cascader = page.getByTestId('dealer-popup');
    await cascader.getByText('苏州经销商').click();
    await cascader.getByText('苏州工业园区网点').click();
    // The row shows the whole path from the top distributor down, while the record carries only
    // the id of the last one, 1121.
    await expect(input(page, 'dealer')).toHaveValue('华东经销商/苏州经销商/苏州工业园区网点');

    // Spaces are trimmed and the price is rounded to two decimals, so " 0.456 " becomes 0.46.
    await input(page, 'price').fill(' 0.456 ');
    await input(page, 'price').blur();
    await expect(input(page, 'price')).toHaveValue('0.46');
    await step1(page).getByTestId('next').click();

    await expect.poll(() => app.top()).toBe(STEP2);
    // The whole record is compared, so an extra field fails too. The longitude is a string because
    // its field was left and formatted; the untouched latitude is still the number the phone gave.
    expect(await itemsOf(page)).toEqual({
      orgId: 1121,
      id: '',
      stationId: '',
      type: '1',
      country: 'CHN',
      address: '上海市黄浦区',
      province: '310000',
      city: '310100',
      area: '310101',
      moreAddres: '南京东路街道人民广场',
      xPos: '121.473700',
      yPos: 31.2304,
      price: 0.46,
      name: '',
      stationOwnType: '',
      stationCode: '',
      telephone: '',
      uploadIds: '',
      idNumber: '',
      pvEquis: [],
    });
    // the map service is asked outside the REST client: no session of ours goes with it
    const asked =
      await sim.control<{ query: Record<string, string>; token: string }[]>('geocode-requests');
    // Exactly one lookup, with longitude before latitude, and with neither session token nor
    // cookie.
    expect(asked).toEqual([
      {
        query: {
          key: DEFAULT_PLANT_GEOCODE_KEY,
          location: '121.4737,31.2304',
          radius: '100',
          extensions: 'all',
          batch: 'false',
          roadlevel: '0',
        },
        token: '',
        cookie: '',
      },
    ]);
    expect(app.errors).toEqual([]);
  });

  test('adds a plant on the international deployment with the back end’s address', async ({
    page,
    app,
    sim,
  }) => {
    // A point in Karachi. On this deployment the address comes from our own back end and not from
    // the map service.
    await placePhone(page, 67.0011, 24.8607);
    await app.start();
    await login(page, { account: 'intl-admin', server: 'international' });
    await openAdd(page);
    // There is no region row here, so the locate button sits on the detail row instead.
    await expect(field(page, 'address')).toHaveCount(0);
    await expect(input(page, 'country')).toHaveValue('');
    await field(page, 'detail').getByTestId('locate').click();
    await expect(input(page, 'country')).toHaveValue('巴基斯坦');
    await expect(input(page, 'detail')).toHaveValue('Shahrah-e-Faisal, Karachi');
    const [asked] = await sim.requests('/distributed/pvStation/position');
    // Query values travel as text, hence the quoted numbers; the record for step 2 keeps them as
    // numbers.
    expect(asked!.query).toEqual({ latitude: '24.8607', longitude: '67.0011' });
    expect(asked!.deployment).toBe('intl');

    await step1(page).getByTestId('next').click();
    await expectToast(page, '请输入电价');
    // Zero is a valid price and must not be taken for a missing one. The same tap with an empty
    // field was refused just above.
    await input(page, 'price').fill('0');
    await step1(page).getByTestId('next').click();
    await expect.poll(() => app.top()).toBe(STEP2);
    // Without a region row the three codes are filled with "-1" and the region text stays empty.
    expect(await itemsOf(page)).toMatchObject({
      country: 'PAK',
      province: '-1',
      city: '-1',
      area: '-1',
      address: '',
      xPos: 67.0011,
      yPos: 24.8607,
      price: 0,
    });
  });

  test('reports a refused location and changes nothing', async ({ page, app }) => {
    // The phone is deliberately not placed: without the granted permission the browser refuses the
    // position.
    await app.start();
    await login(page, { account: 'admin' });
    await openAdd(page);
    await field(page, 'address').getByTestId('locate').click();
    await expectToast(page, '获取位置失败');
    await expect(input(page, 'lon')).toHaveValue('');
    await expect(input(page, 'address')).toHaveValue('');
  });

  test('refuses Next at the first failing check of an empty form', async ({ page, app }) => {
    await app.start();
    await login(page, { account: 'admin' });
    await openAdd(page);
    // The distributor is preset, so the address is the first thing found missing.
    await step1(page).getByTestId('next').click();
    await expectToast(page, '请选择地址');
  });

  test('without distributors refuses Next at the distributor', async ({ page, app, sim }) => {
    // Set before the app starts, so the distributor list is refused whenever it is first asked
    // for.
    await sim.control('fail', {
      path: '/sys/org/queryOrgForDis',
      reply: { code: 500, msg: '模拟失败' },
    });
    await app.start();
    await login(page, { account: 'admin' });
    await openAdd(page);
    await expect(input(page, 'dealer')).toHaveValue('');
    // The address is empty as well, yet the distributor is named: its check comes first.
    await step1(page).getByTestId('next').click();
    await expectToast(page, '请选择经销商');
  });

  test('prefills an edit whose plant has no region codes', async ({ page, app }) => {
    // the second plant of the China deployment is stored with "-1" codes and no region text
    const plant = world.plants[1]!;
    await app.start();
    await login(page, { account: 'admin' });
    await app.push(editUrl(plant.id));
    await expect(step1(page).locator('.van-nav-bar__title')).toHaveText('编辑电站');
    await expect(input(page, 'detail')).toHaveValue(plant.address);
    // With no region text to show, the region row falls back to the plant's address, and so Next
    // lets the edit through.
    await expect(input(page, 'address')).toHaveValue(plant.address);
    await expect(input(page, 'lon')).toHaveValue(String(plant.longitude));
    await expect(input(page, 'dealer')).toHaveValue('华东经销商/杭州光伏经销商');
    await expect(input(page, 'price')).toHaveValue(String(plant.electricityPrice));
    await step1(page).getByTestId('next').click();
    await expect.poll(() => app.top()).toBe(STEP2);
    // The "-1" code is passed on as stored, and the plant's id appears as both id and stationId,
    // which marks the record as an edit together with type 2.
    expect(await itemsOf(page)).toMatchObject({
      id: plant.id,
      stationId: plant.id,
      type: '2',
      orgId: 1011,
      province: '-1',
      address: plant.address,
      name: plant.name,
    });
  });

  test('keeps an edit whose codes are not in the region data an edit, asking for the region', async ({
    page,
    app,
  }) => {
    // This plant has region codes that the region data does not know. Unlike "-1" they get no
    // fallback text, so the region row stays empty and the user must choose.
    const plant = world.plants[2]!;
    await app.start();
    await login(page, { account: 'admin' });
    await app.push(editUrl(plant.id));
    await expect(input(page, 'detail')).toHaveValue(plant.address);
    await expect(input(page, 'address')).toHaveValue('');
    await step1(page).getByTestId('next').click();
    await expectToast(page, '请选择地址');
  });

  test('takes a longitude and a latitude typed with a plus sign', async ({ page, app }) => {
    await placePhone(page, 120.13, 30.25);
    await app.start();
    await login(page, { account: 'admin' });
    await openAdd(page);
    await field(page, 'address').getByTestId('locate').click();
    await expect(input(page, 'lon')).toHaveValue('120.13');
    // Emptied first, then typed key by key, so that the input's filter runs on every character as
    // it does for a user.
    await input(page, 'lon').fill('');
    await input(page, 'lon').pressSequentially('+120.5');
    await expect(input(page, 'lon')).toHaveValue('+120.5');
    await input(page, 'lat').fill('');
    // The letter and the second dot are dropped while typing, which leaves +30.25. The plus sign
    // goes only when the field is left.
    await input(page, 'lat').pressSequentially('+3x0.2.5');
    await expect(input(page, 'lat')).toHaveValue('+30.25');
    await input(page, 'lat').blur();
    await expect(input(page, 'lat')).toHaveValue('30.250000');
    // a lone sign is left as typed and refused, never shown as "NaN"
    await input(page, 'lon').fill('');
    await input(page, 'lon').pressSequentially('+');
    await input(page, 'lon').blur();
    await expect(input(page, 'lon')).toHaveValue('+');
    // With the price filled in, the lone sign in the longitude is the one thing left to refuse.
    await input(page, 'price').fill('0.5');
    await step1(page).getByTestId('next').click();
    await expectToast(page, '经度范围 [-180,180]');
    // Typed after the plus sign that is still there, giving +120.5, which reaches the record as
    // 120.500000.
    await input(page, 'lon').pressSequentially('120.5');
    await step1(page).getByTestId('next').click();
    await expect.poll(() => app.top()).toBe(STEP2);
    expect(await itemsOf(page)).toMatchObject({ xPos: '120.500000', yPos: '30.250000' });
  });

  test('a burst on Next opens one step 2', async ({ page, app }) => {
    await placePhone(page, 120.13, 30.25);
    await app.start();
    await login(page, { account: 'admin' });
    await openAdd(page);
    await field(page, 'address').getByTestId('locate').click();
    await expect(input(page, 'lon')).toHaveValue('120.13');
    await input(page, 'price').fill('0.5');
    await input(page, 'price').blur();
    await burst(step1(page).getByTestId('next'));
    await expect.poll(() => app.top()).toBe(STEP2);
    await page.waitForTimeout(300);
    // The top page would look right even with several copies opened, so the entries in the stack
    // are counted.
    expect((await app.stack()).filter((route) => route === STEP2)).toHaveLength(1);
  });

  test('shows no price row without the price permission', async ({ page, app }) => {
    await app.start();
    await login(page, { account: 'viewer' });
    // Opened by its address, so the test does not rely on this account having the add button.
    await app.push(`/${STEP1}?type=1&items=${encodeURIComponent('{"type":"1"}')}`);
    // Waiting for another row first proves the form is drawn; otherwise the missing price row
    // could just mean an empty page.
    await expect(field(page, 'lon')).toBeVisible();
    await expect(field(page, 'price')).toHaveCount(0);
  });
});
