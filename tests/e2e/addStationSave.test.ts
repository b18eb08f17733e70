/*
 * Drives the add-plant wizard through its picture, device and saving steps in a real browser and
 * checks both the screen and what the simulator received. A save goes out as plant, then device
 * list, then assignment to an organisation, and the tests read that order back from the request
 * log. The first group walks from step 1 or from a stored plant, while the saving group and the
 * last two tests open step 3 directly with a ready draft. Failures and held requests have to be
 * set up before the tap that triggers them.
 */
import { fileURLToPath } from 'node:url';
import { buildWorld } from '../../simulator/fixtures';
import { expect, test, type Page, type Sim } from './fixtures';
import { expectToast, placePhone, STEP3, step1, step2, step3 } from './addStation';
import { login } from './login';
import { STATION_DRAFT } from '../support/stationDraft';
import { burst, hold } from './taps';

/**
 * Resolved from this module, so the directory the tests run in does not matter. The one photo
 * serves twice: as the plant's picture, and as the QR code that reads as KV2026QR0001.
 */
const QR_PHOTO = fileURLToPath(new URL('./fixtures/inverter-qr-photo.jpg', import.meta.url));
/**
 * The edit test takes its expected ids, names and serials from here, so these arguments must give
 * the same plants the simulator serves.
 */
const world = buildWorld('cn', 20261226);
const SAVE = '/distributed/pvStation/updateStationManage';
const DEVICES = '/distributed/pvEqui/updatePvEquiApp';
const ASSIGN = '/sys/org/saveOrgAassignedStations';

const serial = (page: Page, device: string) =>
  step3(page).getByTestId(device).getByTestId('device-serial').locator('input');

/**
 * Picks by exact text, so a model whose name merely contains the wanted one is not taken, and
 * confirms, since the choice counts only then. Waiting for the input to show the model lets
 * callers go on to Confirm straight away.
 */
async function pickModel(page: Page, device: string, model: string): Promise<void> {
  await step3(page).getByTestId(device).getByTestId('device-model').click();
  const picker = page.locator('.van-popup:visible [data-testid="device-picker"]');
  await picker.getByText(model, { exact: true }).click();
  await picker.locator('.van-picker__confirm').click();
  await expect(
    step3(page).getByTestId(device).getByTestId('device-model').locator('input'),
  ).toHaveValue(model);
}

/** Step 1 and 2 of an add, as a new user goes through them. */
async function throughSteps(page: Page, name: string): Promise<void> {
  // The phone must already be placed in Hangzhou, as this group's beforeEach does, or the located
  // address below will not match.
  await page.getByTestId('add-plant').click();
  await expect(step1(page)).toBeVisible();
  await step1(page).getByTestId('field-address').getByTestId('locate').click();
  // The address arrives asynchronously. Going on before it is there would let Next refuse the
  // form.
  await expect(step1(page).getByTestId('field-address').locator('input')).toHaveValue(
    '浙江省杭州市西湖区',
  );
  await step1(page).getByTestId('field-price').locator('input').fill('0.5');
  await step1(page).getByTestId('next').click();
  await expect(step2(page)).toBeVisible();
  await step2(page).getByTestId('field-name').locator('input').fill(name);
  // Ends on step 2 without tapping Next, so each test can still deal with the picture.
  await step2(page).getByTestId('field-capacity').locator('input').fill('12.5');
}

/** What the simulator logged of the three saves, in order. */
async function saves(sim: Sim) {
  // Repeats are kept, so a retried save shows up as further entries and not as one.
  const log = await sim.requests();
  return log.filter((r) => [SAVE, DEVICES, ASSIGN].includes(r.path));
}

const SUCCESS = '新增电站成功，返回列表！';

