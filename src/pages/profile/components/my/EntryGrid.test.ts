/*
 * Mounts the entry grid by itself, with the store and the framework plugin it is given as globals,
 * and checks which entries each kind of account sees. The `customer` and `agent` props decide: 8
 * shared entries, 8 more for a buyer, and the commission only when both are true.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import EntryGrid from './EntryGrid.vue'

const SHARED = ['收货地址', '个人信息', '联系客服', '我的设计', '我的需求', '产品档案', '包装需求', '活动管理']
const BUYER_ONLY = ['在线设计师', '账期', '发票信息', '实名认证', '我的银行卡', '余额充值', '支付密码设置', '承兑']

function grid(props: { customer: boolean; agent: boolean }) {
  return mount(EntryGrid, { props, global: { plugins: [createAppStore(), FrameworkPlugin] } })
}

describe('me tab entries', () => {
  it.each([
    ['a buyer', { customer: true, agent: false }, [...SHARED, ...BUYER_ONLY]],
    ['an agent, with the commission', { customer: true, agent: true }, [...SHARED, ...BUYER_ONLY, '我的佣金']],
    ['a provider-sales account, the shared ones only', { customer: false, agent: true }, SHARED],
  ])('shows %s', (_, props, texts) => {
    const shown = grid(props)
      .findAll('.my-entry-text')
      .map((entry) => entry.text())
    // Sorting both sides leaves the order of entries unchecked. `texts` is copied first because
    // `sort` works in place and the last case passes `SHARED` itself.
    expect(shown.sort()).toEqual([...texts].sort())
  })

  it('leaves the address entry to the tab, which knows the current address', async () => {
    const entries = grid({ customer: true, agent: false })
    const address = entries.findAll('.my-entry').find((entry) => entry.text() === '收货地址')
    await address?.trigger('click')
    expect(entries.emitted('address')).toHaveLength(1)
  })
})
