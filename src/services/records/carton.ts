// The server's records of the custom carton's box-size pipeline, shared with the stand-in servers.

/** One forming of a box as the size answer gives it; lengths in cm. */
export interface BoxDimension {
  make_up?: '一页成型' | '两页成型' | string | null
  /** Length, width and height joined by "*". */
  make_size?: string | null
  /** The flat blank of this forming. */
  product_length?: number | string | null
  product_width?: number | string | null
}
