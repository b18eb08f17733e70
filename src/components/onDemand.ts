/**
 * The parts that pages fetch once they stand rather than with their first frame (see deferred.ts):
 * one loader each, so every page shares one download and one loaded module.
 */
import { deferred, deferredComponent, prefetchOnMount } from './deferred';

export const imagePreview = deferred(() => import('@/platform/imagePreview'));
export const location = deferred(() => import('@/platform/location'));
export const geocode = deferred(() => import('@/platform/geocode'));
export const treeNode = deferredComponent(() => import('./TreeNode.vue'));
export const pickerWidget = deferredComponent(() => import('./widgets/picker'));
export const cascaderWidget = deferredComponent(() => import('./widgets/cascader'));
export const regionPicker = deferredComponent(() => import('./pickAdress.vue'));
export const tabTipBubble = deferredComponent(() => import('./TabTipBubble.vue'));
export const inverterSettingsMenu = deferredComponent(
  () => import('./inverter/InverterSettingsMenu.vue'),
);
export const inverterSetForm = deferredComponent(() => import('./inverter/SetForm.vue'));

/** Shows pictures full screen (see the platform's `previewImg`) once the preview has loaded. */
export function previewImg(urls: string[], current = 0): void {
  void imagePreview.use().then((preview) => preview?.previewImg(urls, current));
}

/** A component that shows pictures fetches the preview once it stands. */
export const prefetchPreview = (): void => prefetchOnMount(imagePreview);
