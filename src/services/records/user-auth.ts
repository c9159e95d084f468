// The server's verification records, shared with the stand-in servers.

/** The record `ext` holds as JSON text; the server may add members of its own, which travel back unchanged. */
export interface AuthExt {
  /** Addresses of the uploaded pictures. */
  imgUrls?: unknown
  /** The reviewer's remark. */
  auditRemark?: unknown
  [field: string]: unknown
}

/** One verification of one type; the server keeps one per type and user. */
export interface UserAuthRecord {
  id: number | string
  /** 1 ID card, 2 trademark, 3 business licence. */
  type?: number
  /** The company's or the trademark's name. */
  auth_name?: string
  /** The document's number: the unified social credit code for a licence. */
  auth_code?: string
  status?: number
  /** JSON text of an `AuthExt`. */
  ext?: string
  /** Client-only: `ext` parsed, by `filterData`. */
  ext_obj?: AuthExt
}

export interface LegalRepresentative {
  id?: number | string
  representative_name?: string
  /** The representative's ID-card number. */
  representative_cer_code?: string
  status?: number
}
