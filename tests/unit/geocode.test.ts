/*
 * Drives regeo against a fake HTTP layer and reads back the recorded request, holding it to a bare
 * GET on the geocode host and to a promise that resolves even when no reply comes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { regeo } from '@/platform/geocode';
import { settings } from '@/settings';
import { setStorageSync } from '@/platform/storage';
import { FakeHttp } from '../support/fakeHttp';

let http: FakeHttp | undefined;
afterEach(() => http?.restore());

describe('regeo', () => {
  it('asks the service with a plain GET carrying no session of ours', async () => {
    // The session is stored first, so a request that picked it up would show it in the headers
    // compared below.
    setStorageSync('MIRTALSESSIONID', 'session-1');
    http = new FakeHttp().on('/geo/v3/geocode/regeo', { status: '1', regeocode: {} });
    const reply = await regeo({ key: 'k', location: '116.4,39.9', radius: 100 });
    expect(reply).toEqual({ statusCode: 200, data: { status: '1', regeocode: {} } });
    const [sent] = http.requests;
    expect(sent!.method).toBe('GET');
    expect(sent!.url).toBe(`${settings.geocodeHost}/v3/geocode/regeo`);
    expect(sent!.data).toEqual({ key: 'k', location: '116.4,39.9', radius: 100 });
    expect(sent!.header ?? {}).toEqual({});
  });

  it('gives status 0 when no reply comes', async () => {
    http = new FakeHttp().on('/geo/v3/geocode/regeo', 'no-reply');
    expect(await regeo({ key: 'k' })).toEqual({ statusCode: 0, data: '' });
  });
});
