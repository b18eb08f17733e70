/*
 * Drives PagedList with a loader whose replies are released by hand, so a test decides when and in
 * which order pages arrive. restart asks for page 1, and loadMore asks for the next page once the
 * current one has settled; a reply then moves the state from loading to more, end or error. Calls
 * are mostly made with void, because their promises stay pending until the test sends the reply.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  PagedList,
  searchText,
  type PageAsk,
  type PageOutcome,
} from '../../src/components/searchList';

/** A loader whose replies the test sends by hand, in any order. */
function manualLoader() {
  // Holds the requests in the order they were made: asks[2] is the third request, whichever page
  // it asks for.
  const asks: { ask: PageAsk; reply(outcome: PageOutcome<number>): Promise<void> }[] = [];
  const loader = vi.fn(
    (ask: PageAsk) =>
      new Promise<PageOutcome<number>>((resolve) => {
        asks.push({
          ask,
          reply: async (outcome) => {
            resolve(outcome);
            // Resolving only queues the list's follow-up work. Waiting for a zero timeout lets
            // those promise steps finish, so a test can check the list right after awaiting reply.
            await new Promise((done) => setTimeout(done, 0));
          },
        });
      }),
  );
  return { loader, asks };
}

/** Rows of page n of a query with `total` rows: their numbers, 1-based. */
function pageOf(pageIndex: number, total: number, accept?: () => void): PageOutcome<number> {
  // Page 3 of 45 rows runs from 41 to min(60, 45) = 45, which makes 5 rows. With a total of 0,
  // first is 1 and last is 0, giving no rows. The 20 has to match the page size the list asks for.
  const first = (pageIndex - 1) * 20 + 1;
  const last = Math.min(pageIndex * 20, total);
  const rows = Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
  return { ok: true, rows, total, accept };
}

