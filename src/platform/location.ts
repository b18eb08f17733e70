/**
 * The device position. The plant wizard asks in WGS-84, the browser's own datum. A failure is
 * reported, never thrown, and the platform never opens the system's location settings itself.
 */
export type LocationType = 'wgs84' | 'gcj02';

export type LocationResult =
  | { ok: true; latitude: number; longitude: number }
  | { ok: false; reason: 'denied' | 'timeout' | 'unsupported' };

/** Gives a WGS-84 position; the seam that tests replace. */
export type PositionSource = () => Promise<LocationResult>;

/** How long a fix may take before the attempt counts as failed. */
export const LOCATION_TIMEOUT = 15000;

const browserSource: PositionSource = () =>
  new Promise((resolve) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      resolve({ ok: false, reason: 'unsupported' });
      return;
    }
    geolocation.getCurrentPosition(
      (position) =>
        resolve({
          ok: true,
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
        }),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) resolve({ ok: false, reason: 'denied' });
        // no fix to be had (no signal, no provider) tells the user the same as a time-out
        else resolve({ ok: false, reason: 'timeout' });
      },
      { enableHighAccuracy: true, timeout: LOCATION_TIMEOUT, maximumAge: 0 },
    );
  });

let source: PositionSource = browserSource;

export async function getLocation(options: { type: LocationType }): Promise<LocationResult> {
  // the GCJ-02 conversion is not built yet: report it rather than hand out unconverted degrees
  if (options.type !== 'wgs84') return { ok: false, reason: 'unsupported' };
  try {
    return await source();
  } catch {
    return { ok: false, reason: 'unsupported' };
  }
}

/** Replaces where positions come from (tests); null restores the browser's. */
export function usePositionSource(replacement: PositionSource | null): void {
  source = replacement ?? browserSource;
}
