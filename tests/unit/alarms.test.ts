/*
 * Checks how alarm replies become what the pages show, for the current alarm list and detail, the
 * older alarm list, and the list of abnormal strings. Each parser turns a reply into rows with a
 * total, adding level words through a translate function passed in, so one case can be read in
 * several languages. The list and the detail use different words for the same codes, and the two
 * alarm lists receive levels in different forms, which is why their helpers are separate. Links
 * between the pages are verified by decoding the record they carry.
 */
import { describe, expect, it } from 'vitest';
import { createCatalogue } from '../../src/locale';
import {
  MISSING,
  alarmReasonUrl,
  detailLevelWord,
  detailView,
  inverterUrl,
  levelColour,
  listContent,
  listLevelWord,
  occurrenceWord,
  parseAlarmPage,
  readAlarmRef,
  stationUrl,
} from '../../src/pages/workbench/alarm/alarms';
import {
  olderLevelColour,
  olderLevelWord,
  parseOlderAlarmPage,
} from '../../src/pages/alarm/olderAlarms';
import {
  abnormalQuery,
  faultText,
  parseAbnormalPage,
} from '../../src/pages/workbench/access/access';
import { decodeRecord, splitUrl } from '../../src/platform/query';

/**
 * Builds a separate catalogue for each locale, so the cases do not share or switch a global
 * language.
 */
const translate = (locale: string) => {
  const { t } = createCatalogue(locale).global;
  return (key: string) => t(key);
};
const en = translate('en');
const pt = translate('pt');
const zh = translate('zh-Hans');

/** The record a pushed page decodes from its `items`. */
const itemsOf = (url: string) => decodeRecord(splitUrl(url).query.items);

describe('alarm levels', () => {
  // Codes are compared as strings: the number 4 is unknown although '04' is not. An unknown level
  // gives an empty word in the list but the placeholder in the detail, and the chip falls back to
  // the colour of the two lowest levels.
  it.each([
    ['01', 'Message', 'Prompt', '#E8CA50'],
    ['02', 'General', 'General', '#E8CA50'],
    ['03', 'Serious', 'Serious', '#FFAB0D'],
    ['04', 'Emergency', 'Emergency', '#FF6472'],
    ['05', '', MISSING, '#E8CA50'],
    [undefined, '', MISSING, '#E8CA50'],
    [4, '', MISSING, '#E8CA50'],
  ])('level %s: list word %j, detail word %j, chip %s', (level, listWord, detailWord, colour) => {
    expect(listLevelWord(level, en)).toBe(listWord);
    expect(detailLevelWord(level, en)).toBe(detailWord);
    expect(levelColour(level)).toBe(colour);
  });

  it('the list and the detail name "01" differently in Chinese too, and Portuguese borrows the missing detail words', () => {
    expect([listLevelWord('01', zh), detailLevelWord('01', zh)]).toEqual(['提示', '提示']);
    expect([listLevelWord('01', pt), listLevelWord('02', pt)]).toEqual(['Dicas', 'Geral']);
    // the Portuguese table has no detail words for "01" and "02": the catalogue falls back to English
    expect([detailLevelWord('01', pt), detailLevelWord('02', pt)]).toEqual(['Prompt', 'General']);
    expect(detailLevelWord('04', pt)).toBe('Emergência');
  });

  // Only '1' and '2' have words; anything else, empty and undefined included, shows the
  // placeholder.
  it.each([
    ['1', 'Current'],
    ['2', 'Recovery'],
    ['3', MISSING],
    ['', MISSING],
    [undefined, MISSING],
  ])('occurrence %j reads %j', (status, word) => {
    expect(occurrenceWord(status, en)).toBe(word);
  });

  // This list receives the level as a Chinese word, so the code '04' is unknown here.
  // 'constructor' guards against a plain object lookup, which would find an inherited property and
  // return it as a word.
  it.each([
    ['紧急', 'Emergency', '#FF6472'],
    ['严重', 'Serious', '#FFAB0D'],
    ['重要', 'Important', '#FFAB0D'],
    ['一般', 'General', '#E8CA50'],
    ['提示', 'Message', '#E8CA50'],
    ['04', '', '#E8CA50'],
    ['constructor', '', '#E8CA50'],
    [undefined, '', '#E8CA50'],
  ])('older list level %j: word %j on %s', (level, word, colour) => {
    expect(olderLevelWord(level, en)).toBe(word);
    expect(olderLevelColour(level)).toBe(colour);
  });
});

