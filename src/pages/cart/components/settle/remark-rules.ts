import { settings } from '@/config/settings'
import type { RemarkOption } from '@/services/HomeService'

/** The supplementary-order item: its lines describe a reprint with tags and pictures. */
export const SUPPLEMENT_ITEM_ID = 11125

const PAPERBOARD_CATEGORY = 4
const CARTON_CATEGORIES: readonly number[] = [2, 159]

/** How a line's remark is composed: a sheet of production options, carton tags, tags and pictures, or free text. */
export type RemarkKind = 'paperboard' | 'carton' | 'supplement' | 'plain'

export function remarkKind(categoryId: unknown, itemId: unknown): RemarkKind {
  const category = Number(categoryId)
  if (category === PAPERBOARD_CATEGORY) return 'paperboard'
  if (CARTON_CATEGORIES.includes(category)) return 'carton'
  return Number(itemId) === SUPPLEMENT_ITEM_ID ? 'supplement' : 'plain'
}

/** A line produced by one of the group's own plants. */
export function isGroupPlant(vendorUid: unknown): boolean {
  return vendorUid !== '' && settings.groupPlantUids.includes(Number(vendorUid))
}

/** The supplementary-order tags until the tag file answers. */
export function fallbackTags(): RemarkOption[] {
  return [
    { name: '补拍订单', title: '补拍订单', value: '' },
    { name: '生产单号', title: '生产单号', value: '' },
    ...settings.groupPlantNames.map((plant) => ({ name: plant, title: '生产厂区', value: plant })),
    { name: '尺寸', title: '尺寸', value: '' },
    { name: '数量', title: '数量', value: '' },
    { name: '材质', title: '材质', value: '' },
    { name: '单价', title: '单价', value: '', unit: '￥' },
    { name: '总价', title: '总价', value: '', unit: '￥' },
    { name: '胶印面纸加工订单', title: '', value: '胶印面纸加工订单' },
  ]
}

/** What a supplementary-order tag adds: its title and ":", then its unit, value and end unit. */
export function tagPiece(tag: RemarkOption): string {
  const title = tag.title ? `${tag.title}:` : ''
  return `${title}${tag.unit ?? ''}${tag.value ?? ''}${tag.endunit ?? ''}`
}

/** What the paperboard sheet confirms: the ticked options in ticking order, the burr size and the work order. */
export interface SheetChoice {
  labels: string[]
  burr: boolean
  burrSize: string
  workOrder: boolean
  workOrderNo: string
}

export function sheetRemark(choice: SheetChoice): string {
  let result = choice.labels.join(',')
  if (choice.burr && choice.burrSize) result += `${choice.labels.length ? ',' : ''}毛边${choice.burrSize}cm`
  if (choice.workOrder && choice.workOrderNo) result += `${result ? ',' : ''}工单号：${choice.workOrderNo}`
  return result
}
