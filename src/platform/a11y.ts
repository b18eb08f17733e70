import type { OverlayProps } from 'vant';

/**
 * Sets right the roles the widget library gives some of the elements it draws itself, where
 * they mislead a screen reader and no property of the widget reaches them:
 * - a toast is a status message, not a dialog;
 * - a dialog is named by its title (the library's own attribute names the title's text, not
 *   its element);
 * - a pop-over that holds no actions is a tooltip, not a menu;
 * - a picker column is a column of option buttons, not a list of list items;
 * - a name given to a text field (`aria-label` on the widget) lands on its frame, where it is not
 *   allowed: it belongs to the input; a search bar hands it to its outer frame too;
 * - a field that opens a picker makes its frame a button around its input: the input is the one
 *   control (a tap on it still reaches the frame).
 * The library leaves these attributes alone once drawn, so each element is set once it appears.
 */

let nextId = 0;

function each(root: Element, selector: string, fix: (element: Element) => void): void {
  if (root.matches(selector)) fix(root);
  root.querySelectorAll(selector).forEach(fix);
}

function nameByChild(dialog: Element): void {
  const title =
    dialog.querySelector('.van-dialog__header') ?? dialog.querySelector('.van-dialog__message');
  if (!title) return;
  if (!title.id) title.id = `pelora-dialog-title-${++nextId}`;
  dialog.setAttribute('aria-labelledby', title.id);
}

/** Sets the roles of the widgets in and under one element. */
export function fixWidgetRoles(root: Element): void {
  each(root, '.van-toast', (toast) => {
    toast.setAttribute('role', 'status');
    toast.setAttribute('aria-live', 'polite');
  });
  each(root, '.van-dialog', nameByChild);
  each(root, '.van-popover__content[role="menu"]', (content) => {
    if (!content.querySelector('.van-popover__action')) content.setAttribute('role', 'tooltip');
  });
  each(root, '.van-picker-column__wrapper', (column) => column.setAttribute('role', 'none'));
  each(root, '.van-search[aria-label]', (search) => search.removeAttribute('aria-label'));
  each(root, '.van-field[aria-label]', (field) => {
    const input = field.querySelector('input, textarea');
    if (!input) return;
    if (!input.hasAttribute('aria-label'))
      input.setAttribute('aria-label', field.getAttribute('aria-label')!);
    field.removeAttribute('aria-label');
  });
  each(root, '.van-field[role="button"]', (field) => {
    if (!field.querySelector('input, textarea')) return;
    field.removeAttribute('role');
    field.removeAttribute('tabindex');
  });
}

/** Keeps the roles right for everything the widgets draw from now on; returns the way to stop. */
export function watchWidgetRoles(root: HTMLElement = document.body): () => void {
  fixWidgetRoles(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (node instanceof Element) fixWidgetRoles(node);
      });
    }
  });
  // new elements only: text changes (live figures) are not watched
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * The properties that name a pop-up's shade, which closes the pop-up when tapped: the shade
 * hands attributes on to its element, though its type lists none.
 */
export function namedShade(name: string): Partial<OverlayProps> {
  return { 'aria-label': name } as Partial<OverlayProps>;
}
