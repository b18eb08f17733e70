// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { overBudget, type BuildSizes } from '../../bench/support/sizes';
import { outsideHosts } from '../../scripts/checkBuild';
import { withFontFile } from '../../scripts/iconFont';

/**
 * Set by the test that builds a directory and read by the cleanup after each test. The force flag
 * keeps the removal quiet when the path no longer exists, as after tests that create none.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the build names no outside host', () => {
  it('finds an address in a stylesheet or a script, and lets the named text-only hosts pass', () => {
    dir = mkdtempSync(join(tmpdir(), 'pelora-dist-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(
      join(dir, 'assets', 'a.css'),
      '@font-face{src:url(/assets/i.woff2) format("woff2"),url(//fonts.elsewhere.test/f.woff)}',
    );
    // The namespace and the feedback address belong to hosts that pass; only the fetch target may
    // be reported. The division a/b/c checks that bare slashes are not taken for an address.
    writeFileSync(
      join(dir, 'assets', 'a.js'),
      'const n="http://www.w3.org/2000/svg";fetch("https://cdn.elsewhere.test/x.js");const e="https://www.example.com/feedback";const s=a/b/c;',
    );
    writeFileSync(join(dir, 'assets', 'i.woff2'), 'https://ignored.elsewhere.test');
    // the compressed copies hold the same text as their file: read once, in the file
    writeFileSync(join(dir, 'assets', 'a.js.br'), 'https://ignored.elsewhere.test');
    writeFileSync(join(dir, 'assets', 'a.js.gz'), 'https://ignored.elsewhere.test');
    // Sorted so that the result does not depend on the order of reading. Each entry joins the
    // relative file name and the address cut off after its host, so /f.woff is gone.
    expect(outsideHosts(dir).sort()).toEqual([
      'assets/a.css: //fonts.elsewhere.test',
      'assets/a.js: https://cdn.elsewhere.test',
    ]);
  });
});

describe('size budgets', () => {
  const kb = (n: number) => n * 1024;
  const sizes = (entryJs: number, entryCss: number, page: number): BuildSizes => ({
    entryJs: kb(entryJs),
    entryCss: kb(entryCss),
    entryChunks: 1,
    pages: [{ route: 'pages/x/index', own: kb(page), opening: kb(page) }],
  });

  it('holds at the budget and fails above it, each figure on its own', () => {
    // These figures are the limits themselves, so the comparison has to be strictly greater.
    expect(overBudget(sizes(80, 12, 33))).toEqual([]);
    expect(overBudget(sizes(80.2, 12, 33))).toEqual(['entry JS 80.2 kB gzip is over its 80 kB']);
    expect(overBudget(sizes(70, 12.5, 33.2))).toEqual([
      'entry CSS 12.5 kB gzip is over its 12 kB',
      'pages/x/index adds 33.2 kB gzip, over 33 kB',
    ]);
  });
});

describe('the icon font leaves the stylesheet', () => {
  it('takes the inlined font out and names the file alone', () => {
    const font = Buffer.from('wOF2 font bytes');
    const css =
      '.van-icon{font:14px vant-icon}@font-face{font-family:vant-icon;font-display:auto;' +
      `src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),` +
      'url(//at.alicdn.com/t/c/font.woff?t=1) format("woff")}.van-icon-x:before{content:"a"}';
    const split = withFontFile(css, './vant-icon.woff2')!;
    expect(split.font.equals(font)).toBe(true);
    // The remote fallback goes together with the inlined data, while the rules before and after
    // the font face stay untouched.
    expect(split.css).toBe(
      '.van-icon{font:14px vant-icon}@font-face{font-family:vant-icon;font-display:auto;' +
        'src:url("./vant-icon.woff2") format("woff2")}.van-icon-x:before{content:"a"}',
    );
  });

  it("finds the inlined font in the widget library's own stylesheet", () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    // A library update that writes its font rule differently shows up here.
    const css = readFileSync('node_modules/vant/es/icon/index.css', 'utf8');
    const split = withFontFile(css, './vant-icon.woff2')!;
    // WOFF2 data begins with these four bytes; latin1 maps each byte to one character.
    expect(split.font.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(split.css).not.toMatch(/base64|alicdn/);
  });
});
