/**
 * The code scanner's decoder: the gzip size it adds (its chunk and its WebAssembly, loaded by the
 * scanner only, never with the entry) and the time it takes to read the fixture photo of an
 * inverter's QR code, on a phone viewport at 4x CPU slowdown.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { phoneContext } from './support/loginDrawn';
import { median, type Bench } from './support/types';

const RUNS = 7;
const SLOWDOWN = 4;
const PHOTO = fileURLToPath(
  new URL('../tests/e2e/fixtures/inverter-qr-photo.jpg', import.meta.url),
);

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  assets?: string[];
}

/** Decodes the photo once and gives the time taken; the decoder module is at `window.__decoder`. */
const DECODE = `(async () => {
  const blob = await (await fetch('/bench-qr-photo.jpg')).blob();
  const start = performance.now();
  const found = await window.__decoder.decode(blob);
  return { ms: performance.now() - start, text: found ? found.text : null };
})()`;

export const bench: Bench = async ({ distDir, simulator, browser }) => {
  const manifest = JSON.parse(
    readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, ManifestChunk>;
  const decoder = manifest['src/platform/scannerDecoder.ts']!;
  const gzip = (file: string) => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
  const files = [decoder.file, ...(decoder.imports ?? []).map((key) => manifest[key]!.file)];
  const wasm = decoder.assets ?? [];
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry)!;
  const inEntry = [entry.file, ...(entry.imports ?? []).map((key) => manifest[key]!.file)].some(
    (file) => files.includes(file),
  );

  const { url } = await simulator();
  const chromium = await browser();
  const context = await phoneContext(chromium);
  const page = await context.newPage();
  await page.route('**/bench-qr-photo.jpg', (route) =>
    route.fulfill({ body: readFileSync(PHOTO), contentType: 'image/jpeg' }),
  );
  await page.goto(url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await page.evaluate(`import('/${decoder.file}').then((m) => (window.__decoder = m))`);
  const times: number[] = [];
  let first = 0;
  for (let run = 0; run <= RUNS; run++) {
    const { ms, text } = (await page.evaluate(DECODE)) as { ms: number; text: string | null };
    if (text === null) throw new Error('the fixture photo was not read');
    // the first read also compiles the WebAssembly
    if (run === 0) first = ms;
    else times.push(ms);
  }
  await context.close();
  const kB = (bytes: number) => Math.round(bytes / 102.4) / 10;
  return [
    {
      measure: 'scanner decoder',
      value: kB([...files, ...wasm].reduce((sum, file) => sum + gzip(file), 0)),
      unit: 'kB gzip',
      detail: `JS ${kB(files.reduce((s, f) => s + gzip(f), 0))} kB + WebAssembly ${kB(wasm.reduce((s, f) => s + gzip(f), 0))} kB, loaded by the scanner; in the entry: ${inEntry ? 'yes' : 'no'}`,
    },
    {
      measure: 'QR photo decode',
      value: Math.round(median(times)),
      unit: 'ms',
      detail: `1280x960 photo, median of ${RUNS}, CPU ${SLOWDOWN}x slower; first read with WebAssembly start ${Math.round(first)} ms`,
    },
  ];
};
