import { readDesigner, sameUser, type DesignerRecord } from '@/common/biz/chat/frames'

/** The company that stands for every design company outside the group. */
export const OTHER_COMPANIES = 999999

/** The tabs' labels in order: the group company and two of its plants (the setting's ids), then every other company. */
export const TAB_LABELS = ['Verdane集团', 'Ostral集团', 'Pelvar集团', '其他设计公司'] as const

export interface DesignerTab {
  name: string
  companyId: number
  designers: DesignerRecord[]
}

/** The four tabs, empty: the first three of the setting's companies, then the other companies. */
export function designerTabs(companyTabs: readonly number[]): DesignerTab[] {
  const companies = [...companyTabs.slice(0, 3), OTHER_COMPANIES]
  return TAB_LABELS.map((name, index) => ({ name, companyId: companies[index] ?? Number.NaN, designers: [] }))
}

/** Each tab's designers from an `OnlineDesigner` list, in the server's order; a designer of no tab's company is shown in none. */
export function fillTabs(tabs: DesignerTab[], data: unknown[]): void {
  const designers = data
    .map(readDesigner)
    .filter((designer): designer is DesignerRecord => designer !== null)
    // The list comes fresh: no dot survives it.
    .map(({ notice: _notice, ...designer }) => designer)
  for (const tab of tabs) tab.designers = designers.filter((designer) => designer.CompanyId === tab.companyId)
}

/** A message came from the sender: its row, in every tab, shows the dot. */
export function markNotice(tabs: DesignerTab[], senderId: unknown): void {
  for (const tab of tabs)
    for (const designer of tab.designers) if (sameUser(designer.Id, senderId)) designer.notice = true
}
