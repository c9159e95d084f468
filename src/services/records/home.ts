// The server's records of the home tab's gateway content, shared with the stand-in servers.

/** One row of the home banners: the picture in `content_d_o`, the link as JSON text in `content`. */
export interface HomeBanner {
  content_d_o?: { image_url?: string }
  /** JSON text of `{link_url}`: an in-app page path with an optional query, or an address beginning with "http". */
  content?: string
}

/** The system notice of the gateway. */
export interface SystemNotice {
  code?: string
  content?: string
}
