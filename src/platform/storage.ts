/**
 * Synchronous key-value storage. Values are JSON encoded so they come back with their type
 * (false stays false); a missing or unreadable key reads as "".
 */
const PREFIX = 'pelora:';

export function getStorageSync<T = unknown>(key: string): T | '' {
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
  } catch (error) {
    // a full or blocked storage must not break the page that writes
    console.error('storage write failed', key, error);
  }
}

export function removeStorageSync(key: string): void {
  try {
    window.localStorage.removeItem(PREFIX + key);
  } catch {
    // nothing to remove
  }
}

export function clearStorageSync(): void {
  for (const key of Object.keys(window.localStorage)) {
    if (key.startsWith(PREFIX)) window.localStorage.removeItem(key);
  }
}
