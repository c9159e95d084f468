import { isAddress } from '@/common/biz/current-address'
import type { ConsumerAddress } from '@/services/AddressService'

/** What the buyer fills in; the kind is empty until one is chosen. */
export interface PackageRequestForm {
  type: number | ''
  remark: string
  iphone: string
}

/** A mobile number: "1" and ten more digits. */
const MOBILE = /^1\d{10}$/

/** What the form must be told before it is sent, in the order it is checked; nothing when it may go. */
export function packageRequestFault(form: PackageRequestForm, address: ConsumerAddress): string | undefined {
  if (form.type === '') return '请选择您的需求类型'
  if (!form.iphone) return '请填写您的联系方式'
  if (!MOBILE.test(form.iphone)) return '请输入正确格式的手机号'
  if (!isAddress(address)) return '请选择取件地址'
  return undefined
}
