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
  skill?: string
  feature?: string
  style?: string
  /** How many works the designer has. */
  case_num?: number
  /** Per cent of the designer's works that were taken. */
  ave_use?: number
  /** Hours a design takes on average. */
  ave_over?: number
  /** The rating out of 10, as a number or its text. */
  ave_evaluate?: number | string
}

/** A design demand as the demand list gives it; sizes in cm. */
export interface DesignDemand {
  id?: number
  /** The template the demand was filed from; only a new demand sends it. */
  works_id?: number | string
  work_title?: string
  /** 0 to 6. */
  box_type?: number
  /** 0 inner, 1 outer, 2 make size. */
  size_type?: number
  size_len?: number | string
  size_width?: number | string
  size_height?: number | string
  demand_phone?: string
  demand_wx?: string
  demand_qq?: string
  content?: string
  /** 0 submitted, 1 received, 2 refused, 3 done. */
  status?: number
  cdate?: number
  edate?: number
}

/** A published design template: the list gives its title, category and pictures, the detail all of it. */
export interface DesignWork {
  id?: number | string
  title?: string
  cat_name?: string
  /** Picture addresses, separated by ",". */
  urls?: string
  /** Shown as they come. */
  tags?: string
  cdate?: number
  edate?: number
  /** The description, as HTML. */
  content?: string
  /** The company that uploaded it. */
  shop_name?: string
}

/** A template category; two levels are used. */
export interface DesignCategoryNode {
  name?: string
  code?: string
  img_url?: string
  children?: DesignCategoryNode[]
}
