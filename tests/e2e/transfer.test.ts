/*
 * Fetches files from the simulator with Node's plain HTTP client, so that headers and bytes can be
 * checked before anything decodes them. Most tests compare an encoded reply with its decoded
 * content or with an uncompressed reply. The last one reads the build manifest to learn which
 * styles should already be joined, then watches the browser's requests during a start to see that
 * none of them is asked for separately.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, test } from './fixtures';

// What a first visit downloads: each file in the smallest coding the client takes, chosen from the
// copies the build made, and the drawn login page waiting for one stylesheet only.

interface Fetched {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** The raw reply, as it travels: no client here decodes it. */
function fetchRaw(url: string, acceptEncoding?: string): Promise<Fetched> {
  return new Promise((resolve, reject) => {
    // With no coding given the header is left out altogether, since Node refuses a header whose
    // value is undefined.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const sent = httpRequest(url, { headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () =>
        resolve({
          status: reply.statusCode ?? 0,
          headers: reply.headers,
          body: Buffer.concat(chunks),
        }),
      );
      // Covers a connection that breaks during the body; the handler on the request covers one
      // that fails before a reply.
      reply.on('error', reject);
    });
    sent.on('error', reject);
    sent.end();
  });
}

function decoded({ headers, body }: Fetched): Buffer {
  // A reply without one of these two codings is returned as it came, so callers can pass plain and
  // compressed replies alike.
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body);
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body);
  return body;
}

async function entryScript(url: string): Promise<string> {
  const html = decoded(await fetchRaw(`${url}/`)).toString('utf8');
  // The file name carries a part that changes with the build, so it is read from the served page.
  // Without a match the expectation below stops the test before an address ending in "undefined"
  // is requested.
  const src = /<script type="module"[^>]*\ssrc="(\/assets\/index-[^"]+\.js)"/.exec(html)?.[1];
  expect(src, 'the entry script in the page').toBeTruthy();
  return `${url}${src}`;
}

// these tests ask the server directly: no app fixture resets what an earlier test deployed
test.beforeEach(({ sim }) => sim.control('reset'));

test.describe('the entry script travels compressed to a client that asks for it', () => {
  // Each pair is the header sent and the coding expected. A weight of zero refuses a coding, so
  // 'br;q=0, gzip;q=0.5' must give gzip, and with both refused the file comes uncompressed. The
  // wildcard accepts everything and gets br.
  for (const [asked, sent] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['deflate', undefined],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    [undefined, undefined],
  ] as const) {
    test(`Accept-Encoding ${asked ?? '(none)'}: ${sent ?? 'uncompressed'}`, async ({ sim }) => {
      const url = await entryScript(sim.url);
      const plain = await fetchRaw(url);
      const reply = await fetchRaw(url, asked);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(sent);
      // Expected on uncompressed replies too, because a cache must keep the copies for different
      // clients apart.
      expect(reply.headers['vary']).toBe('Accept-Encoding');
      expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
      // The length must be that of the bytes sent, not of the decoded script.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      // the same script either way, and smaller when compressed
      expect(decoded(reply).equals(plain.body)).toBe(true);
      if (sent) expect(reply.body.length).toBeLessThan(plain.body.length / 2);
      expect(plain.headers['content-encoding']).toBeUndefined();
    });
  }
});

test('the page, the decoder and the pictures keep their types; pictures travel as they are', async ({
  sim,
}) => {
  // A page route is answered with the app's HTML, although it names no file.
  const html = await fetchRaw(`${sim.url}/pages/login/index`, 'br, gzip');
  expect(html.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(html.headers['content-encoding']).toBe('br');
  expect(decoded(html).toString('utf8')).toContain('<div id="app">');
  // the folder the test simulator serves
  const wasm = readdirSync('dist-test/assets').find((file) => file.endsWith('.wasm'));
  expect(wasm, 'the decoder in the build').toBeTruthy();
  const decoder = await fetchRaw(`${sim.url}/assets/${wasm}`, 'gzip, br');
  expect(decoder.headers['content-type']).toBe('application/wasm');
  // The order in the header does not decide: gzip was named first, and br is still chosen.
  expect(decoder.headers['content-encoding']).toBe('br');
  // WebAssembly starts with its magic number once decoded
  expect(decoded(decoder).subarray(0, 4)).toEqual(Buffer.from([0, 0x61, 0x73, 0x6d]));
  const icon = await fetchRaw(`${sim.url}/pwa-192x192.png`, 'br, gzip');
  expect(icon.headers['content-type']).toBe('image/png');
  expect(icon.headers['content-encoding']).toBeUndefined();
  // The picture exists in one form only, so its reply does not depend on the header and carries no
  // Vary.
  expect(icon.headers['vary']).toBeUndefined();
});

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

/** The stylesheets the entry and the login page bring: each travels inside the page's one. */
function joinedStyles(): Set<string> {
  const manifest = JSON.parse(readFileSync('dist-test/.vite/manifest.json', 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const css = new Set<string>();
  const visit = (key: string, seen = new Set<string>()): void => {
    // Chunks can import each other in a circle; the set, shared along one walk, ends it.
    if (seen.has(key)) return;
    seen.add(key);
    for (const file of manifest[key]?.css ?? []) css.add(`/${file}`);
    for (const next of manifest[key]?.imports ?? []) visit(next, seen);
  };
  // Follows the login page's static imports, while the entry chunks below add only their own
  // styles.
  visit('src/pages/login/index.vue');
  for (const chunk of Object.values(manifest))
    if (chunk.isEntry) for (const file of chunk.css ?? []) css.add(`/${file}`);
  return css;
}

test('in the browser: the entry arrives compressed and the drawn page waits for one stylesheet', async ({
  page,
  app,
  sim,
}) => {
  const html = decoded(await fetchRaw(`${sim.url}/`)).toString('utf8');
  const linked = [...html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*>/g)].map(
    (tag) => /href="([^"]+)"/.exec(tag[0])?.[1],
  );
  expect(linked).toEqual([expect.stringMatching(/^\/assets\/first-frame-[\w-]+\.css$/)]);
  const joined = joinedStyles();
  // Guards the check at the end, which an empty set would pass without proving anything.
  expect(joined.size).toBeGreaterThan(1);
  const styles: string[] = [];
  const encodings: (string | undefined)[] = [];
  // Both listeners are attached before the start, so the first load's requests are seen.
  page.on('request', (sent) => {
    if (sent.resourceType() === 'stylesheet') styles.push(new URL(sent.url()).pathname);
  });
  page.on('response', async (reply) => {
    if (/^\/assets\/index-[^/]+\.js$/.test(new URL(reply.url()).pathname))
      encodings.push((await reply.allHeaders())['content-encoding']);
  });
  await app.start();
  // The attribute disappears when the app takes over the drawn page. Waiting for that and for the
  // dialog lets their requests be recorded before the lists are read.
  await expect(page.locator('#app')).not.toHaveAttribute('data-first-frame');
  await expect(page.getByTestId('privacy-popup')).toBeVisible();
  expect(encodings).toEqual(['br']);
  // the one file first; neither taking the page over nor its first dialog asks for a part of it
  expect(styles[0]).toBe(linked[0]);
  expect(styles.filter((file) => joined.has(file))).toEqual([]);
  expect(app.errors).toEqual([]);
});
