/*
 * Drives the work-order kit in a browser: picking, uploading and deleting pictures, the maps
 * chooser, and the check-in. The kit is not reached by navigation but mounted through the page's
 * `__pelora` hook, after the app has started and `handler` has logged in. The assertions compare
 * what the harness shows with the requests the simulator recorded and the files its download
 * address serves. The first group shares its set-up in `beforeEach`; the check-in test does its
 * own, so that it can set the device position before the app starts.
 */
import { deflateSync } from 'node:zlib';
import { expect, test, type Page, type PeloraWindow } from './fixtures';
import { login } from './login';

/** An 8 x 8 picture, small enough that the picker hands it on as it is. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4EaCBFTEMLQkAaplQAc/OcKAAAAAASUVORK5CYII=',
  'base64',
);

/** A plain PNG of this size, a camera-sized stand-in. */
function png(width: number, height: number): Buffer {
  // The CRC-32 table that PNG checksums use: each entry is its index put through eight shift
  // steps. Index 128 is shifted seven times down to 1, and the eighth step, on an odd value, gives
  // 0xedb88320. XOR yields signed numbers in JavaScript; `>>> 0` makes them unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    // The final inversion may come out negative, and `writeUInt32BE` throws on a negative number,
    // hence `>>> 0`.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Length, type, data, checksum. The length counts the data alone, while the checksum covers type
  // and data, so the empty IEND chunk has length 0 and still a real checksum, 12 bytes in all.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // After width and height: 8 bits per channel, colour type 2 (RGB), then the standard compression
  // and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // One filter byte, then three bytes per pixel: 12,001 bytes for a width of 4000.
  const row = Buffer.alloc(1 + width * 3, 0x80);
  // The fill also wrote 0x80 here, which is no valid PNG filter type; 0 means the row is
  // unfiltered.
  row[0] = 0;
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function openKit(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as PeloraWindow).__pelora.mountWorkOrderKit());
  await expect(page.getByTestId('kit-harness')).toBeVisible();
}

async function pickPicture(page: Page, tile: string, name: string): Promise<void> {
  // Listen before the click, or the event could pass unseen. Awaiting it here would hang, since
  // only the click below opens the chooser.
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
    // `toHaveText` retries until the upload has produced an id; `textContent` below reads just
    // once, so it has to come after.
    await expect(uploadIds(page)).toHaveText(/^\d+$/);
    const id = (await uploadIds(page).textContent())!;
    const [upload] = await sim.requests('/ops/opsContractManager/uploadFile');
    const token = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('pelora:MIRTALSESSIONID')!),
    );
    expect(upload!.token).toBe(token);
    expect(upload!.token).not.toBe('');
    // Runs in the page, so the fetch uses the app's own origin. Only plain data comes back from
    // `evaluate`, hence the byte count and not the buffer.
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
      // Waits until n ids are listed before picking the next: for n = 4 the pattern is one number
      // followed by exactly three more.
      await expect(uploadIds(page)).toHaveText(new RegExp(`^\\d+(,\\d+){${n - 1}}$`));
    }
    let chooserOpened = false;
    page.on('filechooser', () => (chooserOpened = true));
    await page.getByTestId('wo-add-picture').click();
    await expect(page.getByText('附件上传最多不超多4个！')).toBeVisible();
    // Read only after the refusal message has appeared, when the tap has been dealt with.
    expect(chooserOpened).toBe(false);

    const ids = (await uploadIds(page).textContent())!.split(',');
    const second = page.getByTestId('wo-thumb').nth(1);
    const box = (await second.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is still down here: the dialog has to come from holding, and has to stay open
    // after the release.
    const dialog = page.locator('.van-dialog');
    await expect(dialog).toContainText('确定删除图片?');
    await page.mouse.up();
    await expect(dialog).toContainText('删除图片');
    await dialog.locator('.van-dialog__confirm').click();
    await expect(page.getByTestId('wo-thumb')).toHaveCount(3);
    // The ids were read before the deletion, so 11,12,13,14 must become 11,13,14: the right one is
    // gone and the order is kept.
    await expect(uploadIds(page)).toHaveText([ids[0], ids[2], ids[3]].join(','));
  });

  test('a camera-sized photo goes up as a JPEG of at most 1920 px', async ({ page }) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('wo-add-picture').click();
    await (
      await chooser
    ).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: png(4000, 3000) });
    await expect(uploadIds(page)).toHaveText(/^\d+$/);
    const served = await page.evaluate(
      async (fileId) => {
        const reply = await fetch(
          `${location.origin}/cn/ops/opsContractManager/downloadFile/${fileId}`,
        );
        // Decoding the served file measures the picture itself, not what a header claims.
        const bitmap = await createImageBitmap(await reply.blob());
        return {
          type: reply.headers.get('content-type'),
          width: bitmap.width,
          height: bitmap.height,
        };
      },
      (await uploadIds(page).textContent())!,
    );
    // The longer side goes from 4000 to 1920, a factor of 0.48, and 3000 × 0.48 = 1440 keeps the
    // proportions.
    expect(served).toEqual({ type: 'image/jpeg', width: 1920, height: 1440 });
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
    // The place name contains `&` and `#`; unencoded, they would end the parameter or start a
    // fragment. Comparing the whole list also rules out a second call.
    expect(calls).toEqual([
      'openURL androidamap://viewMap?sourceApplication=appname&poiname=%E8%A5%BF%E6%B9%96%20%26%20%E6%96%AD%E6%A1%A5%231&lat=30.25&lon=120.13&dev=0',
    ]);
  });
});

test.describe('check-in', () => {
  test('a check-in with the device position shows the geocoder’s address; the lookup carries no token', async ({
    app,
    page,
    context,
    sim,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.25, longitude: 120.13 });
    await app.start();
    await login(page, { account: 'handler' });
    await openKit(page);
    await page.getByTestId('kit-checkin').click();
    await expect(page.getByTestId('kit-address')).toHaveText('浙江省杭州市西湖区北山街道');
    const [lookup] =
      await sim.control<{ query: Record<string, string>; token: string }[]>('geocode-requests');
    expect(lookup!.token).toBe('');
    expect(lookup!.query).toMatchObject({
      radius: '1000',
      extensions: 'all',
      batch: 'false',
      roadlevel: '0',
    });
    // the position went out in GCJ-02, longitude first
    const [lng, lat] = lookup!.query.location!.split(',').map(Number);
    // The GCJ-02 shift moves this point east and south, so the unconverted position would fail
    // both checks.
    expect(lng).toBeGreaterThan(120.13);
    expect(lat).toBeLessThan(30.25);

    // a failed lookup leaves the address as it was
    await sim.control('geocode/next', { reply: 'no-regeocode' });
    await page.getByTestId('kit-checkin').click();
    // The address is expected not to change, so the check below would pass at once; waiting for
    // the second request makes it look at the state after that lookup was sent.
    await expect
      .poll(async () => (await sim.control<unknown[]>('geocode-requests')).length)
      .toBe(2);
    await expect(page.getByTestId('kit-address')).toHaveText('浙江省杭州市西湖区北山街道');
  });
});
