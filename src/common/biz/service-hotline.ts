import { settings } from '@/config/settings'
import { log } from '@/framework/log'
import { isRecord } from '@/kit/predicates'
import type { CustomerWorkInfo, UserService } from '@/services/UserService'

/** The switch document, or null when it cannot be fetched or read: the start values then stand. */
export async function customerWork(user: UserService): Promise<CustomerWorkInfo | null> {
  try {
    const body: unknown = (await user.getCustomerWork()).data
    return isRecord(body) ? body : null
  } catch (failure) {
    log.error('读取客服信息失败', failure)
    return null
  }
}

/**
 * The one customer-service hotline of the app, as the operator writes it (groups
 * joined by "-"): the switch document's once it answers, else the setting.
 */
export function serviceHotline(work: CustomerWorkInfo | null = null): string {
  return work?.phone != null ? String(work.phone) : settings.serviceHotline
}
