import { BaseService } from './abstract'
import { isPeriodAccount } from './records/guards'
import type { PeriodAccount } from './records/period'

export { PERIOD_ACCOUNT_STATUS, type PeriodAccount, type PeriodAccountStatus } from './records/period'

/** The buyer's account-period credit. */
export class PeriodService extends BaseService {
  /** The signed-in buyer's account; callers name no account, and then no `id` is sent. */
  getPeriodAccount(id?: string | number): Promise<PeriodAccount> {
    return this.getInvoke('/store/zq/account', { id }, isPeriodAccount)
  }
}
