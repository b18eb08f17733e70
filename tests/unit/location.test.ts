/*
 * Checks how getLocation turns the browser's geolocation answers into a result object, with
 * navigator replaced by a stub. Each test installs a function that succeeds, fails or throws, then
 * awaits the result. Failures come back as a reason and not as a rejected promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLocation, LOCATION_TIMEOUT } from '@/platform/location';

type Ask = (
  success: PositionCallback,
  failure: PositionErrorCallback,
  options: PositionOptions,
) => void;

function stubGeolocation(ask: Ask | undefined) {
  // The spread copies only the navigator's own enumerable properties, so inherited ones are absent
  // while the stub is active.
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: ask === undefined ? undefined : { getCurrentPosition: ask },
  });
}

function failure(code: 1 | 2 | 3): GeolocationPositionError {
  return { code, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
}

afterEach(() => vi.unstubAllGlobals());

describe('getLocation', () => {
  it('gives the browser position in WGS-84 degrees, asking for a fresh accurate fix', async () => {
    let asked: PositionOptions | undefined;
    stubGeolocation((success, _failure, options) => {
      asked = options;
      success({ coords: { latitude: 39.9, longitude: 116.4 } } as GeolocationPosition);
    });
    expect(await getLocation({ type: 'wgs84' })).toEqual({
      ok: true,
      latitude: 39.9,
      longitude: 116.4,
    });
    expect(asked).toEqual({ enableHighAccuracy: true, timeout: LOCATION_TIMEOUT, maximumAge: 0 });
  });

  it.each([
    [1, 'denied'],
    [2, 'timeout'],
    [3, 'timeout'],
  ] as const)('reports browser error %i as %s', async (code, reason) => {
    stubGeolocation((_success, fail) => fail(failure(code)));
    expect(await getLocation({ type: 'wgs84' })).toEqual({ ok: false, reason });
  });

  it('reports a browser without geolocation, or one that throws, as unsupported', async () => {
    stubGeolocation(undefined);
    expect(await getLocation({ type: 'wgs84' })).toEqual({ ok: false, reason: 'unsupported' });
    stubGeolocation(() => {
      throw new Error('blocked by policy');
    });
    expect(await getLocation({ type: 'wgs84' })).toEqual({ ok: false, reason: 'unsupported' });
  });
});

describe('getLocation in GCJ-02', () => {
  it('converts the browser’s WGS-84 fix inside China, and leaves one abroad as it is', async () => {
    const fix = (latitude: number, longitude: number) =>
      stubGeolocation((success) =>
        success({ coords: { latitude, longitude } } as GeolocationPosition),
      );
    fix(39.90923, 116.397428);
    const beijing = await getLocation({ type: 'gcj02' });
    expect(beijing).toMatchObject({ ok: true });
    // Narrows the union so that the coordinates can be read; the expect above does not do that for
    // the compiler.
    if (!beijing.ok) return;
    // the datum shift near Beijing: about 0.0014 deg north, 0.0062 deg east
    expect(beijing.latitude).toBeCloseTo(39.91063, 4);
    // 116.397428 plus about 0.00624 gives 116.40367. Four digits allow an error below 0.00005
    // degrees.
    expect(beijing.longitude).toBeCloseTo(116.40367, 4);
    // A position in Germany has to come back exactly, without even a rounding difference.
    fix(52.52, 13.405);
    expect(await getLocation({ type: 'gcj02' })).toEqual({
      ok: true,
      latitude: 52.52,
      longitude: 13.405,
    });
  });

  it('passes a failure on unchanged', async () => {
    stubGeolocation((_success, fail) => fail(failure(1)));
    expect(await getLocation({ type: 'gcj02' })).toEqual({ ok: false, reason: 'denied' });
  });
});
