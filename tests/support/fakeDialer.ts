import { useDialer } from '../../src/platform/dialer';

/** Records every address the app asks to dial, instead of dialling; `refuse` makes the dialer fail. */
export function fakeDialer(options: { refuse?: boolean } = {}): {
  dialled: string[];
  restore(): void;
} {
  const dialled: string[] = [];
  useDialer((address) => {
    dialled.push(address);
    if (options.refuse) return Promise.reject(new Error('dialer refused'));
  });
  return { dialled, restore: () => useDialer(null) };
}
