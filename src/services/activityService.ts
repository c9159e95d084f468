/*
 * Sends three GET calls about marketing activities through the inherited `getInvoke`, which
 * resolves with the payload or rejects with the refusing answer. The list and the detail share one
 * record guard, and a payload it refuses rejects as unreadable; the answer to taking part is
 * passed on unchecked as `unknown`.
 */
import { listOf, recordOf } from '@/framework/request/envelope'
import { BaseService } from './abstract'
import type { MarketingActivity } from './records/activity'

export type { MarketingActivity } from './records/activity'

const isActivity = recordOf<MarketingActivity>()

/** Marketing activities: the list, one activity, and taking part in a purchase rebate. */
export class activityService extends BaseService {
  getActiveList(page = 1, pageSize = 10): Promise<MarketingActivity[]> {
    return this.getInvoke(
      '/store/mkt/activity/query_list',
      { status: '', type: '', page, page_size: pageSize },
      listOf(isActivity),
    )
  }

  getActiveDetail(id: string | number): Promise<MarketingActivity> {
    return this.getInvoke('/store/mkt/activity/query_by_id', { id }, isActivity)
  }

  partActive(activityId: string | number, rebateCycle: string): Promise<unknown> {
    return this.getInvoke('/store/mkt/activity/participate', { activity_id: activityId, rebate_cycle: rebateCycle })
  }
}
