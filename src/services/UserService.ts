import { BaseService } from './abstract'

/** The signed-in user's record, as the pages read it. */
export interface UserInfo {
  uid?: string | number
  shop_name?: string
  contact?: string
  contact_phone?: string
  vip?: number
  status?: number | string
  user?: {
    id?: string | number
    name?: string
    account?: string
    avatar?: string
    message?: string
    auth_business_license?: unknown
    auth_id_card?: unknown
    tzb_trade_mer_cst_no?: string
  }
  [field: string]: unknown
}

/** The account API: sign-in, the session, the user records and the price rule. */
export class UserService extends BaseService {
  getUserInfo(): Promise<UserInfo> {
    return this.getInvoke<UserInfo>('/user/get_user_info')
  }

  /** Prices show to a user with a verified business licence whose account is not in status 2. */
  async getPriceShow(): Promise<boolean> {
    const info = await this.getUserInfo()
    if (!info?.user) throw info
    // The server may send the status as a number or as its text.
    return Boolean(info.user.auth_business_license) && Number(info.status) !== 2
  }
}
