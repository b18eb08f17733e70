import { expect, test, type Page, type PeloraWindow } from './fixtures';
import { login } from './login';

/** An 8 x 8 picture, small enough that the picker hands it on as it is. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4EaCBFTEMLQkAaplQAc/OcKAAAAAASUVORK5CYII=',
  'base64',
);

async function openKit(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as PeloraWindow).__pelora.mountWorkOrderKit());
  await expect(page.getByTestId('kit-harness')).toBeVisible();
}

async function pickPicture(page: Page, tile: string, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(tile).first().click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

const uploadIds = (page: Page) => page.getByTestId('kit-upload-ids');

test.describe('work-order kit', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.start();
    await login(page, { account: 'handler' });
    await openKit(page);
  });

  test('a picked picture uploads with the session token and is served at its download address', async ({
    page,
    sim,
  }) => {
    await pickPicture(page, 'wo-add-picture', 'site.png');
    await expect(uploadIds(page)).toHaveText(/^\d+$/);
    const id = (await uploadIds(page).textContent())!;
    const [upload] = await sim.requests('/ops/opsContractManager/uploadFile');
    const token = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('pelora:MIRTALSESSIONID')!),
    );
    expect(upload!.token).toBe(token);
    expect(upload!.token).not.toBe('');
    const served = await page.evaluate(async (fileId) => {
      const base = `${location.origin}/cn/ops/opsContractManager/downloadFile/`;
      const reply = await fetch(base + fileId);
      return {
        type: reply.headers.get('content-type'),
        size: (await reply.arrayBuffer()).byteLength,
      };
    }, id);
    expect(served).toEqual({ type: 'image/png', size: PICTURE.length });
    await expect(page.getByTestId('wo-thumb')).toHaveAttribute('data-state', 'done');
  });

  test('a fifth picture is refused without a chooser, and a long press deletes one with its id', async ({
    page,
  }) => {
    for (let n = 1; n <= 4; n++) {
      await pickPicture(page, 'wo-add-picture', `p${n}.png`);
      await expect(uploadIds(page)).toHaveText(new RegExp(`^\\d+(,\\d+){${n - 1}}$`));
    }
    let chooserOpened = false;
    page.on('filechooser', () => (chooserOpened = true));
    await page.getByTestId('wo-add-picture').click();
    await expect(page.getByText('附件上传最多不超多4个！')).toBeVisible();
    expect(chooserOpened).toBe(false);

    const ids = (await uploadIds(page).textContent())!.split(',');
    const second = page.getByTestId('wo-thumb').nth(1);
    const box = (await second.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const dialog = page.locator('.van-dialog');
    await expect(dialog).toContainText('确定删除图片?');
    await page.mouse.up();
    await expect(dialog).toContainText('删除图片');
    await dialog.locator('.van-dialog__confirm').click();
    await expect(page.getByTestId('wo-thumb')).toHaveCount(3);
    await expect(uploadIds(page)).toHaveText([ids[0], ids[2], ids[3]].join(','));
  });

  test('the before photo shows once uploaded, with its category', async ({ page, sim }) => {
    await pickPicture(page, 'wo-slot-add', 'before.png');
    await expect(page.getByTestId('kit-before').getByTestId('wo-thumb')).toBeVisible();
    await expect(page.getByTestId('kit-slot-ids')).toHaveText(/^\d+\|$/);
    const [upload] = await sim.requests('/ops/opsContractManager/uploadFile');
    expect(upload!.token).not.toBe('');
  });

  test('the maps chooser offers three apps and opens the chosen one at the encoded address', async ({
    page,
  }) => {
    await page.getByTestId('kit-map').click();
    const sheet = page.locator('.van-action-sheet');
    await expect(sheet).toContainText('选择地图应用');
    await sheet.getByText('高德地图').click();
    await expect(page.locator('.van-dialog')).toContainText('本机未安装指定的地图应用');
    const calls = await page.evaluate(() =>
      (window as unknown as PeloraWindow).__pelora.device.calls(),
    );
    expect(calls).toEqual([
      'openURL androidamap://viewMap?sourceApplication=appname&poiname=%E8%A5%BF%E6%B9%96%20%26%20%E6%96%AD%E6%A1%A5%231&lat=30.25&lon=120.13&dev=0',
    ]);
  });
});
