import { recordOf } from '@/framework/request/envelope'
import { isRecord } from '@/kit/predicates'
import { parsedJson, rowsOf } from '@/util/wire'
import { BaseService } from './abstract'
import { PLATFORM_REMARK, type PackageDemand } from './records/task'

export type { PackageDemand, TaskOperation } from './records/task'

/** Where the service takes place and what the buyer asked; each the empty text when not given. */
export interface PackageDemandPlace {
  address: string
  remark: string
}

/** A packaging demand with what its `params` and its steps say, read once. */
export type PackageDemandView = PackageDemand & {
  resview: PackageDemandPlace
  /** The platform's last remark to the buyer; the empty text when there is none. */
  adminRemark: string
}

const isDemand = recordOf<PackageDemand>()

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** The place and remark of `params`: a text that is no JSON, or holds no `res`, gives empty ones. */
function placeOf(params: unknown): PackageDemandPlace {
  const parsed = parsedJson(params)
  const res = isRecord(parsed) && isRecord(parsed.res) ? parsed.res : {}
  return { address: textOf(res.address), remark: textOf(res.remark) }
}

/** Of several remarks of the platform, the last. */
function adminRemarkOf(steps: unknown): string {
  const remarks = rowsOf<Record<string, unknown>>(steps).filter((step) => Number(step.opt_type) === PLATFORM_REMARK)
  return textOf(remarks.at(-1)?.content)
}

function viewOf(demand: PackageDemand): PackageDemandView {
  return { ...demand, resview: placeOf(demand.params), adminRemark: adminRemarkOf(demand.opt_list) }
}

/** The buyer's packaging demands, which the platform accepts and finishes. */
export class packageService extends BaseService {
  /** A page of the demands of a status (1, 2 or 7; the empty text for all); an answer without a list is an empty page. */
  async getDemandList(page: number, pageSize: number, status: number | ''): Promise<PackageDemandView[]> {
    const rows = rowsOf<PackageDemand>(await this.getInvoke('/store/task/list', { page, page_size: pageSize, status }))
    return rows.map(viewOf)
  }

  async getDetail(id: number | string): Promise<PackageDemandView> {
    return viewOf(await this.getInvoke('/store/task/detail', { id }, isDemand))
  }

  // The platform's side of a demand, which no page of the buyer's takes.

  acceptOrder(id: number | string): Promise<unknown> {
    return this.getInvoke('/store/task/accept', { id })
  }

  confirmFinish(finish: { taskId: number | string; oid: number | string; remark: string }): Promise<unknown> {
    const { taskId, oid, remark } = finish
    return this.getInvoke('/store/task/finish_saleas', { request: JSON.stringify({ taskId, oid, remark }) })
  }
}
