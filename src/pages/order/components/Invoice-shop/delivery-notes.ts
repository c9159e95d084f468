import { isRecord } from '@/kit/predicates'
import type { Deliverman, DeliveryOrder } from '@/services/OrderService'

/** The server's status text of a note the buyer has signed for. */
export const SIGNED_STATUS = '网点已签收'

/** The ten newest notes of a child order are shown; the page asks for no further page. */
export const NOTES_PAGE_SIZE = 10

/** A signed note offers no receipt: only the exact status text counts, any other or none leaves the button. */
export function isSigned(note: DeliveryOrder): boolean {
  return note.status_title === SIGNED_STATUS
}

/** The driver's rows of a note, or nothing when its extra data names no driver. */
export function driverOf(note: DeliveryOrder): Deliverman | undefined {
  const extra = note.ext_object
  return isRecord(extra) && isRecord(extra.deliverman) ? extra.deliverman : undefined
}
