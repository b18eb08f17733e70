/*
 * Checks which statuses a listener receives when the browser's online flag or connection type
 * changes. The shared variables are what the faked navigator answers with; a test alters them,
 * fires the matching event and compares `seen` with the expected reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkStatus } from '../../src/platform/network';

class FakeConnection extends EventTarget {
  type = 'wifi';
  /** the browser reports a change: a new type, or only a new speed estimate */
  change(type = this.type): void {
    this.type = type;
    this.dispatchEvent(new Event('change'));
  }
}

let online = true;
let connection: FakeConnection;
let seen: NetworkStatus[];

beforeEach(async () => {
  // Drops the cached module so that the dynamic import below evaluates it anew; without this,
  // listeners or a last status it holds could leak from one test into the next.
  vi.resetModules();
  online = true;
  connection = new FakeConnection();
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  Object.defineProperty(navigator, 'connection', { configurable: true, value: connection });
  const network = await import('../../src/platform/network');
  seen = [];
  network.onNetworkStatusChange((status) => seen.push(status));
  network.watchBrowserNetwork();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo defineProperty, so the property is deleted by hand, which
  // `configurable: true` allows.
  Reflect.deleteProperty(navigator, 'connection');
});

describe('network status', () => {
  it('reports going offline and coming back', () => {
    online = false;
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'wifi' },
    ]);
  });

  it('reports a move from one network type to another while connected, not a new speed estimate', () => {
    // Fires with the type still 'wifi', so it must add nothing to `seen`.
    connection.change();
    connection.change('cellular');
    connection.change();
    connection.change('wifi');
    expect(seen).toEqual([
      { isConnected: true, networkType: 'cellular' },
      { isConnected: true, networkType: 'wifi' },
    ]);
  });
});
