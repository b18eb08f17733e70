/** Network status: the event's `isConnected` flag and a network type ("wifi", "4g", "none", ...). */
export interface NetworkStatus {
  isConnected: boolean;
  networkType: string;
}

type Listener = (status: NetworkStatus) => void;
const listeners: Listener[] = [];

function connectionType(): string {
  const connection = (
    navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }
  ).connection;
  return connection?.type ?? connection?.effectiveType ?? 'unknown';
}

export function getNetworkType(): NetworkStatus {
  const online = navigator.onLine;
  return { isConnected: online, networkType: online ? connectionType() : 'none' };
}

export function onNetworkStatusChange(listener: Listener): () => void {
  listeners.push(listener);
  return () => listeners.splice(listeners.indexOf(listener), 1);
}

/** Reports a change to every listener (the browser's events and test controls). */
export function emitNetworkStatus(status: NetworkStatus): void {
  for (const listener of [...listeners]) listener(status);
}

let watching = false;
export function watchBrowserNetwork(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('online', () => emitNetworkStatus(getNetworkType()));
  window.addEventListener('offline', () =>
    emitNetworkStatus({ isConnected: false, networkType: 'none' }),
  );
}