describe('alarm list rows', () => {
  // Only the exact text is translated; a trailing space is enough to leave it as delivered.
  // Portuguese shows the English word in the list, although the detail has a Portuguese one.
  it.each([
    ['en', 'Off-communication'],
    ['pt', 'Off-communication'],
    ['zh-Hans', '通讯中断'],
  ])('"通讯中断" in %s reads %j; other names stay as delivered', (locale, shown) => {
    expect(listContent('通讯中断', locale)).toBe(shown);
    expect(listContent('通讯中断 ', locale)).toBe('通讯中断 ');
    expect(listContent('Fan failure', locale)).toBe('Fan failure');
  });

  // The total is taken from the reply, 45 for two delivered rows, since it counts every page. The
  // unknown level '07' gets an empty word and the row is still listed.
  it('adds the level word and the device kind to every row, in reply order', () => {
    const page = parseAlarmPage(
      {
        code: 200,
        data: {
          total: 45,
          list: [
            { id: 'a1', alarmLevel: '04', content: '通讯中断', stationName: 'P1' },
            { id: 'a2', alarmLevel: '07', content: 'Fan failure', stationName: 'P2' },
          ],
        },
      },
      en,
      'en',
    );
    expect(page).toEqual({
      ok: true,
      total: 45,
      rows: [
        expect.objectContaining({
          id: 'a1',
          alarmLevelName: 'Emergency',
          fullPathName: 'Inverter',
          content: 'Off-communication',
        }),
        expect.objectContaining({ id: 'a2', alarmLevelName: '', fullPathName: 'Inverter' }),
      ],
    });
  });

  // A success with no data, or with rows set to null, is an empty result and not a failure, so ok
  // stays true.
  it('a success without a list lists nothing', () => {
    expect(parseAlarmPage({ code: 200 }, en, 'en')).toEqual({ ok: true, rows: [], total: 0 });
    expect(parseOlderAlarmPage({ code: 200, rows: null as never }, en)).toEqual({
      ok: true,
      rows: [],
      total: 0,
    });
  });

  // Only the level word is added. The content stays Chinese even in English, unlike the current
  // list, which translates this very text.
  it('the older rows keep their names and paths as received, in every language', () => {
    const page = parseOlderAlarmPage(
      {
        code: 200,
        total: 1,
        rows: [
          { alarmLevel: '重要', content: '通讯中断', fullPathName: 'P1/INV-1', occuTime: 'x' },
        ],
      },
      en,
    );
    expect(page).toEqual({
      ok: true,
      total: 1,
      rows: [
        {
          alarmLevel: '重要',
          alarmLevelName: 'Important',
          content: '通讯中断',
          fullPathName: 'P1/INV-1',
          occuTime: 'x',
        },
      ],
    });
  });
});

describe('alarm links', () => {
  // The equipment id contains characters with a meaning in URLs and some outside ASCII, so a link
  // that encodes it wrongly would be cut short or decode to something else.
  const ref = { id: 'al-1', equiId: '100%&=#逆变器', stationId: 'st-9' };

  it('a row opens its detail with id, equipment and plant only', () => {
    // The surplus fields must not travel in the link; the decoded record equals the three ids
    // alone.
    const url = alarmReasonUrl({ ...ref, content: 'x', alarmLevel: '01' });
    expect(splitUrl(url).route).toBe('pages/workbench/alarm/alarmReason');
    expect(itemsOf(url)).toEqual(ref);
  });

  it('the plant and device links hand the equipment id and the plant', () => {
    expect(splitUrl(stationUrl(ref)).route).toBe('pages/workbench/stations/details');
    // In these links the key id holds the equipment id, not the alarm's 'al-1'. Passing the alarm
    // record on unchanged would open the wrong device.
    expect(itemsOf(stationUrl(ref))).toEqual({ id: ref.equiId, stationId: 'st-9' });
    expect(splitUrl(inverterUrl(ref)).route).toBe('pages/workbench/inv/details');
    expect(itemsOf(inverterUrl(ref))).toEqual({ id: ref.equiId, stationId: 'st-9' });
  });

  // An array is refused as well, although typeof calls it an object.
  it.each([null, 'text', 3, ['a']])('items %j is no alarm', (decoded) => {
    expect(readAlarmRef(decoded)).toBeNull();
  });
});

