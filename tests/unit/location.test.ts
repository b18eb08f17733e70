import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLocation, LOCATION_TIMEOUT } from '@/platform/location';

type Ask = (
  success: PositionCallback,
  failure: PositionErrorCallback,
  options: PositionOptions,
) => void;

function stubGeolocation(ask: Ask | undefined) {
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
