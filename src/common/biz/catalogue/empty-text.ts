/** What a list that came back empty says under its picture, by what narrowed it. */
export interface EmptyQuery {
  /** The keyword searched with, if any. */
  keyword?: string
  /** What else narrowed the list, e.g. "筛选条件", when anything did. */
  narrowedBy?: string
}

/** "暂无纸板", "暂无与“KAK”相关的纸板", "暂无符合筛选条件的纸板". */
export function emptyListText(goods: string, query: EmptyQuery = {}): string {
  const keyword = query.keyword?.trim()
  if (keyword) return `暂无与“${keyword}”相关的${goods}`
  if (query.narrowedBy) return `暂无符合${query.narrowedBy}的${goods}`
  return `暂无${goods}`
}
