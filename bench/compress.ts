// Compressing a 12-megapixel photo as the image picker does, on a phone with a 4x slower CPU.
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import type { Bench } from './support/types';
import { median } from './support/types';

/**
 * Counted runs; the loop below starts at 0 and makes one more, so 5 here means 6 compressions and
 * 5 timings.
 */
const RUNS = 5;
const SLOWDOWN = 4;
const WIDTH = 4000;
const HEIGHT = 3000;
const here = fileURLToPath(new URL('.', import.meta.url));

/** The picker's compression as one script for the page. */
async function compressorScript(): Promise<string> {
  // The build stays in memory and ignores any Vite config file, so the result depends only on the
  // options given here. The iife format puts the module's exports on a global named after `name`,
  // which is how the timed script further down reaches `window.peloraCompress`; the two names must
  // stay the same.
  const result = (await build({
    configFile: false,
    logLevel: 'silent',
    root: here,
    build: {
      write: false,
      minify: true,
      lib: {
        entry: fileURLToPath(new URL('../src/platform/imageCompress.ts', import.meta.url)),
        formats: ['iife'],
        name: 'peloraCompress',
      },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  // Vite returns an array when it builds several outputs and a single object otherwise, so both
  // shapes are reduced to one output here.
  const output = Array.isArray(result) ? result[0]! : result;
  const chunk = output.output.find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('no compressor script');
  return chunk.code;
}

/**
 * The photo is built once in the page and kept on `window`, so every run compresses the same file.
 * Its random numbers start from the fixed seed 7, so rectangles and noise repeat from one bench
 * run to the next.
 */
export const bench: Bench = async ({ browser }) => {
  const script = await compressorScript();
  const chromium = await browser();
  const context = await chromium.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.setContent('<!doctype html><title>compress</title>');
  await page.addScriptTag({ content: script });
  // the fixture photo: a camera-sized JPEG with the fine detail of a real scene, drawn once
  // written as text: the bench's own compiler would add helpers the page does not have
  const before = (await page.evaluate(`(async () => {
    const width = ${WIDTH}, height = ${HEIGHT};
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d');
    const sky = g.createLinearGradient(0, 0, 0, height);
    sky.addColorStop(0, '#7fb2e5');
    sky.addColorStop(1, '#3d5a40');
    g.fillStyle = sky;
    g.fillRect(0, 0, width, height);
    let seed = 7;
    function random() { seed = (seed * 16807) % 2147483647; return seed / 2147483647; }
    for (let i = 0; i < 60000; i++) {
      g.fillStyle = 'hsl(' + Math.floor(random() * 360) + ' 40% ' + Math.floor(30 + random() * 40) + '%)';
      g.fillRect(random() * width, random() * height, 2 + random() * 30, 2 + random() * 30);
    }
    const image = g.getImageData(0, 0, width, height);
    for (let p = 0; p < image.data.length; p += 4) {
      const noise = (random() - 0.5) * 24;
      image.data[p] += noise;
      image.data[p + 1] += noise;
      image.data[p + 2] += noise;
    }
    g.putImageData(image, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    window.__photo = new File([blob], 'IMG_0001.jpg', { type: 'image/jpeg' });
    return blob.size;
  })()`)) as number;
  // The slowdown starts only after the photo has been drawn and encoded, so that work runs at full
  // speed and only the compressions are slowed.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const times: number[] = [];
  let after = 0;
  let size = '';
  for (let run = 0; run <= RUNS; run++) {
    // The clock is read inside the page, before the copy is decoded for its dimensions, so neither
    // that decoding nor the trip between Node and the browser counts.
    const result = (await page.evaluate(`(async () => {
      const start = performance.now();
      const copy = await window.peloraCompress.compressPicture(window.__photo);
      const time = performance.now() - start;
      const bitmap = await createImageBitmap(copy);
      const shape = bitmap.width + 'x' + bitmap.height + ' ' + copy.type;
      bitmap.close();
      return { time, bytes: copy.size, shape };
    })()`)) as { time: number; bytes: number; shape: string };
    // the first run warms the decoder and the compiler up
    if (run > 0) times.push(result.time);
    // Size and shape are overwritten on each run, the warm-up included, so the report shows those
    // of the last one.
    after = result.bytes;
    size = result.shape;
  }
  await context.close();
  return [
    {
      measure: 'compress a 4000x3000 photo',
      value: Math.round(median(times)),
      unit: 'ms',
      detail: `median of ${RUNS}, CPU ${SLOWDOWN}x slower, to ${size}`,
    },
    { measure: 'photo before compression', value: before, unit: 'bytes', detail: 'JPEG 92%' },
    { measure: 'photo after compression', value: after, unit: 'bytes', detail: size },
  ];
};
