/**
 * The paged list behind every list page: restarts at page 1, pages by 20, keeps the page index
 * on a failed load so no page is skipped, and drops replies that a later restart has overtaken.
 */
import { onHide, onShow, onUnload } from '@/platform/lifecycle';

export const PAGE_SIZE = 20;
/** the end-of-list text shows only under a list at least this long */
export const END_TEXT_FROM_ROWS = 10;

/** What the page's loader is asked for. */
export interface PageAsk {
  /** 1-based */
  pageIndex: number;
  pageSize: number;
  /** search text in force since the last restart, white space removed */
  keyword: string;
}

export type PageOutcome<Row> =
  | {
      ok: true;
      rows: Row[];
      /** row count of the whole query */
      total: number;
      /** page-side effects (counts, live subscription), run only when the reply is still current */
      accept?: () => void;
    }
  /** a reply that is not a success, or no reply at all; the REST client has told the user */
  | { ok: false };

export type PageLoader<Row> = (ask: PageAsk) => Promise<PageOutcome<Row>>;

/**
 * idle: nothing asked since the list was created; loading: a page is on its way; more: another
 * page exists; end: the last page is listed; error: the last load failed, the next asks it again.
 */
export type ListState = 'idle' | 'loading' | 'more' | 'end' | 'error';

export interface PagedListOptions {
  pageSize?: number;
  /** replace: each page takes the place of the one before instead of being appended */
  mode?: 'append' | 'replace';
  /** a locked list shows page 1 only: pulling up loads nothing */
  locked?: boolean;
}

/** All white space removed, wherever it stands. */
export function searchText(typed: string): string {
  return typed.replace(/\s+/g, '');
}

export class PagedList<Row> {
  list: Row[] = [];
  /** row count of the whole query, from the last successful reply */
  totalNum = 0;
  /** number of the page last listed; 0 before the first page of a restart */
  pageIndex = 0;
  state: ListState = 'idle';
  /** raised by every restart; a reply of an earlier generation is dropped */
  generation = 0;
  readonly pageSize: number;
  private keyword = '';

  constructor(
    private readonly loader: PageLoader<Row>,
    private readonly options: PagedListOptions = {},
  ) {
    this.pageSize = options.pageSize ?? PAGE_SIZE;
  }

  /**
   * Empties the list and asks page 1 once, with the given search text. `keepRows` leaves the rows
   * on screen until page 1 replaces them (a tab switch of a replacing list).
   */
  restart(keyword = this.keyword, options: { keepRows?: boolean } = {}): Promise<void> {
    this.generation += 1;
    this.keyword = keyword;
    if (!options.keepRows) this.list = [];
    this.pageIndex = 0;
    return this.load();
  }

  /** Asks the page after the last one listed, or the failed page again. */
  loadMore(): Promise<void> {
    if (this.state === 'idle' || this.state === 'loading' || this.state === 'end') {
      return Promise.resolve();
    }
    return this.load();
  }

  private async load(): Promise<void> {
    const generation = this.generation;
    const pageIndex = this.pageIndex + 1;
    this.state = 'loading';
    let outcome: PageOutcome<Row>;
    try {
      outcome = await this.loader({ pageIndex, pageSize: this.pageSize, keyword: this.keyword });
    } catch (error) {
      console.error('list page failed to load', error);
      outcome = { ok: false };
    }
    if (generation !== this.generation) return;
    if (!outcome.ok) {
      this.state = 'error';
      return;
    }
    this.totalNum = outcome.total;
    this.pageIndex = pageIndex;
    this.list =
      this.options.mode === 'replace' ? [...outcome.rows] : [...this.list, ...outcome.rows];
    this.state = !this.options.locked && pageIndex * this.pageSize < outcome.total ? 'more' : 'end';
    outcome.accept?.();
  }
}

/**
 * Runs `load` 100 ms after every show of the page, the way list pages load; a hide or a close
 * before the timer fires cancels it.
 */
export function onShowLoad(load: () => void, delay = 100): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  onShow(() => {
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      load();
    }, delay);
  });
  onHide(cancel);
  onUnload(cancel);
}
