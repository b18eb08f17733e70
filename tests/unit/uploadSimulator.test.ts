// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSimulator, type Simulator } from '../../simulator/server';

let sim: Simulator;
const TOKEN = 'upload-test-session';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from sim.url.
  sim = await createSimulator({ port: 0, appDir: null, control: true });
  const account = sim.state.worlds.cn.accounts.find((a) => a.account === 'handler')!;
  // Puts a session straight into the simulator's state, so the uploads need no login first.
  sim.state.sessions.set(TOKEN, { token: TOKEN, account, deployment: 'cn', expired: false });
});
afterAll(() => sim.close());

/**
 * Posts one file under the given form field and returns the parsed JSON body, whatever the HTTP
 * status. An empty token leaves the header out. No content-type is set, because fetch must write
 * the multipart boundary into it.
 */
async function upload(
  path: string,
  field: string,
  bytes: Uint8Array<ArrayBuffer>,
  token = TOKEN,
): Promise<unknown> {
  const form = new FormData();
  form.append('category', '02');
  form.append(field, new Blob([bytes], { type: 'image/png' }), 'a.png');
  const reply = await fetch(`${sim.url}/cn${path}`, {
    method: 'POST',
    body: form,
    headers: token === '' ? {} : { token },
  });
  return JSON.parse(await reply.text());
}

describe('simulated uploads', () => {
  it('keeps an attachment and serves its bytes at its download address', async () => {
    // 0x89 and 0xff are not valid UTF-8 where they stand, so a detour through text would change
    // them and fail the comparison.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x0d, 0x0a]);
    const reply = (await upload('/ops/opsContractManager/uploadFile', 'multipartFile', bytes)) as {
      code: number;
      data: string;
    };
    expect(reply.code).toBe(200);
    // reply.data is the id under which the upload was kept, used here as the last part of the
    // path.
    const download = await fetch(`${sim.url}/cn/ops/opsContractManager/downloadFile/${reply.data}`);
    expect(download.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(bytes);
  });

  it('takes plant pictures from a session only', async () => {
    const reply = await upload('/distributed/pvStation/upload', 'file', new Uint8Array([1]), '');
    // The refusal is read from the code in the body, not from the HTTP status.
    expect(reply).toMatchObject({ code: 511 });
  });

  it('refuses an attachment without its file field', async () => {
    // The session is valid and only the field name differs from the accepted upload, "file"
    // instead of "multipartFile", so the 500 comes from the field.
    const reply = await upload('/ops/opsContractManager/uploadFile', 'file', new Uint8Array([1]));
    expect(reply).toMatchObject({ code: 500 });
  });

  it('refuses an attachment without a session', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    expect(
      await upload('/ops/opsContractManager/uploadFile', 'multipartFile', bytes, ''),
    ).toMatchObject({ code: 511 });
  });

  // Nothing was uploaded under 12; the simulator draws an SVG that carries the id, so pictures can
  // be told apart.
  it('serves a fixture picture for a low id', async () => {
    const reply = await fetch(`${sim.url}/cn/ops/opsContractManager/downloadFile/12`);
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    expect(await reply.text()).toContain('#12');
  });

  it('answers 404 for an unknown file', async () => {
    const reply = await fetch(`${sim.url}/cn/ops/opsContractManager/downloadFile/none`);
    expect(reply.status).toBe(404);
  });
});