describe('paged list', () => {
  // With 40 rows the second page is full, yet the list ends there, because the total has been
  // reached.
  it.each([
    [45, ['more', 'more', 'end'], [20, 40, 45]],
    [40, ['more', 'end'], [20, 40]],
    [5, ['end'], [5]],
    [0, ['end'], [0]],
  ])('a total of %i rows pages as %j', async (total, states, lengths) => {
    const { loader, asks } = manualLoader();
    const list = new PagedList(loader);
    void list.restart();
    for (let i = 0; i < states.length; i++) {
      await asks[i]!.reply(pageOf(i + 1, total));
      expect(list.state).toBe(states[i]);
      expect(list.list).toHaveLength(lengths[i]!);
      // This also runs after the last reply, when the list has ended; the page indexes checked
      // below show that it sent nothing.
      void list.loadMore();
    }
    expect(asks.map((a) => a.ask.pageIndex)).toEqual(states.map((_, i) => i + 1));
    expect(list.list).toEqual(Array.from({ length: total }, (_, i) => i + 1));
  });

  // Fewer than 20 rows end the list whatever the total claims. In the last case rows is null, so
  // the loop supplies a full first page, which leaves more to come, and then two rows, which end
  // it.
  it.each([
    ['an absurd total, one row per page', 1.5e300, [1], ['end']],
    ['a total that is no number', Number.NaN, [1, 2, 3], ['end']],
    ['a total counting more rows than come', 1000, [], ['end']],
    ['an infinite total and a short second page', Infinity, null, ['more', 'end']],
  ])('%s: a page short of its size ends the list', async (_name, total, rows, states) => {
    const { loader, asks } = manualLoader();
    const list = new PagedList(loader);
    void list.restart();
    for (let i = 0; i < states.length; i++) {
      const page = rows ?? (i === 0 ? Array.from({ length: 20 }, (_, n) => n) : [20, 21]);
      await asks[i]!.reply({ ok: true, rows: page, total });
      expect(list.state).toBe(states[i]);
      void list.loadMore();
    }
    // nothing more is asked once the list has ended
    expect(asks).toHaveLength(states.length);
  });

  it('a failed page keeps the page index: the next pull-up asks the same page again', async () => {
    const { loader, asks } = manualLoader();
    const list = new PagedList(loader);
    void list.restart();
    await asks[0]!.reply(pageOf(1, 45));
    void list.loadMore();
    await asks[1]!.reply({ ok: false });
    expect(list.state).toBe('error');
    expect(list.pageIndex).toBe(1);
    expect(list.list).toHaveLength(20);
    expect(list.totalNum).toBe(45);
    // loadMore works from the error state too. pageIndex moves on only with a page that arrived,
    // so the next request is again 1 + 1 = 2, and the 20 rows already shown stay.
    void list.loadMore();
    await asks[2]!.reply(pageOf(2, 45));
    expect(asks.map((a) => a.ask.pageIndex)).toEqual([1, 2, 2]);
    expect(list.list).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
  });

  it('a loader that throws fails the load instead of leaving it loading', async () => {
    const list = new PagedList<number>(() => Promise.reject(new Error('offline')));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The await would throw if the rejection escaped restart. console.error is replaced beforehand
    // so that logging the failure does not clutter the test output.
    await list.restart();
    expect(list.state).toBe('error');
    error.mockRestore();
  });

  it('one restart sends one page-1 request; pull-ups while a page loads send nothing', async () => {
    const { loader, asks } = manualLoader();
    const list = new PagedList(loader);
    // Before the first restart there is no query to continue, so this call must not reach the
    // loader.
    void list.loadMore();
    expect(loader).not.toHaveBeenCalled();
    void list.restart('ab');
    void list.loadMore();
    void list.loadMore();
    expect(asks.map((a) => a.ask)).toEqual([{ pageIndex: 1, pageSize: 20, keyword: 'ab' }]);
  });

  it('drops a reply that a later restart has overtaken, whatever order they come in', async () => {
    const { loader, asks } = manualLoader();
    const list = new PagedList(loader);
    const staleAccept = vi.fn();
    const freshAccept = vi.fn();
    void list.restart('old');
    // A restart does not wait for the one before it, so two page-1 requests are open at once. The
    // newer is answered first, and the older must then change nothing.
    void list.restart('new');
    await asks[1]!.reply({ ok: true, rows: [7, 8], total: 2, accept: freshAccept });
    await asks[0]!.reply({ ok: true, rows: [1, 2, 3], total: 3, accept: staleAccept });
    expect(list.list).toEqual([7, 8]);
    expect(list.totalNum).toBe(2);
    expect(list.state).toBe('end');
    // accept belongs to a reply that was taken; running it for the stale one would apply side
    // effects of a query no longer shown.
    expect(freshAccept).toHaveBeenCalledOnce();
    expect(staleAccept).not.toHaveBeenCalled();
  });

  it('a page that was on its way when the list restarted is not appended to the new list', async () => {
    const { loader, asks } = manualLoader();
    const list = new PagedList(loader);
    void list.restart();
    await asks[0]!.reply(pageOf(1, 45));
    void list.loadMore();
    void list.restart();
    await asks[1]!.reply(pageOf(2, 45));
    // The restart has already emptied the list. The late page 2 neither fills it nor ends the
    // loading state, which belongs to the request still open, asks[2].
    expect(list.list).toEqual([]);
    expect(list.state).toBe('loading');
    await asks[2]!.reply(pageOf(1, 45));
    expect(list.list).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('keeps the search text of its restart for the pages after it', async () => {
    const { loader, asks } = manualLoader();
    const list = new PagedList(loader);
    void list.restart('plant');
    await asks[0]!.reply(pageOf(1, 45));
    void list.loadMore();
    expect(asks[1]!.ask).toEqual({ pageIndex: 2, pageSize: 20, keyword: 'plant' });
    // Without an argument restart keeps the earlier keyword, and it sends its request although
    // page 2 is still on its way.
    void list.restart();
    expect(asks[2]!.ask.keyword).toBe('plant');
  });

  it('a replacing list shows one page at a time', async () => {
    const { loader, asks } = manualLoader();
    const list = new PagedList(loader, { mode: 'replace' });
    void list.restart();
    await asks[0]!.reply(pageOf(1, 45));
    void list.loadMore();
    await asks[1]!.reply(pageOf(2, 45));
    expect(list.list).toEqual(Array.from({ length: 20 }, (_, i) => 21 + i));
    void list.loadMore();
    await asks[2]!.reply(pageOf(3, 45));
    expect(list.list).toEqual([41, 42, 43, 44, 45]);
    expect(list.state).toBe('end');
  });

  it('a locked list ends after page 1', async () => {
    const { loader, asks } = manualLoader();
    const list = new PagedList(loader, { locked: true });
    void list.restart();
    await asks[0]!.reply(pageOf(1, 45));
    expect(list.state).toBe('end');
    // The total of 45 promises more rows, but a locked list has ended and asks for no second page.
    void list.loadMore();
    expect(asks).toHaveLength(1);
  });
});

describe('search text', () => {
  // All whitespace goes, between words as well as at the ends, line breaks and tabs included;
  // trimming would not be enough.
  it.each([
    [' a\tb  c ', 'abc'],
    ['光伏 电站\n1', '光伏电站1'],
    ['   ', ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(searchText(typed)).toBe(sent);
  });
});
