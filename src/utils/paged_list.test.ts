/*
 * Feeds sequences of answers through `applyPage` and checks the resulting rows and the flags the
 * screen reads from them. No React is involved, as the state is a plain value folded from one
 * answer to the next.
 */
import { applyPage, emptyPagedList, showsLoaderRow, wantsNextPage, type PageOutcome, type PagedList } from './paged_list';

/**
 * Rows are consecutive numbers starting at `from`, so a gap or a wrong order shows up. Without
 * `count`, the total becomes the number of rows held.
 */
const page = (from: number, size: number, count?: number): PageOutcome<number> => ({
  kind: 'page',
  rows: Array.from({ length: size }, (_, i) => from + i),
  count,
});

function run(...outcomes: PageOutcome<number>[]): PagedList<number> {
  return outcomes.reduce(applyPage, emptyPagedList<number>());
}

describe('paged list', () => {
  // The last two columns differ after a failed later page: 10 of 23 rows are held, so another page
  // is wanted, but `failed` hides the loader row.
  it.each([
    // case, answers, rows shown, empty view, loader row, wants another page
    ['23 rows in three pages', [page(0, 10, 23), page(10, 10, 23), page(20, 3, 23)], 23, false, false, false],
    ['a page with more to come', [page(0, 10, 23)], 10, false, true, true],
    ['an empty first page', [{ kind: 'empty' }], 0, true, false, false],
    ['a failed first page', [{ kind: 'failed' }], 0, true, false, false],
    ['an empty later page ends the paging with the rows kept', [page(0, 10, 23), { kind: 'empty' }], 10, false, false, false],
    ['a failed later page keeps the rows and drops the loader row', [page(0, 10, 23), { kind: 'failed' }], 10, false, false, true],
    ['a page without a count is the whole list', [page(0, 10)], 10, false, false, false],
    ['a page of no rows counts as empty', [page(0, 0, 5)], 0, true, false, false],
  ] as const)('%s', (_case, outcomes, shown, empty, loader, more) => {
    const list = run(...(outcomes as readonly PageOutcome<number>[]));
    expect(list.rows).toHaveLength(shown);
    expect(list.empty).toBe(empty);
    expect(showsLoaderRow(list)).toBe(loader);
    expect(wantsNextPage(list)).toBe(more);
  });

  it('appends pages in order, and a page after a failure goes on from the kept rows', () => {
    // The successful page clears `failed`, and with 20 of 23 rows the loader row returns.
    const list = run(page(0, 10, 23), { kind: 'failed' }, page(10, 10, 23));
    expect(list.rows).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(showsLoaderRow(list)).toBe(true);
  });
});
