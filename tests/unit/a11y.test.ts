/*
 * Checks that a watcher on the page repairs the ARIA roles and names of Vant widgets added after
 * it starts. Each test starts the watcher, appends markup through `added`, waits for the watcher
 * to react and then reads the attributes back from the document. The order matters: the watcher
 * runs before the markup arrives, so the tests cover later additions and not elements already
 * present.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { watchWidgetRoles } from '../../src/platform/a11y';

/**
 * Holds the running watcher's stop function, so that it ends before the body is emptied and does
 * not carry on into the next test.
 */
let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  document.body.innerHTML = '';
});

const added = (html: string): Promise<void> => {
  document.body.insertAdjacentHTML('beforeend', html);
  // the watcher hears of new elements after the current task
  return new Promise((resolve) => setTimeout(resolve, 0));
};

describe('widget roles', () => {
  it('a toast drawn later reads as a status message', async () => {
    stop = watchWidgetRoles();
    await added('<div role="dialog" class="van-popup van-toast"><div>Saved</div></div>');
    const toast = document.querySelector('.van-toast')!;
    expect([toast.getAttribute('role'), toast.getAttribute('aria-live')]).toEqual([
      'status',
      'polite',
    ]);
  });

  it('a dialog is named by its title, or by its message without one', async () => {
    stop = watchWidgetRoles();
    // Dialog "a" arrives with its title text in aria-labelledby, where ARIA expects an element id;
    // dialog "b" has neither a title nor that attribute.
    await added(
      '<div role="dialog" aria-labelledby="Update" class="van-dialog" id="a">' +
        '<div class="van-dialog__header">Update</div><div class="van-dialog__message">New</div></div>' +
        '<div role="dialog" class="van-dialog" id="b"><div class="van-dialog__message">Only</div></div>',
    );
    // Follows aria-labelledby to an element as a browser would, so a value that is not a real id
    // gives undefined and fails the test.
    const name = (id: string) => {
      const dialog = document.getElementById(id)!;
      return document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent;
    };
    expect([name('a'), name('b')]).toEqual(['Update', 'Only']);
  });

  it('a pop-over of actions stays a menu; one of text is a tooltip', async () => {
    stop = watchWidgetRoles();
    // Both pop-overs start with the menu role; what tells them apart is the action element inside
    // the first.
    await added(
      '<div class="van-popover__content" role="menu" id="menu"><div class="van-popover__action">A</div></div>' +
        '<div class="van-popover__content" role="menu" id="tip"><div>Help text</div></div>',
    );
    expect(document.getElementById('menu')!.getAttribute('role')).toBe('menu');
    expect(document.getElementById('tip')!.getAttribute('role')).toBe('tooltip');
  });

  it('a picker column is no list of list items', async () => {
    stop = watchWidgetRoles();
    // The li is already a button, so a ul that kept its list role would have no list items.
    await added(
      '<div class="van-picker-column"><ul class="van-picker-column__wrapper"><li role="button">2026</li></ul></div>',
    );
    expect(document.querySelector('ul')!.getAttribute('role')).toBe('none');
  });
});

describe('field names', () => {
  it("a field's name moves from its frame to its input", async () => {
    stop = watchWidgetRoles();
    await added(
      '<div class="van-cell van-field" aria-label="Search plants"><input type="search"></div>',
    );
    const field = document.querySelector('.van-field')!;
    expect(field.hasAttribute('aria-label')).toBe(false);
    expect(field.querySelector('input')!.getAttribute('aria-label')).toBe('Search plants');
  });

  it("a search bar's name is its input's alone", async () => {
    // The bar and the field inside it both carry the label, and both must lose it so that the name
    // is left on the input alone.
    stop = watchWidgetRoles();
    await added(
      '<div class="van-search" aria-label="Plant"><div class="van-search__content">' +
        '<div class="van-cell van-field" aria-label="Plant"><input type="search"></div></div></div>',
    );
    expect(document.querySelector('.van-search')!.hasAttribute('aria-label')).toBe(false);
    expect(document.querySelector('.van-field')!.hasAttribute('aria-label')).toBe(false);
    expect(document.querySelector('input')!.getAttribute('aria-label')).toBe('Plant');
  });
});
