// The server's records of the address area, shared with the stand-in servers.

/** A delivery address of the user. */
export interface ConsumerAddress {
  id?: number | string
  user_name?: string
  mobile?: string
  address?: string
  full_address?: string
  lc_code?: string
  status?: number
  rank?: number
  city?: string
  location_d_o?: { province?: string; city?: string; district?: string; street?: string; lc_code?: string }
  /** Client-only: bound to the editor's default switch. */
  setDefault?: boolean
}

/** A node of the region tree. */
export interface LocationNode {
  label: string
  value: string
  children?: LocationNode[] | null
}
