// The server's records of the category area, shared with the stand-in servers.

/** A node of the carrier category tree, with the picker's fields that `dealCategory` adds. */
export interface CarrierCategory {
  id?: number | string
  name?: string
  children?: CarrierCategory[]
  label?: string
  value?: number | string
  active?: boolean
}
