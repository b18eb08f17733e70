/*
 * Checks the browser versions of three device features: naming the system from the user agent,
 * opening another app by its address, and shrinking a picture before upload. Timers, the address
 * opener and the image decoder are replaced within the tests, and afterEach puts them back so that
 * no test inherits them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compressPicture, MAX_SIDE } from '@/platform/imageCompress';
import { systemFromUserAgent } from '@/platform/locationSettings';
import { APP_OPEN_WAIT, openAppUrl, useUrlOpener } from '@/platform/openUrl';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  useUrlOpener(null);
});

describe('system name', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'other'],
  ])('%s is %s', (agent, system) => {
    // An Android agent also contains "Linux", and an iPhone one "Mac OS X", so neither of those
    // words can decide.
    expect(systemFromUserAgent(agent)).toBe(system);
  });
});

describe('opening another app', () => {
  it('counts as not opened when the page stays in sight, as opened when it goes out of sight', async () => {
    vi.useFakeTimers();
    const handed: string[] = [];
    useUrlOpener((url) => void handed.push(url));
    const stays = openAppUrl('qqmap://map/geocoder?coord=1,2');
    // No event tells the page that an app failed to open, so staying visible for the whole wait
    // counts as a failure.
    await vi.advanceTimersByTimeAsync(APP_OPEN_WAIT);
    expect(await stays).toBe(false);
    // The fake clock is not advanced for this call, so the visibility event alone has to settle
    // it.
    const leaves = openAppUrl('iosamap://viewMap');
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(await leaves).toBe(true);
    expect(handed).toEqual(['qqmap://map/geocoder?coord=1,2', 'iosamap://viewMap']);
  });
});

describe('picture compression', () => {
  it('hands a picture on as it is when it is no larger than the limit or cannot be decoded', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' });
    // toBe asks for the very same File object, not an equal copy. Three bytes are no picture, and
    // a side of exactly MAX_SIDE still counts as within the limit.
    expect(await compressPicture(file)).toBe(file);
    vi.stubGlobal('createImageBitmap', async () => ({ width: MAX_SIDE, height: 1080, close() {} }));
    expect(await compressPicture(file)).toBe(file);
    vi.stubGlobal('createImageBitmap', async () => {
      throw new Error('undecodable');
    });
    expect(await compressPicture(file)).toBe(file);
  });
});
