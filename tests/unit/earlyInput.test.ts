/*
 * Checks how input made before the page's code takes over is carried across. keepEarlyInput is
 * called first and records the typed values, the focus and a marked tap; the test then changes the
 * page as a take-over would; putBackTyped and replayTap bring the input back. The order is
 * essential, since values changed after the recording must not be mistaken for typing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EARLY_TAP, keepEarlyInput } from '../../src/platform/earlyInput';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Queries the document on every call, so a test sees the present fields even after they were
 * replaced.
 */
function fields(): HTMLInputElement[] {
  return [...document.querySelectorAll('input')];
}

describe('keepEarlyInput', () => {
  it('puts back what was typed before the take-over, as typed, and the focus', () => {
    document.body.innerHTML = `<div id="root">
      <input name="user"><input name="password" type="password"><input type="checkbox">
      <input name="untouched"></div>`;
    const root = document.getElementById('root')!;
    // The gap skips the checkbox, which sits third among the inputs.
    const [user, password, , untouched] = fields();
    user!.value = 'bob';
    password!.value = 'secret';
    password!.focus();
    const early = keepEarlyInput(root);
    // the take-over sets every field to the page's own value and may move the focus
    const typedEvents: string[] = [];
    root.addEventListener('input', (event) =>
      typedEvents.push((event.target as HTMLInputElement).name),
    );
    // From here the test plays the take-over: typed values are wiped, an untouched field is filled
    // by the page, and the focus is lost.
    user!.value = '';
    password!.value = '';
    untouched!.value = 'remembered';
    password!.blur();
    early.putBackTyped();
    // 'on' is the default value of a checkbox without one of its own. The untouched field keeps
    // what the page put there.
    expect(fields().map((field) => field.value)).toEqual(['bob', 'secret', 'on', 'remembered']);
    // An input event must reach the root for each restored field, or the page's own handlers would
    // not learn of the value. Fields left alone send none.
    expect(typedEvents).toEqual(['user', 'password']);
    expect(document.activeElement).toBe(password);
  });

  it('finds the fields again when the take-over replaced them', () => {
    document.body.innerHTML = '<div id="root"><input name="user"></div>';
    const root = document.getElementById('root')!;
    fields()[0]!.value = 'bob';
    const early = keepEarlyInput(root);
    // The recorded input is no longer in the document, so writing to the old element would change
    // nothing visible.
    root.innerHTML = '<input name="user">';
    early.putBackTyped();
    expect(fields()[0]!.value).toBe('bob');
  });

  it('changes nothing when nothing was typed', () => {
    document.body.innerHTML = '<div id="root"><input name="user"></div>';
    const root = document.getElementById('root')!;
    const early = keepEarlyInput(root);
    let events = 0;
    root.addEventListener('input', () => events++);
    // This value arrives after the recording and is therefore the page's own: it stays, and no
    // event is sent.
    fields()[0]!.value = 'remembered';
    early.putBackTyped();
    expect(fields()[0]!.value).toBe('remembered');
    expect(events).toBe(0);
    expect(document.activeElement).toBe(document.body);
  });

  it('makes the last tap again once asked, while its element stands', () => {
    // The attribute stands for a tap made before the page could react, and just the first button
    // carries it.
    document.body.innerHTML = `<div id="root"><button id="tourist" ${EARLY_TAP}>Tourist</button>
      <button id="register">Register</button></div>`;
    const root = document.getElementById('root')!;
    const taps: string[] = [];
    root.addEventListener('click', (event) => taps.push((event.target as Element).id));
    const early = keepEarlyInput(root);
    // the mark goes at once: a later tap on the live page is not taken for an early one
    expect(root.querySelector(`[${EARLY_TAP}]`)).toBeNull();
    // Recording alone clicks nothing; the tap waits until replayTap is called.
    expect(taps).toEqual([]);
    early.replayTap();
    expect(taps).toEqual(['tourist']);
  });

  it('makes no tap whose element the page no longer holds, nor one never made', () => {
    document.body.innerHTML = `<div id="root"><button id="tourist" ${EARLY_TAP}>Tourist</button></div>`;
    const root = document.getElementById('root')!;
    const taps: string[] = [];
    root.addEventListener('click', (event) => taps.push((event.target as Element).id));
    const early = keepEarlyInput(root);
    // The new button has the same id but is another element without the mark, and the tap is not
    // passed on to it. The second recording below finds no mark at all, so its replay does nothing
    // either.
    root.innerHTML = '<button id="tourist">Tourist</button>';
    early.replayTap();
    keepEarlyInput(root).replayTap();
    expect(taps).toEqual([]);
  });
});
