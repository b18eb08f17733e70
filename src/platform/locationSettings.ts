/**
 * The system side of location: which system the app runs on, whether its GPS provider is on, and
 * the system's location settings. A browser knows none of this for sure: the system comes from the
 * user agent, the GPS provider counts as on, and opening the settings is only recorded. Test builds
 * set the answers and read the calls (`window.__pelora.device`).
 */
export type SystemName = 'android' | 'ios' | 'other';

export interface DeviceStandIn {
  systemName(): SystemName;
  /** Android: the state of the GPS location provider */
  isGpsProviderEnabled(): boolean;
  /** Android: the system's location-source settings screen */
  openLocationSettings(): void;
}

/** The calls the app made to the stand-ins, oldest first. */
export const deviceCalls: string[] = [];

/** The system named by a user agent. */
export function systemFromUserAgent(userAgent: string): SystemName {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return 'other';
}

const browserStandIn: DeviceStandIn = {
  systemName: () =>
    systemFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent),
  isGpsProviderEnabled: () => true,
  openLocationSettings: () => undefined,
};

let standIn: DeviceStandIn = browserStandIn;

export function systemName(): SystemName {
  return standIn.systemName();
}

export function isGpsProviderEnabled(): boolean {
  deviceCalls.push('isGpsProviderEnabled');
  return standIn.isGpsProviderEnabled();
}

export function openLocationSettings(): void {
  deviceCalls.push('openLocationSettings');
  standIn.openLocationSettings();
}

/** Replaces some answers (tests); null restores the browser's. */
export function useDeviceStandIn(replacement: Partial<DeviceStandIn> | null): void {
  standIn = replacement === null ? browserStandIn : { ...browserStandIn, ...replacement };
}
