import { usePreviewer } from '../../src/platform/imagePreview';

/** Records every preview the app opens instead of showing it. */
export function fakeImagePreview() {
  const shown: { urls: string[]; current: number }[] = [];
  usePreviewer((urls, current) => void shown.push({ urls, current }));
  return { shown, restore: () => usePreviewer(null) };
}
