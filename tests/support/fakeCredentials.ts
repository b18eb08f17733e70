/*
 * Puts a Map behind the platform's credential functions and returns that same Map, so later writes
 * show in it.
 */
import { useCredentialBackend } from '../../src/platform/credentials';

/** An in-memory credential store; `values` shows what was stored. */
export function fakeCredentials(initial: Record<string, string> = {}): {
  values: Map<string, string>;
  restore(): void;
} {
  const values = new Map(Object.entries(initial));
  useCredentialBackend({
    // An unknown name reads as null, not undefined.
    get: async (name) => values.get(name) ?? null,
    set: async (name, value) => void values.set(name, value),
    remove: async (name) => void values.delete(name),
  });
  return { values, restore: () => useCredentialBackend(null) };
}
