import { context } from '@/framework/context'
import type { ConsumerAddress } from '@/services/AddressService'
import { isRecord } from '@/kit/predicates'

/** The current delivery address and its district code travel together under these keys. */
export const ADDRESS_KEY = 'addRess'
export const CODE_KEY = 'lc_code'

export function isAddress(value: unknown): value is ConsumerAddress {
  if (!isRecord(value)) return false
  const { id } = value as ConsumerAddress
  return id !== undefined && id !== null && id !== ''
}

/** The stored current address, trusted only while both keys are there. */
export function storedCurrentAddress(): ConsumerAddress | null {
  const stored = context.get(ADDRESS_KEY)
  return context.get(CODE_KEY) && isAddress(stored) ? stored : null
}

/** The list's copy of the stored current address; the server may send the id as a number or as text. */
export function listedCurrentAddress(list: ConsumerAddress[]): ConsumerAddress | undefined {
  const stored = storedCurrentAddress()
  return stored ? list.find((address) => String(address.id) === String(stored.id)) : undefined
}

/** Stores the address with the district code of its place in the region tree, or removes both. */
export function storeCurrentAddress(address?: ConsumerAddress | null): void {
  if (isAddress(address)) {
    context.set(ADDRESS_KEY, address)
    context.set(CODE_KEY, address.location_d_o?.lc_code ?? '')
  } else {
    context.remove(ADDRESS_KEY)
    context.remove(CODE_KEY)
  }
}

/** The new current address under `addresse`, or an empty record that clears it. */
export interface AddressChange {
  addresse?: ConsumerAddress
}

declare module '@/kit/events' {
  interface KitEvents {
    'address-change': [change: AddressChange]
  }
}
