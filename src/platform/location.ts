/**
 * The device position. The plant wizard asks in WGS-84, the browser's own datum; the work orders
 * in GCJ-02, converted from it. A failure is reported, never thrown, and the platform never opens
 * the system's location settings itself.
 */
import gcoord from 'gcoord';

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

/** A WGS-84 fix in GCJ-02, the datum of the maps in China; outside China the two are one. */
export function toGcj02(
  latitude: number,
  longitude: number,
): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  return { latitude: lat, longitude: lng };
}

export async function getLocation(options: { type: LocationType }): Promise<LocationResult> {
  let fix: LocationResult;
  try {
    fix = await source();
  } catch {
    return { ok: false, reason: 'unsupported' };
  }
  if (!fix.ok || options.type === 'wgs84') return fix;
  return { ok: true, ...toGcj02(fix.latitude, fix.longitude) };
}

/** Replaces where positions come from (tests); null restores the browser's. */
export function usePositionSource(replacement: PositionSource | null): void {
  source = replacement ?? browserSource;
}
