/** Applies a page {"limit", "skip"} to a list; no page gives the whole list. */
export function page<T>(list: T[], pagination: unknown): T[] {
  const p = (pagination ?? {}) as { limit?: number | null; skip?: number | null };
  const skip = Math.max(0, p.skip ?? 0);
  return p.limit === undefined || p.limit === null ? list.slice(skip) : list.slice(skip, skip + Math.max(0, p.limit));
}
