/*
 * Drives the toast, loading and modal functions and checks the result in the page's DOM, where
 * vant draws its widgets. The toasts and dialogs hang on the one document that the tests share, so
 * each group closes its own after every test. A modal's promise settles when the dialog is
 * answered, so the tests keep the promise, wait for the text to appear, click, and await the
 * answer last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { closeDialog, closeToast } from 'vant';
import {
  hideLoading,
  showLoading,
  showModal,
  showToast,
  platformButtons,
} from '../../src/platform/feedback';
import { installBackGesture } from '../../src/platform/navigation';

/**
 * A closed toast can stay in the document with display none, so counting the elements alone would
 * count hidden ones too.
 */
const visibleToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(
    (t) => t.style.display !== 'none',
  );
const dialog = () => document.querySelector<HTMLElement>('.van-dialog');
/**
 * The assertion hides a null while no dialog is drawn; reading from it then throws, which
 * vi.waitFor takes as a reason to try again. Outside waitFor, wait for the dialog first.
 */
const button = (name: 'confirm' | 'cancel') =>
  document.querySelector<HTMLElement>(`.van-dialog__${name}`)!;

// a widget loaded on first use takes a moment on a busy machine
const LOADED = { timeout: 10000 };

describe('toast and loading', () => {
  afterEach(async () => {
    closeToast(true);
    await flushPromises();
    // the next test starts with a fresh toast; drop what the closed one left in the page
    document.querySelectorAll('.van-toast').forEach((toast) => toast.remove());
  });

  it('shows one at a time: a new toast replaces the loading indicator and the toast before', async () => {
    showLoading({ title: 'loading' });
    showToast({ title: 'first', icon: 'none' });
    // The three calls run without a pause between them, so the last one has to win even before the
    // earlier ones are drawn.
    showToast({ title: 'second', icon: 'error' });
    await flushPromises();
    expect(visibleToasts().map((t) => t.textContent?.trim())).toEqual(['second']);
  });

  it('hiding the loading indicator leaves a toast that replaced it on screen', async () => {
    showLoading({ title: 'loading' });
    showToast({ title: 'request failed', icon: 'none' });
    // Hiding comes after the toast here, as when a request reports its failure and then ends its
    // loading state.
    hideLoading();
    // Real time, so that a toast closed by mistake would be gone before the check.
    await new Promise((r) => setTimeout(r, 400));
    expect(visibleToasts().map((t) => t.textContent?.trim())).toEqual(['request failed']);
  });

  it('hides the loading indicator while it is up', async () => {
    showLoading({ title: 'loading' });
    await flushPromises();
    expect(visibleToasts()).toHaveLength(1);
    hideLoading();
    await new Promise((r) => setTimeout(r, 400));
    expect(visibleToasts()).toHaveLength(0);
  });

  it('a masked toast blocks touches on the page; a plain one does not', async () => {
    showToast({ title: 'wait', icon: 'none', mask: true });
    await flushPromises();
    expect(document.body.classList).toContain('van-toast--unclickable');
    showToast({ title: 'info', icon: 'none' });
    await flushPromises();
    expect(document.body.classList).not.toContain('van-toast--unclickable');
  });

  it('closes a toast after its time', async () => {
    vi.useFakeTimers();
    showToast({ title: 'short', icon: 'none', duration: 2000 });
    // The async form also lets promises run, so the toast gets drawn without flushPromises. At
    // 1999 ms it must still stand; 600 ms more makes 2599, which leaves 599 ms after the limit for
    // hiding.
    await vi.advanceTimersByTimeAsync(1999);
    expect(visibleToasts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(600);
    vi.useRealTimers();
    expect(visibleToasts()).toHaveLength(0);
  });
});

describe('modal dialog', () => {
  afterEach(async () => {
    closeDialog();
    await flushPromises();
  });

  it('resolves confirm or cancel, with the platform buttons unless texts are given', async () => {
    const first = showModal({ title: 'T', content: 'body' });
    // the dialog's widget loads with the first dialog
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('body'), LOADED);
    expect(button('cancel').textContent).toBe(platformButtons().cancel);
    button('confirm').click();
    expect(await first).toEqual({ confirm: true, cancel: false });

    const second = showModal({ content: 'again', confirmText: 'Go', cancelText: 'Stop' });
    // Waits for the new label, since the first dialog's element may still be in the page.
    await vi.waitFor(() => expect(button('confirm').textContent).toBe('Go'), LOADED);
    button('cancel').click();
    expect(await second).toEqual({ confirm: false, cancel: true });
  });

  it('shows a second dialog after the first is answered, and both resolve', async () => {
    const first = showModal({ content: 'one' });
    const second = showModal({ content: 'two' });
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('one'), LOADED);
    button('confirm').click();
    expect(await first).toMatchObject({ confirm: true });
    // Without this wait the click could land on the dialog already answered.
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('two'), LOADED);
    button('cancel').click();
    expect(await second).toMatchObject({ cancel: true });
  });

  it('the back gesture cancels an open dialog', async () => {
    // The listener has to be in place before the popstate event is sent.
    installBackGesture();
    const answer = showModal({ content: 'leave?' });
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('leave?'), LOADED);
    // a back lands on an entry of the app's own, which carries its state
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    expect(await answer).toEqual({ confirm: false, cancel: true });
  });

  it.each([
    ['zh-Hans', '确定', '取消'],
    ['en', 'OK', 'Cancel'],
    ['pt', 'OK', 'Cancelar'],
  ])('the platform buttons in %s read %s and %s', (locale, confirm, cancel) => {
    expect(platformButtons(locale)).toEqual({ confirm, cancel });
  });
});
