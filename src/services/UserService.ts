/*
 * Sends the account requests and keeps the shared context in step with sign-in. Both the password
 * and the SMS sign-in end in one private method, which stores the session first and the user
 * second; the sign-out calls leave the context as it is. Passwords are turned into a digest before
 * they leave, while SMS codes go as typed. Files on the resource host and the newer sign-out use
 * the raw request object and resolve with the HTTP response, so their callers must look at the
 * status themselves.
 */
import { settings } from '@/config/settings'
import { log } from '@/framework/log'
import type { HttpResponse } from '@/kit'
import { isText, recordOf, recordOrNothing } from '@/framework/request/envelope'
import { BaseService } from './abstract'
import type { LevelInfo, LoginResult, PurchaseStats, UserBaseInfo, UserInfo } from './records/user'

export type { CustomerWorkInfo, LevelInfo, LoginResult, PurchaseStats, UserBaseInfo, UserInfo } from './records/user'

export interface ProfileForm {
  imageUrl?: string
  contact?: string
  companyName?: string
  companyPhone?: string
}

/**
 * Taken off the class and called as a plain function, so it works only as long as it does not use
 * `this`.
 */
const { pwdEncrypt } = BaseService
const isUserInfo = recordOf<UserInfo>()
const isLoginResult = recordOf<LoginResult>()

/** The account API: sign-in, the session, the user records and the price rule. */
export class UserService extends BaseService {
  login(account: string, password: string): Promise<LoginResult | undefined> {
    // Trimming must come before the digest: a space left at either end would give a different
    // digest and the sign-in would not match.
    return this.signIn({ account: account.trim(), password: pwdEncrypt(password.trim()), source: 'APP', is_long: true })
  }

  /**
   * Without an id the field is still sent, as an empty text.
   */
  upDateclientid(cid = ''): Promise<unknown> {
    return this.getRequest('/user/updateCid', { cid })
  }

  /** The SMS code travels as typed, in the password field. */
  loginByCaptcha(mobile: string, code: string): Promise<LoginResult | undefined> {
    // `type` tells the server that the password field holds a code and not a digest.
    return this.signIn({ account: mobile.trim(), password: code, type: 'captcha', source: 'PC', is_long: true })
  }

  loginfromEwma(uuid: string, userId: string | number): Promise<unknown> {
    return this.getRequest('/user/scanQrCodeLogin', { uuid, user_id: userId })
  }

  /**
   * Sends `cid` even when it is empty, unlike `logoutNew`, which leaves it out.
   */
  logout(cid = ''): Promise<unknown> {
    return this.getRequest('/user/logout', { cid })
  }

  get(): Promise<unknown> {
    return this.getInvoke('/user/get')
  }

  checkEmail(email: string): Promise<unknown> {
    return this.getRequest('/user/check_email', { email })
  }

  getUserInfo(): Promise<UserInfo> {
    return this.getInvoke('/user/get_user_info', undefined, isUserInfo)
  }

  getUserToken(): Promise<string> {
    return this.getInvokeCus('/service/sys/user/token', undefined, undefined, isText)
  }

  /** Prices show to a user with a verified business licence whose account is not in status 2. */
  async getPriceShow(): Promise<boolean> {
    const info = await this.getUserInfo()
    // Rejects with the answer itself, not with an `Error`, so a caller that catches it cannot
    // count on a `message`.
    if (!info?.user) throw info
    // The server may send the status as a number or as its text.
    return Boolean(info.user.auth_business_license) && Number(info.status) !== 2
  }

  getCustomerWork(): Promise<HttpResponse> {
    return this.request.getRequest(`${settings.resourceHost}app/switch/work.json`)
  }

  getUserInfoBig(): Promise<UserBaseInfo | undefined> {
    return this.getInvoke('/user/getUserInfo', undefined, recordOrNothing<UserBaseInfo>())
  }

  getLevelInfo(): Promise<LevelInfo | undefined> {
    return this.getInvoke('/user/get_level_info', undefined, recordOrNothing<LevelInfo>())
  }

  checkAccount(account: string): Promise<unknown> {
    return this.getRequest('/user/check_account', { account })
  }

  updateUserInfo(form: ProfileForm): Promise<unknown> {
    // `JSON.stringify` drops undefined fields, so a form without `contact` sends no such key. The
    // company phone is the exception: it falls back to an empty text and is always present.
    const request = {
      avatar: form.imageUrl,
      contact: form.contact,
      companyName: form.companyName,
      companyPhone: form.companyPhone || '',
    }
    return this.postInvoke('/user/update_user_info', { edit_request: JSON.stringify(request) })
  }

