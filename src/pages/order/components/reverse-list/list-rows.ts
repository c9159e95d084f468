import type { ResponseEnvelope } from '@/framework/request/envelope'
import type { ReverseService } from '@/services/ReverseService'
import type { ReverseChild, ReverseRecord } from '@/services/records/reverse'
import { rowsOf } from '@/util/wire'
import { exact } from '../reverse/amounts'

/**
 * The requests of a listed page as the cards show them: adapted by the service, each
 * with what its service lines were refunded added to its own amount.
 */
export function listedRequests(reverse: ReverseService, envelope: ResponseEnvelope): ReverseRecord[] {
  const rows = rowsOf<ReverseRecord>(envelope.datalist)
  for (const row of rows) {
    reverse.filterData(row)
    const services = rowsOf<ReverseChild>(row.children)
    row.refund_real = services
      .reduce((sum, child) => sum.plus(exact(child.refund_real)), exact(row.refund_real))
      .toNumber()
  }
  return rows
}