test.describe('add-plant wizard, steps 2 and 3', () => {
  test.beforeEach(async ({ page, app }) => {
    // Comes before the app starts, so the position and its permission are there when step 1 asks
    // for them.
    await placePhone(page, 120.13, 30.25);
    await app.start();
    await login(page, { account: 'admin' });
  });

  test('adds a plant with a picture, a typed and a scanned device, and lists it', async ({
    page,
    app,
    sim,
  }) => {
    await throughSteps(page, '西湖屋顶电站');
    // the picture: shown at once, uploaded with the session
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser is started before the tap; an event fired before anyone
    // listens would be missed.
    await step2(page).getByTestId('add-picture').click();
    await (await chooser).setFiles(QR_PHOTO);
    await expect(step2(page).getByTestId('picture')).toHaveCount(1);
    // The preview appears before the upload has reached the simulator, so the log is polled and
    // not read once.
    await expect
      .poll(async () => (await sim.requests('/distributed/pvStation/upload')).length)
      .toBe(1);
    const [upload] = await sim.requests('/distributed/pvStation/upload');
    expect(upload!.token).not.toBe('');
    // one picture only
    await step2(page).getByTestId('add-picture').click();
    await expectToast(page, '仅可上传一张电站图片!');
    await step2(page).getByTestId('next').click();
    await expect(step3(page)).toBeVisible();

    await serial(page, 'device-1').fill('KVTEST-0001');
    await serial(page, 'device-1').blur();
    await pickModel(page, 'device-1', 'KV-10K-D');
    await step3(page).getByTestId('add-device').click();
    // A new block comes with a model already chosen, and it is KV-5K-S although the first block
    // was set to KV-10K-D. That is why no model is picked for device 2.
    await expect(
      step3(page).getByTestId('device-2').getByTestId('device-model').locator('input'),
    ).toHaveValue('KV-5K-S');
    // the block is scanned from a photo of its QR code: this browser has no camera
    await step3(page).getByTestId('device-2').getByTestId('device-scan').click();
    const scanner = page.getByTestId('scanner');
    await expect(scanner).toBeVisible();
    const photo = page.waitForEvent('filechooser');
    await scanner.getByTestId('scanner-photo').click();
    await (await photo).setFiles(QR_PHOTO);
    // The scanner closes by itself once the code is read, and the serial lands in the block it was
    // opened from.
    await expect(scanner).toBeHidden();
    await expect(serial(page, 'device-2')).toHaveValue('KV2026QR0001');
    // One check for the serial typed into device 1 and one for the serial scanned into device 2.
    await expect
      .poll(async () => (await sim.requests('/distributed/pvEqui/checkUniqueness')).length)
      .toBe(2);

    await sim.control('clear-requests');
    await step3(page).getByTestId('confirm').click();
    await expectToast(page, '保存成功!');
    // The app returns to the list by itself some time after the toast, hence the longer limit.
    await expect.poll(() => app.top(), { timeout: 10000 }).toBe('pages/workbench/stations/index');

    // Wait for all three before taking them apart, or the assignment could still be undefined
    // below.
    await expect.poll(async () => (await saves(sim)).length).toBe(3);
    const [plant, devices, assign] = await saves(sim);
    expect(plant!.path).toBe(SAVE);
    // Only the listed fields are compared. The typed "12.5" and "0.5" must arrive as numbers, the
    // householder repeats the plant's name, and img-1 ties the plant to the picture uploaded in
    // step 2.
    expect(plant!.body).toMatchObject({
      from: 'APP',
      id: '',
      name: '西湖屋顶电站',
      houseHolder: '西湖屋顶电站',
      stationOwnType: '1',
      idNumber: '',
      province: '330000',
      city: '330100',
      area: '330106',
      location: '北山街道',
      xPos: 120.13,
      yPos: 30.25,
      equiLibId: [],
      stationCapacity: 12.5,
      cost: '',
      orgId: 1011,
      price: 0.5,
      uploadIds: 'img-1',
      country: 'CHN',
    });
    expect(devices!.path).toBe(DEVICES);
    const list = devices!.body as unknown as Record<string, unknown>[];
    // The device list is sent last block first: the scanned device 2 (model 1, template 71) comes
    // before the typed device 1 (model 2, template 72).
    expect(list.map((d) => [d.code, d.modelId, d.pvTemplateId, d.name])).toEqual([
      ['KV2026QR0001', 1, 71, '逆变器'],
      ['KVTEST-0001', 2, 72, '逆变器'],
    ]);
    // The plant was saved with an empty id, so this one comes from the simulator's reply. The
    // device list and the assignment must both carry it.
    const stationId = list[0]!.stationId as string;
    expect(stationId).toMatch(/^cn-st-new-/);
    expect(assign!.path).toBe(ASSIGN);
    expect(assign!.body).toEqual({ orgId: 1011, stationIdList: [stationId] });

    // the plants tab lists it first, and its detail shows its two inverters
    const card = page
      .locator('[data-route="pages/workbench/stations/index"]')
      .getByTestId('station-card')
      .first();
    await expect(card).toContainText('西湖屋顶电站');
    await card.click();
    await page
      .locator('[data-route="pages/workbench/stations/details"]')
      .getByTestId('detail-tab-1')
      .click();
    await expect(page.locator('[data-route="pages/workbench/stations/details"]')).toContainText(
      'KV2026QR0001',
    );
    expect(app.errors).toEqual([]);
  });

  test('edits a stored plant from its detail: stored picture and devices, a stored block removed', async ({
    page,
    app,
    sim,
  }) => {
    // Takes the first plant that meets all three conditions. Index 0 fails because 0 % 10 is not
    // above 3, index 4 is the first that can pass, and 12 fails because 12 % 10 is 2. Three
    // inverters are needed: one stays, one is removed and the third moves up.
    const index = world.plants.findIndex(
      (p, i) => i % 4 === 0 && i % 10 > 3 && p.inverters.length >= 3,
    );
    const plant = world.plants[index]!;
    const items = encodeURIComponent(JSON.stringify({ stationId: plant.id, name: plant.name }));
    await app.push(`/pages/workbench/stations/details?items=${items}`);
    await page.getByTestId('edit-station').click();
    await expect(step1(page).locator('.van-nav-bar__title')).toHaveText('编辑电站');
    // The stored address on screen shows that the plant has loaded; Next before that would work on
    // an empty form.
    await expect(step1(page).getByTestId('field-detail').locator('input')).toHaveValue(
      plant.address,
    );
    await step1(page).getByTestId('next').click();

    await expect(step2(page).getByTestId('field-name').locator('input')).toHaveValue(plant.name);
    await expect(step2(page).getByTestId('picture')).toHaveAttribute(
      'src',
      /^data:image\/svg\+xml;base64,/,
    );
    await step2(page).getByTestId('next').click();

    const [first, second, third] = plant.inverters;
    // A stored device keeps its serial: the input is read-only and the block has no scan button.
    await expect(serial(page, 'device-1')).toHaveValue(first!.code);
    await expect(serial(page, 'device-1')).toHaveAttribute('readonly');
    await expect(step3(page).getByTestId('device-1').getByTestId('device-scan')).toHaveCount(0);
    await expect(step3(page).getByTestId('device-2')).toBeVisible();
    // The second block starts folded, so its title is tapped before its fields are used.
    await step3(page).getByTestId('device-2').locator('.van-collapse-item__title').click();
    await expect(serial(page, 'device-2')).toHaveValue(second!.code);
    await step3(page).getByTestId('device-2').getByTestId('remove-device').click();
    const dialog = page.locator('.van-dialog:visible');
    await expect(dialog).toContainText('删除设备');
    await expect(dialog).toContainText('删除设备2?');
    await dialog.getByText('确 定').click();
    // The removal is sent as soon as the dialog is confirmed, not with the later save. The body is
    // a bare array of device ids.
    await expect
      .poll(async () =>
        (await sim.requests('/distributed/pvEqui/deletePvEquiList')).map((r) => r.body),
      )
      .toEqual([[second!.id]]);
    // rebuilt from the stored devices: the third is now the second block, and can be changed
    await step3(page).getByTestId('device-2').locator('.van-collapse-item__title').click();
    await expect(serial(page, 'device-2')).toHaveValue(third?.code ?? '');
    await expect(step3(page).getByTestId('device-3')).toHaveCount(0);

    await sim.control('clear-requests');
    await step3(page).getByTestId('confirm').click();
    await expectToast(page, '保存成功!');
    // An edit sends the same three requests as an add, the assignment included; only the first two
    // are looked at below.
    await expect.poll(async () => (await saves(sim)).length).toBe(3);
    const [save, devices] = await saves(sim);
    // The stored picture's id is sent back unchanged, so an edit that leaves the picture alone
    // does not lose it.
    expect(save!.body).toMatchObject({
      id: plant.id,
      uploadIds: `fixture-${plant.id}`,
      name: plant.name,
    });
    // An add sends idNumber as an empty string, while an edit must leave the key out altogether.
    // toMatchObject cannot show that a key is absent, hence the separate check.
    expect('idNumber' in save!.body).toBe(false);
    const list = devices!.body as unknown as Record<string, unknown>[];
    // Last block first again: the third inverter now sits in block 2, so it precedes the first,
    // and the removed one is gone.
    expect(list.map((d) => d.id)).toEqual([third!.id, first!.id]);
  });

  test('Next waits for the picture on its way, so the plant is saved with it', async ({
    page,
    app,
    sim,
  }) => {
    await throughSteps(page, 'Slow roof');
    // The hold must be in place before the file is chosen, because choosing it starts the upload.
    const upload = await hold(page, '/distributed/pvStation/upload');
    const chooser = page.waitForEvent('filechooser');
    await step2(page).getByTestId('add-picture').click();
    await (await chooser).setFiles(QR_PHOTO);
    await expect(step2(page).getByTestId('picture')).toHaveCount(1);
    // a burst on Next while the upload runs: still step 2, then one step 3
    await burst(step2(page).getByTestId('next'));
    // Nothing on screen marks a step that does not happen, so a fixed pause gives a wrong
    // navigation time to show.
    await page.waitForTimeout(300);
    expect(await app.top()).toBe('pages/workbench/addStations/addStation');
    upload.release();
    await expect.poll(() => app.top()).toBe(STEP3);
    // Taps that queued up behind the upload would show as further step 3 entries in the page
    // stack, even though the top page looks right.
    expect((await app.stack()).filter((route) => route === STEP3)).toHaveLength(1);
    await serial(page, 'device-1').fill('KVSLOW-0001');
    await pickModel(page, 'device-1', 'KV-5K-S');
    await step3(page).getByTestId('confirm').click();
    await expectToast(page, '保存成功!');
    const [plant] = await sim.requests(SAVE);
    expect(plant!.body.uploadIds).toBe('img-1');
  });

  test('Next refuses with the upload’s message when the picture it waited for failed', async ({
    page,
    app,
  }) => {
    await throughSteps(page, 'Roof');
    // Answered in the browser, not by the simulator, so that the refusal takes 800 ms. Next is
    // tapped within that time and has to wait; an immediate refusal would not test the waiting.
    await page.route('**/distributed/pvStation/upload*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.fulfill({ json: { code: 500, msg: '上传失败' } });
    });
    const chooser = page.waitForEvent('filechooser');
    await step2(page).getByTestId('add-picture').click();
    await (await chooser).setFiles(QR_PHOTO);
    await step2(page).getByTestId('next').click();
    await expectToast(page, '图片上传失败，请重新选择');
    // The failed picture is taken off the screen again, so the user sees that it has to be chosen
    // anew.
    await expect(step2(page).getByTestId('picture')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await app.top()).toBe('pages/workbench/addStations/addStation');
  });

  test('reports a refused upload and shows no picture', async ({ page, sim }) => {
    // The refusal is a code inside the JSON reply, and it stays in force until it is lifted, so it
    // can be set before the wizard is opened.
    await sim.control('fail', {
      path: '/distributed/pvStation/upload',
      reply: { code: 500, msg: '上传失败' },
    });
    await throughSteps(page, 'Roof');
    const chooser = page.waitForEvent('filechooser');
    await step2(page).getByTestId('add-picture').click();
    await (await chooser).setFiles(QR_PHOTO);
    await expectToast(page, '图片上传失败');
    await expect(step2(page).getByTestId('picture')).toHaveCount(0);
  });
});