  sendEmailCode(form: { oldEmail: string; newEmail: string }): Promise<unknown> {
    return this.getRequest('/user/send_email_plus', { old_email: form.oldEmail, new_email: form.newEmail })
  }

  changeEmail(form: { password: string; email: string }): Promise<unknown> {
    // The password goes as a digest, the new address as typed.
    return this.getRequest('/user/to_check_old_email', { password: pwdEncrypt(form.password), email: form.email })
  }

  checkNewEmail(form: { newEmail: string; code: string }): Promise<unknown> {
    return this.getRequest('/user/change_email', { new_email: form.newEmail, captcha: form.code })
  }

  changePassword(form: { oldPassword: string; newPassword: string }): Promise<unknown> {
    return this.postInvoke('/user/modify_password', {
      old_pwd: pwdEncrypt(form.oldPassword),
      new_pwd: pwdEncrypt(form.newPassword),
    })
  }

  isSetPayPassword(): Promise<unknown> {
    return this.postInvoke('/user/isSetPayPassword')
  }

  setPayPassword(password: string): Promise<unknown> {
    return this.postInvoke('/user/setPayPassword', { pay_password: pwdEncrypt(password) })
  }

  modifyPayPassword(oldPassword: string, newPassword: string): Promise<unknown> {
    return this.postInvoke('/user/modifyPayPassword', {
      old_password: pwdEncrypt(oldPassword),
      new_password: pwdEncrypt(newPassword),
    })
  }

  /**
   * The SMS code takes the place of the old password; only the new password is turned into a
   * digest.
   */
  forgetPayPassword(mobile: string, code: string, newPassword: string): Promise<unknown> {
    return this.postInvoke('/user/forgetPayPassword', {
      mobile_number: mobile,
      mobile_verify_code: code,
      new_password: pwdEncrypt(newPassword),
    })
  }

  sendResetPasswordSmsCaptcha(mobile: string): Promise<unknown> {
    return this.postInvoke('/msg/send_reset_password_sms_captcha', { mobile })
  }

  orderPurchaseNumber(): Promise<PurchaseStats | undefined> {
    return this.getInvoke('/hq/statistics/orderPurchaseNumber', undefined, recordOrNothing<PurchaseStats>())
  }

  getRule(): Promise<HttpResponse> {
    // The answer is a picture, so it is fetched raw and not read as an envelope.
    return this.request.getRequest(`${settings.resourceHost}app/img/summaryRule.png`)
  }

  cancelAccount(cid: string): Promise<unknown> {
    return this.getRequest('/user/cancel_account', { cid })
  }

  /**
   * Takes the same `cid` as `cancelAccount`, but reads a JSON file from the resource host and does
   * not call the account API.
   */
  simulCancelAccount(cid: string): Promise<HttpResponse> {
    return this.request.getRequest(`${settings.resourceHost}${settings.appDataFolder}/datas/cancelAccount.json`, {
      cid,
    })
  }

  checkLogin(): Promise<unknown> {
    return this.postInvoke('/user/check_login')
  }

  /** The sign-out; the caller clears its state only on HTTP status 200. */
  logoutNew(cid?: string): Promise<HttpResponse> {
    // The raw request object does not add the session, so it is put in by hand, as is the address
    // prefix below.
    const params: Record<string, unknown> = { session: this.context.session() }
    if (cid) params.cid = cid
    return this.request.getRequest(`${this.config.url.prefix}/user/logout`, params)
  }

  /**
   * Stores the session of a successful sign-in, then the user record. A failed
   * `/user/get` does not undo a sign-in the server has granted: it is logged.
   */
  private async signIn(fields: Record<string, unknown>): Promise<LoginResult | undefined> {
    // A failure here is outside the `try`, so it reaches the caller before anything is stored.
    const result = await this.postInvoke('/user/store/login', fields)
    // An answer that is no record ends the sign-in with undefined and leaves the context
    // untouched.
    if (!isLoginResult(result)) return undefined
    // Must run before `get()`, whose request carries the stored session. A record without a
    // session stores an empty text.
    this.context.session(result.session ?? '')
    try {
      const user = await this.get()
      // An empty answer is not stored, so the context keeps the user it had.
      if (user) this.context.user(user)
    } catch (failure) {
      log.error('获取用户信息失败', failure)
    }
    return result
  }
}
