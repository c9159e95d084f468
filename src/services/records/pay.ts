// The server's records of the pay area, shared with the stand-in servers.

/**
 * What a recharge answers for WeChat Pay: the statement to pay, as this record or its
 * JSON text. The web build's answer for WeChat's mobile-web payment carries that
 * payment's address as the statement and names the pay number its status is asked by.
 */
export interface RechargeStatement {
  statement?: string
  payNo?: string
}

/**
 * WeChat's app pay request, the JSON text of a WeChat statement. The server writes the
 * package under `package_`; the channel reads it under `package`.
 */
export interface WeixinPayRequest {
  appid?: string
  partnerid?: string
  prepayid?: string
  package_?: string
  package?: string
  noncestr?: string
  timestamp?: string
  sign?: string
}

/**
 * WeChat's in-browser pay request, the JSON text a web-build payment in WeChat's
 * browser answers: what the page hands WeChat's bridge, with the official account's id.
 */
export interface WeixinBrowserPayRequest {
  timestamp?: string
  nonceStr?: string
  package?: string
  paySign?: string
}

/** The state of a pay number: `status` "success" once paid. */
export interface PayInfo {
  pay_no?: string
  status?: string
}
