/*
 * Covers the householder pages from the list query to the opening and closing of an account. The
 * list tests run a real PagedList in replace mode with householderPage as the step that turns a
 * reply into rows, so paging and reply reading are tried together. The detail tests check plain
 * mappings: type to channel and branch, reply to toast text, account to request body and reply to
 * follow-up query.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type PageOutcome } from '../../src/components/searchList';
import {
  branchFor,
  channelOf,
  closeToastText,
  customerListQuery,
  householderPage,
  openQueryOf,
  openRequestBody,
} from '../../src/pages/workbench/user/householders';
import { settings } from '../../src/settings';
import type { HouseholderAccount } from '../../src/api/householder';

/**
 * The name carries the row's place in the whole list, so a page can be told by its first name:
 * rowsOf(40, 5) gives h40 to h44.
 */
const rowsOf = (from: number, count: number): HouseholderAccount[] =>
  Array.from({ length: count }, (_, i) => ({ custName: `h${from + i}` }));

describe('householder list', () => {
  it('sends the query fields in their order with the tab as a number', () => {
    const query = customerListQuery({ pageIndex: 2, pageSize: 20, keyword: 'ab' }, 'u-1', 1);
    expect(Object.entries(query)).toEqual([
      ['pageNum', 2],
      ['pageSize', 20],
      ['userId', 'u-1'],
      ['keyWord', 'ab'],
      ['type', 1],
    ]);
  });

  it('with a total of 45 pages 1 to 3 replace each other and then the list ends', async () => {
    const asked: number[] = [];
    const paged: PagedList<HouseholderAccount> = new PagedList<HouseholderAccount>(
      async (ask): Promise<PageOutcome<HouseholderAccount>> => {
        asked.push(ask.pageIndex);
        const start = (ask.pageIndex - 1) * 20;
        // The rows on screen are handed over as well, because householderPage falls back on them
        // when a reply has no list.
        return householderPage(
          { data: { list: rowsOf(start, Math.min(20, 45 - start)), total: 45 } },
          paged.list,
        );
      },
      { mode: 'replace' },
    );
    await paged.restart();
    expect(paged.list.map((row) => row.custName)[0]).toBe('h0');
    await paged.loadMore();
    expect(paged.list).toHaveLength(20);
    expect(paged.list[0]!.custName).toBe('h20');
    expect(paged.state).toBe('more');
    await paged.loadMore();
    expect(paged.list.map((row) => row.custName)).toEqual(rowsOf(40, 5).map((r) => r.custName));
    // The list holds only five rows here, so its length cannot tell that all 45 were reached; the
    // pages before it have to count too. The next loadMore must then ask nothing.
    expect(paged.state).toBe('end');
    await paged.loadMore();
    expect(asked).toEqual([1, 2, 3]);
  });

  it('a tab switch keeps the rows on screen until the reply of the other tab replaces them', async () => {
    // Takes the resolver of the second request so the test decides when the reply comes. The
    // loader must be called before restart returns, or this would still be the empty function and
    // the await below would never end.
    let answer: (outcome: PageOutcome<HouseholderAccount>) => void = () => undefined;
    const paged = new PagedList<HouseholderAccount>(
      (ask) =>
        ask.keyword === 'first'
          ? Promise.resolve({ ok: true, rows: rowsOf(0, 3), total: 3 })
          : new Promise((resolve) => (answer = resolve)),
      { mode: 'replace' },
    );
    await paged.restart('first');
    const switched = paged.restart('', { keepRows: true });
    expect(paged.list).toHaveLength(3);
    answer({ ok: true, rows: rowsOf(10, 1), total: 1 });
    await switched;
    expect(paged.list.map((row) => row.custName)).toEqual(['h10']);
    // Without keepRows the old rows go at once, which is why this restart is not awaited.
    void paged.restart('first');
    expect(paged.list).toEqual([]);
  });

  it('a success without list keeps the rows shown; an empty list empties them', () => {
    const shown = rowsOf(0, 3);
    expect(householderPage({ data: { total: 45 } }, shown)).toEqual({
      ok: true,
      rows: shown,
      total: 45,
    });
    expect(householderPage({ data: { list: [], total: 0 } }, shown)).toMatchObject({ rows: [] });
  });
});

describe('householder details', () => {
  // Only 0 and '0' select channel 0; a missing, empty or unknown type such as 2 falls to channel
  // 1.
  it.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    [2, 1],
    ['1', 1],
    [undefined, 1],
    ['', 1],
  ])('type %j is channel %i', (type, channel) => {
    expect(channelOf(type)).toBe(channel);
    expect(branchFor(type)).toEqual(
      channel === 0
        ? { name: settings.channel0BranchName, idNumber: settings.channel0BranchCode }
        : { name: settings.channel1BranchName, idNumber: settings.channel1BranchCode },
    );
  });

  it.each([
    ['开卡成功', '开卡成功'],
    [{ message: '开卡成功' }, '开卡成功'],
    [{ other: 1 }, null],
    ['', null],
    [undefined, null],
  ])('the close reply data %j shows %j', (data, text) => {
    expect(closeToastText(data as never)).toBe(text);
  });

  it('asks the partner with the householder and queries by the reply business key', () => {
    const account = { certNo: 'C1', custName: 'N', mobile: 'M', corpCommSerno: 'S', extra: 1 };
    // The strict comparison makes sure the extra field of the account does not travel along.
    expect(openRequestBody(account)).toStrictEqual({
      certNo: 'C1',
      custName: 'N',
      mobile: 'M',
      corpCommSerno: 'S',
      lessorCode: '3001',
      returnUrl: `${settings.agreementServerUrl}/yx/account/rtn`,
    });
    // The business key of the reply becomes the certNo of the query, and the serial number is the
    // reply's too.
    expect(openQueryOf({ businessKey: 'BK9', corpCommSerno: 'S2', message: 'x' })).toEqual({
      certNo: 'BK9',
      corpCommSerno: 'S2',
    });
  });
});
