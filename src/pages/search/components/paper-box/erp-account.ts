import type { UserInfo } from '@/services/UserService'

/** What the account popup shows of the buyer; the fields are read-only. */
export interface ErpAccount {
  title: string
  mobile: string
  companyName: string
  contact: string
  companyCode: string
  isUserAuth: boolean
}

/** The popup before the account is known, or without a session. */
export function unknownAccount(): ErpAccount {
  return { title: '其它商品购买', mobile: '', companyName: '', contact: '', companyCode: '', isUserAuth: true }
}

/** The signed-in buyer's account, as the ERP registers it. */
export function erpAccountOf(info: UserInfo): ErpAccount {
  return {
    ...unknownAccount(),
    title: 'ERP注册账户',
    mobile: info.contact_phone ?? '',
    contact: info.contact ?? '',
    companyName: info.user_auth?.auth_name ?? '',
    companyCode: info.user_auth?.auth_code ?? '',
  }
}
