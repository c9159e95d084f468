// The server's records of the design and consulting area, shared with the stand-in servers.

/** One customer-service staff record; `another_name` is the page's display name. */
export interface CustomerStaff {
  id?: number | string
  status_title?: string
  another_name?: string
}

/** A designer as the designer list gives it. Money in fen. */
export interface MasterDesigner {
  id?: number | string
  user_id?: number | string
  designer_name?: string
  mobile?: string
  photo?: string
  /** 1, 2 or 3. */
  level?: number
  /** The level's text. */
  levelValue?: string
  /** The plant the designer belongs to. */
  factory_name?: string
  /** The design fee the designer works from. */
  modify_cost?: number
}

/** A published design template as the template list gives it. */
export interface DesignWork {
  id?: number | string
  title?: string
  cat_name?: string
  /** Picture addresses, separated by ",". */
  urls?: string
}