test.describe('add-plant wizard, saving', () => {
  const draft = STATION_DRAFT;

  test.beforeEach(async ({ page, app }) => {
    await app.start();
    await login(page, { account: 'admin' });
    // Opens step 3 with the draft under "params", skipping steps 1 and 2. The page beneath it is
    // therefore the workbench, which is where leaving the wizard leads.
    await app.push(`/${STEP3}?items=${encodeURIComponent(JSON.stringify({ params: draft }))}`);
    await serial(page, 'device-1').fill('KVSAVE-0001');
    await pickModel(page, 'device-1', 'KV-5K-S');
  });

  test('a refused plant save sends no device list', async ({ page, sim }) => {
    await sim.control('fail', { path: SAVE, reply: { code: 500, msg: '电站名称已存在' } });
    await step3(page).getByTestId('confirm').click();
    await expectToast(page, '电站名称已存在');
    // Once the button has stopped loading the attempt is over, so a device list missing from the
    // log is not merely late.
    await expect(step3(page).getByTestId('confirm')).not.toHaveClass(/van-button--loading/);
    expect((await saves(sim)).map((r) => r.path)).toEqual([SAVE]);
  });

  test('a retry after a refused device list saves the same plant again', async ({
    page,
    sim,
    app,
  }) => {
    await sim.control('fail', { path: DEVICES, reply: { code: 500, msg: '设备保存失败' } });
    await step3(page).getByTestId('confirm').click();
    await expectToast(page, '设备保存失败');
    // A null reply lifts the failure set above; without it the retry would be refused as well.
    await sim.control('fail', { path: DEVICES, reply: null });
    await step3(page).getByTestId('confirm').click();
    await expectToast(page, '保存成功!');
    await expect.poll(() => app.top(), { timeout: 10000 }).toBe('pages/workbench/stations/index');
    // The first attempt stops at the refused device list and so sends no assignment. The retry
    // starts over from the plant: two requests, then three.
    await expect
      .poll(async () => (await saves(sim)).map((r) => r.path))
      .toEqual([SAVE, DEVICES, SAVE, DEVICES, ASSIGN]);
    const log = await saves(sim);
    // The refused device list already carried the new plant's id. The first save went out with an
    // empty id and the second must use this one, otherwise the retry would create a second plant.
    const created = (log[1]!.body as unknown as { stationId: string }[])[0]!.stationId;
    expect(log[0]!.body.id).toBe('');
    expect(log[2]!.body.id).toBe(created);
  });

  test('after the success the wizard is finished: back waits for the plant list, nothing saves twice', async ({
    page,
    app,
    sim,
  }) => {
    await step3(page).getByTestId('confirm').click();
    await expectToast(page, '保存成功!');
    // The back arrow, the browser's back and another Confirm are all tried between the toast and
    // the return to the list. None may leave the page or send anything.
    await step3(page).locator('.van-nav-bar__left').click();
    await page.goBack();
    expect(await app.top()).toBe(STEP3);
    await step3(page).getByTestId('confirm').click();
    await expect.poll(() => app.top(), { timeout: 10000 }).toBe('pages/workbench/stations/index');
    expect((await saves(sim)).map((r) => r.path)).toEqual([SAVE, DEVICES, ASSIGN]);
  });

  test('a save reply that comes after the user left changes nothing', async ({
    page,
    app,
    sim,
  }) => {
    const save = await hold(page, SAVE);
    await step3(page).getByTestId('confirm').click();
    // A held request has not reached the simulator, so the log stays empty until the release and
    // then counts one.
    await expect.poll(async () => (await sim.requests(SAVE)).length).toBe(0);
    await step3(page).locator('.van-nav-bar__left').click();
    await expect.poll(() => app.top()).toBe('pages/workbench/index');
    save.release();
    await expect.poll(async () => (await sim.requests(SAVE)).length).toBe(1);
    // longer than the way back to the list would take
    await page.waitForTimeout(3500);
    expect(await app.top()).toBe('pages/workbench/index');
    await expect(page.getByText(SUCCESS)).toHaveCount(0);
    // The late reply must not carry the chain on: no device list and no assignment follow the
    // plant.
    expect((await saves(sim)).map((r) => r.path)).toEqual([SAVE]);
  });

  test('a double tap sends one save', async ({ page, sim }) => {
    // Both taps land before the first save can be answered, so the button itself has to ignore the
    // second.
    await step3(page).getByTestId('confirm').dblclick();
    await expectToast(page, '保存成功!');
    await expect
      .poll(async () => (await saves(sim)).map((r) => r.path))
      .toEqual([SAVE, DEVICES, ASSIGN]);
  });
});

