import type { PushMessage } from '@/services/SystemService'

export type NoticeType = 'order' | 'system'

/** A notification as the tab shows it: typed and titled once, as it arrives. */
export type Notice = PushMessage & { message_type: NoticeType; message_type_title: string }

/** The order notices by module; every other module is a system notice. */
export const NOTICE_TYPES = [
  { name: 'UnpaidRemind', value: 'order', cname: '订单未支付通知' },
  { name: 'DeliverGoods', value: 'order', cname: '订单发货通知' },
] as const satisfies ReadonlyArray<{ name: string; value: NoticeType; cname: string }>

export const SYSTEM_NOTICE = { value: 'system', cname: '系统通知' } as const

/** The type and title of a row; the fields it came with stay as sent. */
export function typedNotice(message: PushMessage): Notice {
  const type = NOTICE_TYPES.find((entry) => entry.name === message.msg_module) ?? SYSTEM_NOTICE
  return { ...message, message_type: type.value, message_type_title: type.cname }
}

/** 0 or less is unread, as is a status the server left out. */
export function isUnread(notice: Pick<PushMessage, 'status'>): boolean {
  return !(Number(notice.status) > 0)
}

/** The tabs in order; a tab without a type holds every loaded row. */
export const NOTICE_TABS = [
  { name: '全部通知', icon: 'notices' },
  { name: '系统通知', icon: 'notice-system', type: 'system' },
  { name: '订单通知', icon: 'notice-order', type: 'order' },
] as const satisfies ReadonlyArray<{ name: string; icon: string; type?: NoticeType }>

export type NoticeTab = (typeof NOTICE_TABS)[number]

/** The loaded rows a tab holds, in the order of the pages and of the rows in them. */
export function filedRows(tab: NoticeTab, notices: readonly Notice[]): Notice[] {
  return 'type' in tab ? notices.filter((notice) => notice.message_type === tab.type) : [...notices]
}

/** Where "查看详情" leads. */
export interface NoticePage {
  path: string
  params?: Record<string, unknown>
}

const orderDetail = (notice: Notice): NoticePage => ({
  path: '/pages/order/components/detail',
  params: { tid: notice.msg_info, type: 'order' },
})

/** The page a notice concerns, by its module. A design draft submitted belongs to an order. */
const NOTICE_PAGES: Record<string, (notice: Notice) => NoticePage> = {
  DeliverGoods: orderDetail,
  UnpaidRemind: orderDetail,
  DesignSubmit: orderDetail,
  AuthResult: () => ({ path: '/pages/profile/components/authentication' }),
  AcceptTrade: () => ({ path: '/pages/profile/components/acceptance' }),
  ZQ: () => ({ path: '/pages/account-period/period-bill' }),
}

/** Nothing for the modules without a page: an offer ("TradeOffer") has none in the app. */
export function noticePage(notice: Notice): NoticePage | undefined {
  return Object.hasOwn(NOTICE_PAGES, notice.msg_module) ? NOTICE_PAGES[notice.msg_module]?.(notice) : undefined
}
