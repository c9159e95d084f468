/** A filter a result offers: a property name and its option texts, in answer order. */
export interface FilterCondition {
  name: string
  value: string[]
}

/** One chosen option of one condition. A choice list holds at most one per name, in the order last set. */
export interface ChosenCondition {
  name: string
  value: string
}

/** A sort entry; the sort bar changes `selected` and `sort` of the caller's entries in place. */
export interface SortEntry {
  name: string
  /** The server's sort field; empty for the default order. */
  value: string
  /** "asc", "desc", or empty for the default entry. */
  sort: string
  selected: boolean
}

/** The choice list after a tap on an option: the same choice again is undone, another replaces its name's. */
export function toggleChoice(list: ChosenCondition[], choice: ChosenCondition): void {
  const index = list.findIndex((entry) => entry.name === choice.name)
  const same = list[index]?.value === choice.value
  if (index >= 0) list.splice(index, 1)
  if (!same) list.push(choice)
}

/** Marks the tapped entry and gives the sort text: a second tap on the selected entry flips its direction. */
export function chooseSort(entries: SortEntry[], tapped: SortEntry): string {
  const wasSelected = tapped.selected
  for (const entry of entries) entry.selected = entry.name === tapped.name
  tapped.selected = true
  if (!tapped.value) return ''
  if (wasSelected) tapped.sort = tapped.sort === 'asc' ? 'desc' : 'asc'
  return `${tapped.value} ${tapped.sort}`
}

/** The sort bar of the catalogue's lists: the default order, then price and sales, each ascending at first. */
export function catalogueSortEntries(): SortEntry[] {
  return [
    { name: '综合', value: '', sort: '', selected: true },
    { name: '价格', value: 'price', sort: 'asc', selected: false },
    { name: '销量', value: 'order_num', sort: 'asc', selected: false },
  ]
}