describe('alarm detail record', () => {
  // An empty string, undefined, an absent key and the unknown status '3' all end as the
  // placeholder. Cause and solution stay empty instead, which is what lets the page hide them.
  it('shows "/" for every empty value and hides an empty cause and solution', () => {
    expect(
      detailView({ code: 200, data: { stationName: '', sn: undefined, status: '3' } }, en),
    ).toEqual({
      stationName: MISSING,
      sn: MISSING,
      content: MISSING,
      occuTimeString: MISSING,
      level: MISSING,
      state: MISSING,
      faultCause: '',
      solution: '',
    });
  });

  it.each([
    ['en', 'Off-communication'],
    ['pt', 'Sem Comunicação'],
    ['zh-Hans', '通讯中断'],
  ])('"通讯中断" reads the off-communication word of %s', (locale, word) => {
    expect(detailView({ data: { content: '通讯中断' } }, translate(locale))?.content).toBe(word);
  });

  it('keeps the time as received and holds at most 1000 characters of solution', () => {
    const view = detailView(
      {
        data: {
          occuTimeString: '2024-3-5 8:30',
          faultCause: '<b>hot</b>',
          solution: '解'.repeat(1200),
          alarmLevel: '02',
          status: '2',
        },
      },
      en,
    );
    expect(view).toMatchObject({
      occuTimeString: '2024-3-5 8:30',
      faultCause: '<b>hot</b>',
      level: 'General',
      state: 'Recovery',
    });
    // The solution is cut at 1000 characters with nothing appended: 1200 go in and exactly 1000
    // come out.
    expect(view?.solution).toBe('解'.repeat(1000));
  });

  // Null tells the caller to keep what it shows. An empty array counts as no record too, while an
  // object with empty fields would give a view full of placeholders.
  it.each([undefined, null, 'text', []])('a reply whose data is %j changes nothing', (data) => {
    expect(detailView({ code: 200, data: data as never }, en)).toBeNull();
  });
});

describe('abnormal strings', () => {
  // An unknown code reads as the text of '03'. 'toString' is there because a plain object lookup
  // would return the inherited function and skip the fallback.
  it.each([
    ['01', '支路电流为0'],
    ['02', '支路电流死值'],
    ['03', '数据完整率异常'],
    ['04', '逆变器通讯中断'],
    ['05', '低效逆变器'],
    [undefined, '数据完整率异常'],
    ['toString', '数据完整率异常'],
  ])('fault type %j reads %s', (code, text) => {
    expect(faultText(code)).toBe(text);
  });

  it('asks in the order the back end expects, with no plant and status 0', () => {
    const query = abnormalQuery('org-2', { pageIndex: 3, pageSize: 20, keyword: 'ab' });
    // Comparing entries and not the object makes the key order part of the test, as toEqual on
    // objects ignores order.
    expect(Object.entries(query)).toEqual([
      ['orgId', 'org-2'],
      ['pageNum', 3],
      ['pageSize', 20],
      ['keyword', 'ab'],
      ['stationId', ''],
      ['status', 0],
    ]);
  });

  // The fields are renamed: the time becomes code, and the string number becomes equiName as text,
  // so 4 turns into '4'. The row has no fault type, and undefined is kept for the fault text to
  // resolve.
  it('keeps each row as time, plant, string number and fault type', () => {
    expect(
      parseAbnormalPage({
        code: 200,
        data: {
          faultList: {
            total: 21,
            list: [{ id: 7, occurTime: '2024-01-02 03:04:05', stationName: 'P', pvNum: 4 }],
          },
        },
      }),
    ).toEqual({
      ok: true,
      total: 21,
      rows: [
        {
          id: 7,
          code: '2024-01-02 03:04:05',
          stationName: 'P',
          equiName: '4',
          faultType: undefined,
        },
      ],
    });
    // A reply whose data lacks faultList is an empty page, not an error.
    expect(parseAbnormalPage({ code: 200, data: {} })).toEqual({ ok: true, rows: [], total: 0 });
  });
});
