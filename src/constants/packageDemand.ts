/** What a packaging demand asks of the platform, as the request form files it. */
export const PACKAGE_REQUEST_KINDS: readonly { value: number; name: string }[] = [
  { value: 11, name: '上门取样' },
  { value: 12, name: '上门测量' },
  { value: 13, name: '纸箱包装' },
]

/** The list's tabs by the status each asks for; "全部" asks for none. */
export const PACKAGE_DEMAND_TABS: readonly { name: string; value: number | '' }[] = [
  { name: '全部', value: '' },
  { name: '待受理', value: 1 },
  { name: '已受理', value: 2 },
  { name: '已完成', value: 7 },
]
