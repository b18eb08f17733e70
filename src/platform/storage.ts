import { reactive } from 'vue';

/**
 * Synchronous key-value storage. Values are JSON encoded so they come back with their type
 * (false stays false); a missing or unreadable key reads as "".
 */
const PREFIX = 'pelora:';

// a read inside a render or computed tracks its key, so what is drawn from storage follows its writes
const revisions: Record<string, number> = reactive({});

function touch(key: string): void {
  revisions[key] = (revisions[key] ?? 0) + 1;
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  void revisions[key];
  try {
    const raw = window.localStorage.getItem(PREFIX + key);
    if (raw === null) return '';
    return JSON.parse(raw) as T;
  } catch {
    return '';
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    window.localStorage.setItem(PREFIX + key, JSON.stringify(value));
    touch(key);
  } catch (error) {
    // a full or blocked storage must not break the page that writes
    console.error('storage write failed', key, error);
  }
}

export function removeStorageSync(key: string): void {
  try {
    window.localStorage.removeItem(PREFIX + key);
    touch(key);
  } catch {
    // nothing to remove
  }
}

export function clearStorageSync(): void {
  for (const key of Object.keys(window.localStorage)) {
    if (!key.startsWith(PREFIX)) continue;
    window.localStorage.removeItem(key);
    touch(key.slice(PREFIX.length));
  }
}
