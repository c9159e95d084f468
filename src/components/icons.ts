import type { Component } from 'vue'
import {
  IconArchive,
  IconBell,
  IconBrandAlipay,
  IconBrandWechat,
  IconBrush,
  IconBuildingBank,
  IconCalendarDollar,
  IconCashBanknote,
  IconCategory,
  IconChevronDown,
  IconChevronLeft,
  IconChevronRight,
  IconChevronUp,
  IconCircleCheckFilled,
  IconClipboardList,
  IconCoin,
  IconCreditCard,
  IconFileCertificate,
  IconFileInvoice,
  IconFileText,
  IconHeadset,
  IconHelpCircle,
  IconHome,
  IconHomeFilled,
  IconInfoCircle,
  IconLock,
  IconMapPin,
  IconMessage,
  IconMessageFilled,
  IconMoodEmpty,
  IconMoodHappy,
  IconMoodSad,
  IconPackage,
  IconPalette,
  IconPencil,
  IconPhone,
  IconReceiptRefund,
  IconScan,
  IconSearch,
  IconSettings,
  IconShieldCheck,
  IconShoppingCart,
  IconShoppingCartFilled,
  IconSpeakerphone,
  IconTool,
  IconTruckDelivery,
  IconUser,
  IconUserCircle,
  IconUserFilled,
  IconWallet,
  IconX,
} from '@tabler/icons-vue'

/**
 * The app's own icons, all from one drawn set (Tabler), by the name the app gives
 * them. Each is imported by name, so the bundle carries only these. They draw in
 * the text colour around them; a style on the element sets their size.
 */
export const icons = {
  back: IconChevronLeft,
  forward: IconChevronRight,
  clear: IconX,
  settings: IconSettings,
  phone: IconPhone,
  // The normal tab bar: a tab's picture, and its picture when it is the current tab.
  home: IconHome,
  'home-select': IconHomeFilled,
  msglist: IconMessage,
  'msglist-select': IconMessageFilled,
  cart: IconShoppingCart,
  'cart-select': IconShoppingCartFilled,
  my: IconUser,
  'my-select': IconUserFilled,
  // The me tab's order shortcuts and entries.
  'to-pay': IconWallet,
  shipped: IconTruckDelivery,
  refund: IconReceiptRefund,
  'after-sales': IconTool,
  designer: IconPalette,
  'account-period': IconCalendarDollar,
  invoice: IconFileInvoice,
  address: IconMapPin,
  profile: IconUserCircle,
  verification: IconShieldCheck,
  commission: IconCoin,
  'bank-card': IconCreditCard,
  edit: IconPencil,
  service: IconHeadset,
  recharge: IconCashBanknote,
  'pay-password': IconLock,
  acceptance: IconFileCertificate,
  design: IconBrush,
  demand: IconClipboardList,
  archive: IconArchive,
  package: IconPackage,
  activity: IconSpeakerphone,
  // the home tab's header
  scan: IconScan,
  search: IconSearch,
  // The goods list's way to the category picker.
  category: IconCategory,
  // A folded list's bar: unfold it, fold it again.
  unfold: IconChevronDown,
  fold: IconChevronUp,
  // The payment pages: a payment done, the channels' marks, the bank transfer and the balance.
  paid: IconCircleCheckFilled,
  alipay: IconBrandAlipay,
  wechat: IconBrandWechat,
  'bank-transfer': IconBuildingBank,
  balance: IconWallet,
  // The comment page's faces for the logistics: good, middling, bad.
  'face-good': IconMoodHappy,
  'face-fair': IconMoodEmpty,
  'face-bad': IconMoodSad,
  // The message tab: its tab of every notice, and the marks of system and order notices.
  notices: IconBell,
  'notice-system': IconInfoCircle,
  'notice-order': IconFileText,
  // A page's way to its explanation: the endorsement form's notice.
  help: IconHelpCircle,
} satisfies Record<string, Component>

export type IconName = keyof typeof icons

export function isIconName(name: string): name is IconName {
  return Object.hasOwn(icons, name)
}
