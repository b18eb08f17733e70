/*
 * Runs the inline script text with new Function against a page built in the test document, then
 * reads what it left in #app, the body and the html element. The language comes from localStorage
 * or, failing that, from navigator.language, so both are set before the script runs. The page has
 * to hold the templates by then too, because the script picks, draws and removes them in one go.
 * The last block checks separately how picture addresses are rewritten in the markup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CHOOSE_FRAME, frameMarkup } from '../../scripts/firstFrame';
import { EARLY_TAP } from '../../src/platform/earlyInput';
import { catalogueLocaleFor } from '../../src/locale';
import { getLocale, LOCALE_KEY } from '../../src/platform/locale';

// The script in the page's HTML picks the drawn copy before any module runs: it must pick the
// language the app then starts in, or the app takes over a page in another language.

function setDeviceLanguage(language: string): void {
  // An own property hides the browser's getter. It has to stay configurable, or the second call
  // with another language would throw. Nothing puts it back afterwards, so a test that depends on
  // the language sets it itself.
  Object.defineProperty(navigator, 'language', { value: language, configurable: true });
}

function pageWithCopies(): void {
  document.body.innerHTML = `
    <div id="start-screen">Pelora</div>
    ${['zh-Hans', 'en', 'pt']
      .map(
        (locale) => `<template id="first-frame-${locale}"><p class="copy">${locale}</p></template>
          <template id="first-frame-${locale}-body"><!--${locale} pop-ups--></template>`,
      )
      .join('')}
    <div id="app"></div>`;
}

afterEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
});

describe('the first frame script', () => {
  it.each([
    [null, 'zh-CN', 'zh-Hans'],
    [null, 'zh-TW', 'zh-Hans'],
    [null, 'en-GB', 'en'],
    [null, 'EN_us', 'en'],
    [null, 'pt-BR', 'pt'],
    [null, 'fr-FR', 'zh-Hans'],
    [null, '', 'zh-Hans'],
    ['pt', 'en-US', 'pt'],
    ['en', 'zh-CN', 'en'],
    ['zh-Hant', 'en', 'zh-Hans'],
    ['fr', 'en', 'zh-Hans'],
  ])('stored %s, device %s: draws the %s copy, as the app starts', (stored, device, expected) => {
    // A null row leaves the key absent, so the device decides. A stored value wins even when no
    // copy bears its name: 'fr' stored on an 'en' device draws zh-Hans, not en.
    if (stored !== null) localStorage.setItem(LOCALE_KEY, stored);
    setDeviceLanguage(device);
    pageWithCopies();
    new Function(CHOOSE_FRAME)();
    const app = document.getElementById('app')!;
    expect(app.dataset.firstFrame).toBe(expected);
    expect(app.dataset.firstFrame).toBe(catalogueLocaleFor(getLocale()));
    expect(app.querySelector('.copy')?.textContent).toBe(expected);
    expect(document.documentElement.lang).toBe(expected);
  });

  it('puts the pop-ups at the body start, drops the start screen and every copy', () => {
    setDeviceLanguage('en-US');
    pageWithCopies();
    new Function(CHOOSE_FRAME)();
    // The page markup begins with white space, so the comment is the first child only if the
    // script inserts it ahead of everything else.
    expect(document.body.firstChild?.nodeType).toBe(Node.COMMENT_NODE);
    expect((document.body.firstChild as Comment).data).toBe('en pop-ups');
    expect(document.getElementById('start-screen')).toBeNull();
    expect(document.querySelectorAll('template')).toHaveLength(0);
  });

  it('marks the last element tapped until the app has taken the page over', () => {
    pageWithCopies();
    new Function(CHOOSE_FRAME)();
    const app = document.getElementById('app')!;
    // These buttons arrive after the script has run, so their clicks must be caught higher up, not
    // by listeners on the buttons.
    app.innerHTML = '<button id="first">1</button><button id="second"><span>2</span></button>';
    const marked = () => [...app.querySelectorAll(`[${EARLY_TAP}]`)].map((element) => element.id);
    document.getElementById('first')!.click();
    expect(marked()).toEqual(['first']);
    app.querySelector('span')!.click();
    expect(app.querySelectorAll(`[${EARLY_TAP}]`)).toHaveLength(1);
    // The mark sits on the exact target of the tap, the span, which has no id; hence the tag name
    // is compared here.
    expect(app.querySelector(`[${EARLY_TAP}]`)?.tagName).toBe('SPAN');
    // Stands in for the takeover: with the mark and the firstFrame entry gone, the next tap must
    // leave no mark.
    app.querySelector(`[${EARLY_TAP}]`)!.removeAttribute(EARLY_TAP);
    delete app.dataset.firstFrame;
    document.getElementById('first')!.click();
    expect(marked()).toEqual([]);
  });

  it('leaves the start screen where the page holds no copy', () => {
    document.body.innerHTML = '<div id="start-screen">Pelora</div><div id="app"></div>';
    new Function(CHOOSE_FRAME)();
    expect(document.getElementById('start-screen')).not.toBeNull();
    expect(document.getElementById('app')!.dataset.firstFrame).toBeUndefined();
  });
});

describe('frameMarkup', () => {
  it('points the pictures at the build, leaving other addresses alone', () => {
    const markup = frameMarkup(
      '<img src="/src/pages/login/assets/logo.svg" alt=""><img src="data:x"><a href="/src/x">',
      (url) => `BUILT(${url})`,
    );
    expect(markup).toBe(
      '<img src="BUILT(/src/pages/login/assets/logo.svg)" alt=""><img src="data:x"><a href="/src/x">',
    );
  });
});
