// The server's records of the notification centre and the uploads, shared with the stand-in servers.

/** One notification as the push list carries it. */
export interface PushMessage {
  id: number
  /** "DeliverGoods", "UnpaidRemind", "DesignSubmit", "AuthResult", "TradeOffer", "AcceptTrade", "ZQ", ... */
  msg_module: string
  /** The id of the subject: a trade, an offer. */
  msg_info: string | number
  msg_content: string
  /** Milliseconds since the epoch. */
  cdate: number
  /** 0 or less: unread. */
  status: number
}

/** The signed form with which a picture goes straight into the object storage. */
export interface OssUploadPolicy {
  /** Object-key prefix; the file name follows it directly. */
  dir: string
  policy: string
  accessid: string
  signature: string
}
