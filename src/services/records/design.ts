// The server's records of the design and consulting area, shared with the stand-in servers.

/** One customer-service staff record; `another_name` is the page's display name. */
export interface CustomerStaff {
  status_title?: string
  another_name?: string
  [field: string]: unknown
}
