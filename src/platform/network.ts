/** Network status: the event's `isConnected` flag and a network type ("wifi", "4g", "none", ...). */
export interface NetworkStatus {
  isConnected: boolean;
  networkType: string;
}

type Listener = (status: NetworkStatus) => void;
const listeners: Listener[] = [];

interface Connection extends EventTarget {
  type?: string;
  effectiveType?: string;
}

function connection(): Connection | undefined {
  return (navigator as Navigator & { connection?: Connection }).connection;
}

function connectionType(): string {
  const info = connection();
  return info?.type ?? info?.effectiveType ?? 'unknown';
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

/** Reports the browser's online and offline events, and a change of network type while online. */
export function watchBrowserNetwork(): void {
  if (watching) return;
  watching = true;
  let last = getNetworkType().networkType;
  const report = (status: NetworkStatus): void => {
    last = status.networkType;
    emitNetworkStatus(status);
  };
  window.addEventListener('online', () => report(getNetworkType()));
  window.addEventListener('offline', () => report({ isConnected: false, networkType: 'none' }));
  // the connection also reports speed estimates; only a new network type is a change
  connection()?.addEventListener('change', () => {
    const status = getNetworkType();
    if (status.isConnected && status.networkType !== last) report(status);
  });
}
