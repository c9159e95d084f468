/*
 * Tests the purchase contract page, from the text it builds out of its route parameters to the
 * submission of the accepted bill. openContract stacks home, the form and the contract, because
 * the tests compare the whole route list before and after submitting. It returns small actions
 * that look the page up afresh and settle after a click. Toasts are collected in an array that is
 * emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { buildUrl } from '@/framework/mixin/params'
import { feedback, navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, type Gateway } from '@/test/gateway'
import Contract from './contract.vue'

const HOME = 'pages/home/start-screen'
const FORM = 'pages/profile/components/acceptRecharge'
const ROUTE = 'pages/profile/components/contract'
const RESULT = 'pages/profile/components/rechange-success'
const ENDORSE = '/store/acct/add_accept_auth'

const FILLED = {
  bank: '杭州瓦楞包装有限公司',
  vendorUid: 2001,
  vendorName: '杭州托沃纸业一厂有限公司',
  billNumber: '1234567890123456',
  amount: 123456789,
  billingTime: 1700000000000,
  cashTime: 1710000000000,
  ext: '',
}

let gateway: Gateway
let toasts: string[]

beforeEach(() => {
  context.session('tok')
  toasts = []
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  gateway = fakeGateway()
})

/**
 * Stands in for the neighbouring pages, whose content does not matter here; they are needed as
 * destinations and as entries in the route list.
 */
const blank = (name: string) => defineComponent({ name, render: () => h('div', name) })

async function openContract(params: Record<string, unknown>) {
  const app = await mountApp({
    [HOME]: blank('home'),
    [FORM]: blank('form'),
    [ROUTE]: Contract,
    [RESULT]: blank('result'),
  })
  await navigation.push(`/${FORM}`)
  await navigation.push(buildUrl(`/${ROUTE}`, params))
  await settle()
  // Several pages can be mounted at once, so the contract is picked by its route.
  const page = () => app.host.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`) as HTMLElement
  return {
    ...app,
    page,
    // Dropping all whitespace keeps the expected phrases independent of line breaks and spacing in
    // the template.
    text: () => page().textContent?.replace(/\s/g, '') ?? '',
    async agree() {
      page().querySelector<HTMLElement>('[role="checkbox"]')?.click()
      await settle()
    },
    async submit() {
      page().querySelector<HTMLElement>('.contract-submit')?.click()
      await settle()
    },
  }
}

describe('the purchase contract', () => {
  it('fills in the parties, the amounts, the bill and today as the signing date', async () => {
    const today = new Date()
    const contract = await openContract({ form: FILLED, acceptMoney: '1,234,567.891', bigAmount: '壹佰元整' })
    expect(contract.text()).toContain('购买方（甲方）：杭州瓦楞包装有限公司')
    expect(contract.text()).toContain('销售方（乙方）：杭州托沃纸业一厂有限公司')
    expect(contract.text()).toContain('￥1,234,567.891元（人民币：壹佰元整）')
    expect(contract.page().querySelector('.contract-bill')?.textContent).toBe('1234567890123456')
    // getMonth counts from 0, so January needs the added 1.
    expect(contract.text()).toContain(`签订时间：${today.getFullYear()}年${today.getMonth() + 1}月${today.getDate()}日`)
  })

  it('tells a refusal, stays open and sends again on the next tap', async () => {
    // The refusal is used up by the first tap; the second falls through to the gateway's default
    // answer and succeeds. Consent is given once, so it has to outlast the refusal.
    gateway.answerOnce(ENDORSE, { body: { success: false, error_message: '票据号码已提交' } })
    const contract = await openContract({ form: FILLED, acceptMoney: '100', bigAmount: '壹佰元整' })
    await contract.agree()
    await contract.submit()
    expect(toasts).toEqual(['票据号码已提交'])
    expect(contract.routes()).toEqual([HOME, FORM, ROUTE])
    await contract.submit()
    expect(gateway.sent(ENDORSE)).toHaveLength(2)
    expect(contract.routes()).toEqual([HOME, FORM, RESULT])
    // The result page receives form.amount as text, not acceptMoney, which is '100' in this test.
    // The contract is also replaced in the route list, so the form lies directly beneath the
    // result.
    expect(navigation.pages().at(-1)?.options).toEqual({ money: '123456789' })
  })
})
