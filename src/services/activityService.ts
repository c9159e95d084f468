import { BaseService } from './abstract'

/** A marketing activity as the list and the detail query answer it; times in milliseconds. */
export interface MarketingActivity {
  id?: string | number
  mkt_name?: string
  description?: string
  items?: unknown
  /** "ALL" means every customer. */
  segments?: string
  start_time?: number
  end_time?: number
  /** 200 purchase rebate, 201 recharge rebate, 202 discount; the server may send the code as text. */
  mkt_type?: number | string
  /** JSON text of an object whose member `data` is the `ActivityData`. */
  mkt_data?: string
  /** The user's participation: `acticity_result` is JSON text holding the saved `rebateCycle`. */
  record?: { acticity_result?: string } | null
  [field: string]: unknown
}

/** Marketing activities: the list, one activity, and taking part in a purchase rebate. */
export class activityService extends BaseService {
  getActiveList(page = 1, pageSize = 10): Promise<MarketingActivity[]> {
    return this.getInvoke<MarketingActivity[]>('/store/mkt/activity/query_list', { status: '', type: '', page, page_size: pageSize })
  }

  getActiveDetail(id: string | number): Promise<MarketingActivity> {
    return this.getInvoke<MarketingActivity>('/store/mkt/activity/query_by_id', { id })
  }

  partActive(activityId: string | number, rebateCycle: string): Promise<unknown> {
    return this.getInvoke('/store/mkt/activity/participate', { activity_id: activityId, rebate_cycle: rebateCycle })
  }
}
