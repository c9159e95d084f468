/*
 * Checks how a push message is turned into a notice and used: its module decides type and title,
 * the type decides which tabs list it, and the module again decides which page it opens. Messages
 * built by `row` pass through `typedNotice` before filing or page lookup, as those work on typed
 * notices. Unread status is tested apart, since it needs the status alone.
 */
import { describe, expect, it } from 'vitest'
import type { PushMessage } from '@/services/SystemService'
import { NOTICE_TABS, filedRows, isUnread, noticePage, typedNotice } from './notices'

const row = (msg_module: string, id = 1): PushMessage => ({
  id,
  msg_module,
  msg_info: '7350000000000000101',
  msg_content: '内容',
  cdate: 0,
  status: 0,
})

/**
 * Files the one notice in each tab separately and keeps the tabs whose list is not empty, so the
 * names come out in the order of `NOTICE_TABS`.
 */
const tabsHolding = (message: PushMessage) =>
  NOTICE_TABS.filter((tab) => filedRows(tab, [typedNotice(message)]).length).map((tab) => tab.name)

describe('typing and filing a notice', () => {
  it.each([
    ['UnpaidRemind', 'order', '订单未支付通知', ['全部通知', '订单通知']],
    ['DeliverGoods', 'order', '订单发货通知', ['全部通知', '订单通知']],
    ['DesignSubmit', 'system', '系统通知', ['全部通知', '系统通知']],
    ['AuthResult', 'system', '系统通知', ['全部通知', '系统通知']],
    ['TradeOffer', 'system', '系统通知', ['全部通知', '系统通知']],
    ['', 'system', '系统通知', ['全部通知', '系统通知']],
  ])('"%s" is a notice of type %s titled %s, in %j', (module, type, title, tabs) => {
    const message = row(module)
    expect(typedNotice(message)).toEqual({ ...message, message_type: type, message_type_title: title })
    expect(tabsHolding(message)).toEqual(tabs)
  })

  it('keeps the order of the rows in every tab', () => {
    // Ids follow position, 1 to 4, so the order notices are 2 and 4.
    const notices = ['DesignSubmit', 'UnpaidRemind', 'ZQ', 'DeliverGoods'].map((module, n) =>
      typedNotice(row(module, n + 1)),
    )
    expect(NOTICE_TABS.map((tab) => filedRows(tab, notices).map((notice) => notice.id))).toEqual([
      [1, 2, 3, 4],
      [1, 3],
      [2, 4],
    ])
  })

  it.each([
    [0, true],
    [-1, true],
    [1, false],
    [2, false],
  ])('a status of %d is unread: %s', (status, unread) => {
    expect(isUnread({ status })).toBe(unread)
  })
})

describe('the page a notice opens', () => {
  const ORDER = { path: '/pages/order/components/detail', params: { tid: '7350000000000000101', type: 'order' } }
  it.each([
    ['DeliverGoods', ORDER],
    ['UnpaidRemind', ORDER],
    ['DesignSubmit', ORDER],
    ['AuthResult', { path: '/pages/profile/components/authentication' }],
    ['AcceptTrade', { path: '/pages/profile/components/acceptance' }],
    ['ZQ', { path: '/pages/account-period/period-bill' }],
    ['TradeOffer', undefined],
    ['toString', undefined],
    ['Unknown', undefined],
  ])('"%s" opens %j', (module, page) => {
    // "toString" is inherited by plain objects, so a lookup without an own-key check would find a
    // function and call it instead of giving undefined.
    expect(noticePage(typedNotice(row(module)))).toEqual(page)
  })
})