test('a warranty from 29 February ends on 28 February in a year without one', async ({
  page,
  app,
  sim,
}) => {
  // Months count from 0, so this is 29 February 2024 at 10:00. The clock is installed before the
  // app starts so that the page never sees the real date.
  await page.clock.install({ time: new Date(2024, 1, 29, 10) });
  await app.start();
  await login(page, { account: 'admin' });
  // With 25 years the warranty ends in 2049, which has no 29 February. Plain Date arithmetic would
  // roll over to 1 March.
  await sim.control('pv-year', { year: 25 });
  await app.push(
    `/${STEP3}?items=${encodeURIComponent(JSON.stringify({ params: STATION_DRAFT }))}`,
  );
  await serial(page, 'device-1').fill('KVLEAP-0001');
  await pickModel(page, 'device-1', 'KV-5K-S');
  await step3(page).getByTestId('add-device').click();
  await step3(page)
    .getByTestId('device-2')
    .getByTestId('device-serial')
    .locator('input')
    .fill('KVLEAP-0002');
  await step3(page).getByTestId('confirm').click();
  await expectToast(page, '保存成功!');
  const [devices] = await sim.requests(DEVICES);
  const list = devices!.body as unknown as { warranty: string; shipDate: string }[];
  // Both blocks get the same dates, whether the model was picked by hand or came preset. Months
  // and days carry no leading zero.
  expect(list.map((d) => [d.warranty, d.shipDate])).toEqual([
    ['2049-2-28', '2024-2-29'],
    ['2049-2-28', '2024-2-29'],
  ]);
});

