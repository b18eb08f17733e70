import { reactive } from 'vue';
import { closeToast, showConfirmDialog, showDialog, showToast as vantToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';

export interface ToastOptions {
  title: string;
  /** "success", "error", "loading" or "none" (text only); default "success" */
  icon?: 'success' | 'error' | 'loading' | 'none';
  duration?: number;
  /** blocks touches while the toast is up */
  mask?: boolean;
}

// whether the one toast on screen is the loading indicator, so hideLoading leaves other toasts up
let loadingShown = false;

/** One toast at a time: a new one replaces the current one, the loading indicator included. */
export function showToast(options: ToastOptions): void {
  loadingShown = false;
  const icon = options.icon ?? 'success';
  vantToast({
    message: options.title,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
    duration: options.duration ?? 1500,
    forbidClick: options.mask ?? false,
    className: 'pelora-toast',
  });
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true;
  vantToast({
    message: options.title ?? '',
    type: 'loading',
    duration: 0,
    forbidClick: options.mask ?? false,
    className: 'pelora-loading',
  });
}

/** Closes the loading indicator when it is the toast on screen. */
export function hideLoading(): void {
  if (!loadingShown) return;
  loadingShown = false;
  closeToast();
}

export function hideToast(): void {
  loadingShown = false;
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

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const common = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    className: 'pelora-modal',
  };
  try {
    if (options.showCancel === false) await showDialog(common);
    else await showConfirmDialog(common);
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}

export type ActionSheetResult = { tapIndex: number } | { cancel: true };

interface SheetState {
  open: boolean;
  items: string[];
  resolve: ((result: ActionSheetResult) => void) | null;
}

export const actionSheetState: SheetState = reactive({ open: false, items: [], resolve: null });

export function showActionSheet(options: { itemList: string[] }): Promise<ActionSheetResult> {
  actionSheetState.resolve?.({ cancel: true });
  return new Promise((resolve) => {
    actionSheetState.items = options.itemList;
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
