// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSimulator, type Simulator } from '../../simulator/server';

let sim: Simulator;
beforeAll(async () => {
  sim = await createSimulator({ port: 0, appDir: null, control: true });
});
afterAll(() => sim.close());

async function upload(
  path: string,
  field: string,
  bytes: Uint8Array<ArrayBuffer>,
): Promise<unknown> {
  const form = new FormData();
  form.append('category', 'defect');
  form.append(field, new Blob([bytes], { type: 'image/png' }), 'a.png');
  const reply = await fetch(`${sim.url}/cn${path}`, { method: 'POST', body: form });
  return reply.json();
}

describe('simulated uploads', () => {
  it('keeps an attachment and serves its bytes at its download address', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x0d, 0x0a]);
    const reply = (await upload('/ops/opsContractManager/uploadFile', 'multipartFile', bytes)) as {
      code: number;
      data: string;
    };
    expect(reply.code).toBe(200);
    const download = await fetch(`${sim.url}/cn/ops/opsContractManager/downloadFile/${reply.data}`);
    expect(download.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['/ops/opsContractManager/uploadFile', 'file'],
    ['/distributed/pvStation/upload', 'multipartFile'],
  ])('%s refuses a body without its file field', async (path, wrongField) => {
    expect(await upload(path, wrongField, new Uint8Array([1]))).toMatchObject({ code: 500 });
  });

  it('answers 404 for an unknown file', async () => {
    const reply = await fetch(`${sim.url}/cn/ops/opsContractManager/downloadFile/none`);
    expect(reply.status).toBe(404);
  });
});
