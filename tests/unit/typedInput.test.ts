/*
 * Checks that text typed into server-drawn fields survives when a script takes the page over.
 * keepTypedInput records the fields under a root and returns a function; the tests then alter the
 * fields as a take-over would, call that function and compare values, input events and focus.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keepTypedInput } from '../../src/platform/typedInput';

afterEach(() => {
  document.body.innerHTML = '';
});

function fields(): HTMLInputElement[] {
  return [...document.querySelectorAll('input')];
}

describe('keepTypedInput', () => {
  it('puts back what was typed before the take-over, as typed, and the focus', () => {
    document.body.innerHTML = `<div id="root">
      <input name="user"><input name="password" type="password"><input type="checkbox">
      <input name="untouched"></div>`;
    const root = document.getElementById('root')!;
    // The gap in the pattern skips the checkbox, the third input.
    const [user, password, , untouched] = fields();
    user!.value = 'bob';
    password!.value = 'secret';
    password!.focus();
    const putBack = keepTypedInput(root);
    // the take-over sets every field to the page's own value and may move the focus
    const typedEvents: string[] = [];
    root.addEventListener('input', (event) =>
      typedEvents.push((event.target as HTMLInputElement).name),
    );
    user!.value = '';
    password!.value = '';
    untouched!.value = 'remembered';
    password!.blur();
    putBack();
    // A checkbox without a value attribute reads as "on". The last field was empty when recorded,
    // so the value it got later stays.
    expect(fields().map((field) => field.value)).toEqual(['bob', 'secret', 'on', 'remembered']);
    // Assigning value fires no input event, so these two come from putBack, one for each restored
    // field.
    expect(typedEvents).toEqual(['user', 'password']);
    expect(document.activeElement).toBe(password);
  });

  it('finds the fields again when the take-over replaced them', () => {
    document.body.innerHTML = '<div id="root"><input name="user"></div>';
    const root = document.getElementById('root')!;
    fields()[0]!.value = 'bob';
    const putBack = keepTypedInput(root);
    // The recorded element is now detached, so putBack has to find its successor under the same
    // root.
    root.innerHTML = '<input name="user">';
    putBack();
    expect(fields()[0]!.value).toBe('bob');
  });

  it('changes nothing when nothing was typed', () => {
    document.body.innerHTML = '<div id="root"><input name="user"></div>';
    const root = document.getElementById('root')!;
    const putBack = keepTypedInput(root);
    let events = 0;
    root.addEventListener('input', () => events++);
    fields()[0]!.value = 'remembered';
    putBack();
    expect(fields()[0]!.value).toBe('remembered');
    expect(events).toBe(0);
    expect(document.activeElement).toBe(document.body);
  });
});
