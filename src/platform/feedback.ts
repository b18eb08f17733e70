import { reactive } from 'vue';
import { closeToast, showToast as vantToast, type ToastOptions as VantToastOptions } from 'vant';
import 'vant/es/toast/style';
import { getLocale } from './locale';
import { addBackHandler } from './navigation';

export interface ToastOptions {
  title: string;
  /** "success", "error", "loading" or "none" (text only); default "success" */
  icon?: 'success' | 'error' | 'loading' | 'none';
  duration?: number;
  /** blocks touches while the toast is up */
  mask?: boolean;
}

// the toast and the loading indicator share one place on screen
let showing: 'toast' | 'loading' | null = null;
let showingId = 0;

function open(kind: 'toast' | 'loading', options: VantToastOptions): void {
  const id = ++showingId;
  showing = kind;
  vantToast({
    ...options,
    onClose: () => {
      if (id === showingId) showing = null;
    },
  });
}

/** One toast at a time: a new one replaces the current one, the loading indicator included. */
export function showToast(options: ToastOptions): void {
  const icon = options.icon ?? 'success';
  open(icon === 'loading' ? 'loading' : 'toast', {
    message: options.title,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
    duration: options.duration ?? 1500,
    forbidClick: options.mask ?? false,
    className: 'pelora-toast',
  });
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  open('loading', {
    message: options.title ?? '',
    type: 'loading',
    duration: 0,
    forbidClick: options.mask ?? false,
    className: 'pelora-loading',
  });
}

/** Closes the loading indicator; a toast that has replaced it stays up for its time. */
export function hideLoading(): void {
  if (showing === 'loading') closeToastNow();
}

export function hideToast(): void {
  if (showing === 'toast') closeToastNow();
}

function closeToastNow(): void {
  showing = null;
  showingId++;
  closeToast();
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

/** The platform's own button texts, in the device language. */
export function platformButtons(locale: string = getLocale()): { confirm: string; cancel: string } {
  if (locale.startsWith('zh')) return { confirm: '确定', cancel: '取消' };
  if (locale === 'pt') return { confirm: 'OK', cancel: 'Cancelar' };
  return { confirm: 'OK', cancel: 'Cancel' };
}

// dialogs share one place on screen: a second one waits until the first is answered
let modalQueue: Promise<unknown> = Promise.resolve();
let cancelOpenModal: (() => void) | null = null;

export function showModal(options: ModalOptions): Promise<ModalResult> {
  const run = modalQueue.then(async () => {
    const { closeDialog, showDialog } = await import('./dialog');
    return new Promise<ModalResult>((resolve) => {
      const buttons = platformButtons();
      const settle = (confirm: boolean): void => {
        cancelOpenModal = null;
        resolve({ confirm, cancel: !confirm });
      };
      cancelOpenModal = () => {
        closeDialog();
        settle(false);
      };
      showDialog({
        title: options.title,
        message: options.content ?? '',
        showCancelButton: options.showCancel !== false,
        confirmButtonText: options.confirmText ?? buttons.confirm,
        cancelButtonText: options.cancelText ?? buttons.cancel,
        className: 'pelora-modal',
        // the back gesture is the page stack's; it cancels the dialog through addBackHandler
        closeOnPopstate: false,
      }).then(
        () => settle(true),
        () => settle(false),
      );
    });
  });
  modalQueue = run;
  return run;
}

export type ActionSheetResult = { tapIndex: number } | { cancel: true };

interface SheetState {
  /** a sheet has been asked for: the sheet's widget is loaded from then on */
  used: boolean;
  open: boolean;
  items: string[];
  /** a title over the entries; "" for none */
  title: string;
  resolve: ((result: ActionSheetResult) => void) | null;
}

export const actionSheetState: SheetState = reactive({
  used: false,
  open: false,
  items: [],
  title: '',
  resolve: null,
});

export function showActionSheet(options: {
  itemList: string[];
  title?: string;
}): Promise<ActionSheetResult> {
  actionSheetState.resolve?.({ cancel: true });
  return new Promise((resolve) => {
    actionSheetState.used = true;
    actionSheetState.items = options.itemList;
    actionSheetState.title = options.title ?? '';
    actionSheetState.resolve = resolve;
    actionSheetState.open = true;
  });
}

export function settleActionSheet(result: ActionSheetResult): void {
  const resolve = actionSheetState.resolve;
  actionSheetState.resolve = null;
  actionSheetState.open = false;
  resolve?.(result);
}

// the back gesture closes an open dialog or action sheet before it leaves the page
addBackHandler(() => {
  if (cancelOpenModal) {
    cancelOpenModal();
    return true;
  }
  if (actionSheetState.open) {
    settleActionSheet({ cancel: true });
    return true;
  }
  return false;
});
