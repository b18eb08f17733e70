import { useUrlOpener } from '../../src/platform/openUrl';

/** Records every address the app asks to open, instead of opening it. */
export function fakeUrlOpener(): { opened: string[]; restore(): void } {
  const opened: string[] = [];
  useUrlOpener((url) => void opened.push(url));
  return { opened, restore: () => useUrlOpener(null) };
}
