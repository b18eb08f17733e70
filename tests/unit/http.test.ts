/*
 * Exercises the request layer from query encoding and session headers up to whole calls and
 * uploads, with a fake transport underneath and mocked feedback and navigation on top. A call
 * reads the server address, session and locale at the moment it is made, so tests set these first.
 * The result always comes back as a status and data, even without a reply; toast and relaunch are
 * side effects seen through the mocks. The relaunch runs on a timer, which is why the call tests
 * fake the clock and move it on by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  $http,
  encodeQuery,
  isSuccess,
  replyMessage,
  sessionHeaders,
  uploadedFileId,
} from '@/api/http';
import { uploadStationPicture } from '@/api/station';
import { uploadAttachment } from '@/api/workorder';
import { config } from '@/config';
import { NoReplyError, type HttpResponse } from '@/platform/http';
import { setLocale } from '@/platform/locale';
import { setStorageSync } from '@/platform/storage';
import { FakeHttp } from '../support/fakeHttp';

/**
 * Vitest moves vi.mock above the imports, so the objects it hands out must be created in
 * vi.hoisted to exist by then.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), hideLoading: vi.fn() }));
const navigation = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/feedback', () => feedback);
vi.mock('@/platform/navigation', () => navigation);

const HOME = { url: '/distributed/pvEqui/appEnergyAndProfit', method: 'POST' } as const;

function reply(statusCode: number, data: unknown): HttpResponse {
  return { statusCode, data, header: {} };
}

describe('query encoding', () => {
  // The characters !*'() are escaped although encodeURIComponent leaves them as they are. Null and
  // '' keep their key with nothing after the '=', undefined drops the key, and the order of the
  // keys is kept.
  it.each([
    [{ a: 'x y' }, 'a=x%20y'],
    [{ password: 'ab+/c==' }, 'password=ab%2B%2Fc%3D%3D'],
    [{ keep: "-._~!*'()" }, 'keep=-._~%21%2A%27%28%29'],
    [{ zh: '杭州', pt: 'ç' }, 'zh=%E6%9D%AD%E5%B7%9E&pt=%C3%A7'],
    [{ astral: '😀' }, 'astral=%F0%9F%98%80'],
    [{ b: 2, a: 1.5 }, 'b=2&a=1.5'],
    [{ empty: '', nothing: null, gone: undefined, last: 'z' }, 'empty=&nothing=&last=z'],
    [{ 'k&=': 'v&=' }, 'k%26%3D=v%26%3D'],
    [{}, ''],
  ])('encodes %j as %s', (query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });

  it('sends a lone surrogate as U+FFFD instead of failing', () => {
    // encodeURIComponent throws on half a surrogate pair, so it has to be replaced first; EF BF BD
    // is U+FFFD in UTF-8.
    expect(encodeQuery({ u: 'a\uD800' })).toBe('u=a%EF%BF%BD');
  });
});

describe('reply message', () => {
  // A msg of 0 is still a message and shows as '0'; an empty one, an object or a body that is not
  // an object gives null.
  it.each([
    [{ code: 500, msg: '密码错误' }, '密码错误'],
    [{ code: 500, msg: 0 }, '0'],
    [{ code: 500 }, null],
    [{ code: 500, msg: '' }, null],
    [{ code: 500, msg: { detail: 'x' } }, null],
    ['<html>Bad gateway</html>', null],
    ['', null],
  ])('failure body %j shows %j', (data, shown) => {
    expect(replyMessage(data)).toBe(shown);
  });
});

describe('session headers', () => {
  it('sends empty session values before the first login', () => {
    setLocale('zh-Hans');
    expect(sessionHeaders()).toEqual({
      token: '',
      Cookie: 'MIRTALSESSIONID=',
      'Accept-Language': 'zh',
    });
  });

  it('reads the stored session id at each call', () => {
    setStorageSync('MIRTALSESSIONID', 'abc123');
    expect(sessionHeaders().token).toBe('abc123');
    expect(sessionHeaders().Cookie).toBe('MIRTALSESSIONID=abc123');
    setStorageSync('MIRTALSESSIONID', 'next');
    expect(sessionHeaders().token).toBe('next');
  });

  // Every locale in the table other than zh-Hans and pt asks for English. That includes zh-Hant,
  // for which the first frame draws the zh-Hans copy.
  it.each([
    ['zh-Hans', 'zh'],
    ['pt', 'pt'],
    ['en', 'en'],
    ['zh-Hant', 'en'],
    ['ja', 'en'],
  ])('maps the platform locale %s to Accept-Language %s', (locale, expected) => {
    setLocale(locale);
    expect(sessionHeaders()['Accept-Language']).toBe(expected);
  });
});

describe('$http', () => {
  let http: FakeHttp;
  beforeEach(() => {
    http = new FakeHttp();
    vi.useFakeTimers();
    feedback.showToast.mockClear();
    feedback.hideLoading.mockClear();
    navigation.reLaunch.mockClear();
    setLocale('en');
  });
  afterEach(() => {
    http.restore();
    vi.useRealTimers();
  });

  it('builds the address from the server configuration of the moment', async () => {
    http.on(HOME.url, { code: 200 });
    // The config object is shared by the whole file, so finally restores the address even if the
    // call fails; otherwise later tests would build theirs on this one.
    const before = config.serverUrl;
    config.serverUrl = 'http://eu.example/eu';
    try {
      await $http(HOME, { orgId: 'o1' }, { page: 1 });
    } finally {
      config.serverUrl = before;
    }
    expect(http.requests[0]!.url).toBe(`http://eu.example/eu${HOME.url}?page=1`);
  });

  it('ends the address in a bare "?" for an empty query and sends no "?" without one', async () => {
    http.on('/sys/org/listOrgByUser', { code: 200, page: [] });
    await $http({ url: '/sys/org/listOrgByUser', method: 'POST' }, {}, {});
    await $http({ url: '/sys/org/listOrgByUser', method: 'POST' }, {});
    expect(http.requests.map((r) => r.url.slice(config.serverUrl.length))).toEqual([
      '/sys/org/listOrgByUser?',
      '/sys/org/listOrgByUser',
    ]);
  });

  it('sends the body only when given and exactly the session headers', async () => {
    setStorageSync('MIRTALSESSIONID', 's-1');
    http.on(HOME.url, { code: 200 });
    await $http(HOME, { orgId: 'o1', gone: undefined });
    await $http({ url: HOME.url, method: 'GET' });
    const [post, get] = http.requests;
    // The body is handed on unchanged, undefined field included; it disappears only when the body
    // is turned into JSON.
    expect(post!.data).toEqual({ orgId: 'o1', gone: undefined });
    expect(JSON.stringify(post!.data)).toBe('{"orgId":"o1"}');
    // The key itself must be absent, which a comparison with undefined would not show.
    expect('data' in get!).toBe(false);
    expect(get!.method).toBe('GET');
    expect(post!.header).toEqual({
      token: 's-1',
      Cookie: 'MIRTALSESSIONID=s-1',
      'Accept-Language': 'en',
    });
  });

  // Success takes both a good HTTP status and a code of 200, as number or text: status 500 with
  // code 200 fails, and so does a body without code. The result reaches the caller unchanged in
  // each case.
  it.each([
    ['code 200', reply(200, { code: 200, msg: 'ok' }), true, null],
    ['code "200"', reply(200, { code: '200', msg: 'ok' }), true, null],
    ['HTTP 500 with code 200', reply(500, { code: 200, msg: '服务器错误' }), false, '服务器错误'],
    ['a refused save', reply(200, { code: 500, msg: '保存失败' }), false, '保存失败'],
    ['a text body', reply(502, '<html>Bad gateway</html>'), false, null],
    ['an array body', reply(200, [1, 2]), false, null],
    ['a flow reply without code', reply(200, { resp_code: 0, msg: '已提交' }), false, '已提交'],
    ['a failure without msg', reply(200, { code: 500 }), false, null],
    ['a msg that is not text', reply(200, { code: 500, msg: { detail: 'x' } }), false, null],
  ])('passes %s on to the caller', async (_name, canned, success, toast) => {
    http.on(HOME.url, canned);
    const result = await $http(HOME, {});
    expect(result).toEqual({ statusCode: canned.statusCode, data: canned.data });
    expect(isSuccess(result)).toBe(success);
    if (toast === null) {
      expect(feedback.showToast).not.toHaveBeenCalled();
      // When there is no text to show, the loading indicator has to be hidden by its own call, or
      // it would stay on screen.
      expect(feedback.hideLoading).toHaveBeenCalled();
    } else {
      expect(feedback.showToast).toHaveBeenCalledWith({
        title: toast,
        icon: 'none',
        duration: 2000,
        mask: true,
      });
    }
    // Runs well past the 2300 ms delay of a relaunch, so one that was wrongly scheduled would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(navigation.reLaunch).not.toHaveBeenCalled();
  });

  it('shows the toast of an expired session and relaunches the login page 2300 ms later', async () => {
    setStorageSync('MIRTALSESSIONID', 'old');
    setStorageSync('userName', 'admin');
    http.on(HOME.url, reply(200, { code: 511, msg: '登录已过期' }));
    const result = await $http(HOME, {});
    expect(result.data).toEqual({ code: 511, msg: '登录已过期' });
    expect(feedback.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '登录已过期' }),
    );
    // The two steps close in on the delay: nothing at 2299 ms, the relaunch at 2300.
    await vi.advanceTimersByTimeAsync(2299);
    expect(navigation.reLaunch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigation.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' });
    // The session and user name survive the expiry. Stored values are JSON under a 'pelora:'
    // prefix, hence the inner quotes.
    expect(window.localStorage.getItem('pelora:MIRTALSESSIONID')).toBe('"old"');
    expect(window.localStorage.getItem('pelora:userName')).toBe('"admin"');
  });

  it('relaunches once per expired reply, "511" as text included', async () => {
    http.on(HOME.url, reply(200, { code: '511', msg: 'expired' }));
    // Replies that expire together are not merged: each one schedules its own relaunch, so three
    // calls give three.
    await Promise.all([$http(HOME, {}), $http(HOME, {}), $http(HOME, {})]);
    await vi.advanceTimersByTimeAsync(2300);
    expect(navigation.reLaunch).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['no network', () => Promise.reject(new NoReplyError('network', 'refused'))],
    ['a time-out', () => Promise.reject(new NoReplyError('timeout', 'no reply within 60000 ms'))],
  ])(
    'resolves with status 0 on %s, shows nothing and hides the loading indicator',
    async (_n, fail) => {
      http.on('/user/doLogin', fail);
      // The password travels in the query here, so a logged address would contain it; the spy
      // checks that nothing is written to the console.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const result = await $http(
        { url: '/user/doLogin', method: 'POST' },
        {},
        { password: 'secret' },
      );
      // A missing reply resolves instead of rejecting, so callers tell it by status 0 and need no
      // catch.
      expect(result).toEqual({ statusCode: 0, data: '' });
      expect(feedback.showToast).not.toHaveBeenCalled();
      expect(feedback.hideLoading).toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(5000);
      expect(navigation.reLaunch).not.toHaveBeenCalled();
      errors.mockRestore();
    },
  );
});

describe('uploads', () => {
  let http: FakeHttp;
  beforeEach(() => (http = new FakeHttp()));
  afterEach(() => http.restore());

  it('sends a plant picture to its address with its form fields and the session token', async () => {
    setStorageSync('MIRTALSESSIONID', 's-1');
    const result = await uploadStationPicture(new Blob(['x']), { fileName: 'a.jpg' });
    const sent = http.uploads[0]!;
    expect(sent.url).toBe(`${config.serverUrl}/distributed/pvStation/upload`);
    expect(sent.name).toBe('file');
    // Both form fields are set by the upload function; the file name passed in is not among them.
    expect(sent.formData).toEqual({ stationId: '0', name: 'file' });
    expect(sent.header).toMatchObject({ token: 's-1' });
    expect(uploadedFileId(result)).toBe('file-1');
  });

  it('sends an attachment with its category and reads no id from a text reply', async () => {
    // A text body must come through as it is, and reading an id from it gives null instead of an
    // error.
    http.uploadReply = { statusCode: 200, data: 'not json' };
    const result = await uploadAttachment(new Blob(['x']), { category: 'defect' });
    expect(http.uploads[0]!.name).toBe('multipartFile');
    expect(http.uploads[0]!.formData).toEqual({ category: 'defect' });
    // the file store takes attachments from a session only
    expect(http.uploads[0]!.header).toHaveProperty('token');
    expect(result).toEqual({ statusCode: 200, data: 'not json' });
    expect(uploadedFileId(result)).toBeNull();
  });
});