test('the model list taken as it opens chooses its first model', async ({ page, app, sim }) => {
  await app.start();
  await login(page, { account: 'admin' });
  await app.push(
    `/${STEP3}?items=${encodeURIComponent(JSON.stringify({ params: STATION_DRAFT }))}`,
  );
  const model = step3(page).getByTestId('device-1').getByTestId('device-model');
  // Unlike an added block, the first one starts without a model, so whatever shows later comes
  // from the picker.
  await expect(model.locator('input')).toHaveValue('');
  await model.click();
  const picker = page.locator('.van-popup:visible [data-testid="device-picker"]');
  // Read from the picker itself, so the test does not depend on which model the list starts with.
  const first = (await picker.locator('.van-picker-column__item').first().textContent())!.trim();
  // no scroll: "完成" at once
  await picker.locator('.van-picker__confirm').click();
  await expect(model.locator('input')).toHaveValue(first);
  await serial(page, 'device-1').fill('KVFIRST-0001');
  await serial(page, 'device-1').blur();
  await expect
    .poll(async () => (await sim.requests('/distributed/pvEqui/checkUniqueness')).length)
    .toBe(1);
  await expect(page.getByText('缺少参数')).toHaveCount(0);
  const templates = await sim.requests('/distributed/pvTemplate/querylist');
  // Templates must not be asked for before a model is known. The count below is needed too,
  // because an empty log would also contain no empty modelId.
  expect(templates.map((r) => r.query.modelId)).not.toContain('');
  expect(templates.length).toBeGreaterThan(0);
  await step3(page).getByTestId('confirm').click();
  await expectToast(page, '保存成功!');
});
