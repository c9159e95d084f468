/*
 * Mounts the invoice information page in a test app and drives it through its DOM against a fake
 * gateway. The setup before each test signs in, collects toast titles and gives default answers
 * with an empty list, which makes the page start on a new record. A test that needs another list
 * changes the answer before `openEdit`, since the page loads as it opens. Results are then read
 * from the fields, the shared `toasts` and the calls the gateway recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { feedback, navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import InvoiceInfoEdit from './invoice-info-edit.vue'

const HOME = 'pages/home/start-screen'
const ROUTE = 'pages/profile/components/invoice-info-edit'
const LIST = '/store/fund/invoice/get_invoice_info_list'
const ADD = '/store/fund/invoice/add_invoice_info'
const UPDATE = '/store/fund/invoice/udpate_invoice_info'
const STORED = {
  id: 31,
  title: '杭州瓦楞包装有限公司',
  register_no: '91330106MA2H0XKL3Q',
  user_type: 1,
  tax_type: 1,
  bank: '中国工商银行杭州西湖支行',
  bank_no: '1202020209000012345',
  address: '',
  phone: '',
  attribute: null,
  cdate: 1700000000000,
  edate: 1700000000000,
  ext: null,
  remark: null,
  status: 0,
  user_id: 1001,
}

let gateway: Gateway
let toasts: string[]

beforeEach(() => {
  context.session('tok')
  toasts = []
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  gateway = fakeGateway({
    [LIST]: { body: { success: true, datalist: [] } },
    '/user/get_user_info': ok({ uid: 1001, shop_name: '杭州瓦楞包装有限公司' }),
    [ADD]: ok(31),
    [UPDATE]: { body: { success: true } },
  })
})

/**
 * Mounts the page above a blank home page and returns helpers that query the DOM anew at each
 * call, so they also see elements rendered after a save. `field` takes the first label containing
 * the text; despite its cast it gives undefined when no label matches, which is how a test sees
 * that a field is hidden.
 */
async function openEdit() {
  await mountApp({ [HOME]: defineComponent({ render: () => h('div') }), [ROUTE]: InvoiceInfoEdit })
  await navigation.push(`/${ROUTE}`)
  await settle()
  const page = () => document.querySelector<HTMLElement>('.kit-page-top') as HTMLElement
  const field = (label: string) =>
    [...page().querySelectorAll('label')]
      .find((row) => row.textContent?.includes(label))
      ?.querySelector<HTMLInputElement>('input, textarea') as HTMLInputElement
  return {
    page,
    field,
    title: () => page().querySelector('.ql-header-title')?.textContent?.trim(),
    button: () => page().querySelector<HTMLButtonElement>('.invoice-info-submit') as HTMLButtonElement,
    // Setting `value` from script fires no event, so the input event is dispatched by hand for the
    // page to notice the text.
    async type(label: string, text: string) {
      field(label).value = text
      field(label).dispatchEvent(new Event('input'))
      await settle()
    },
  }
}

/**
 * The record travels as JSON text in the `info` field. A call without it makes `JSON.parse('')`
 * throw, so the test fails there instead of comparing undefined.
 */
const sentInfo = (path: string) => gateway.sent(path).map((call) => JSON.parse(call.fields.info ?? '') as unknown)

describe('the invoice information', () => {
  it('adds a new record once however often 新增 is tapped, then edits what the server kept', async () => {
    // Holding the answer keeps the first add pending while the second tap arrives.
    const held = gateway.hold(ADD)
    const edit = await openEdit()
    expect(edit.title()).toBe('新增发票')
    expect(edit.field('发票抬头').value).toBe('杭州瓦楞包装有限公司')
    await edit.type('税务登记号', '91330106MA2H0XKL3Q')
    edit.button().click()
    edit.button().click()
    await settle()
    expect(edit.button().disabled).toBe(true)
    // Set before the add is released, so that the list read after it holds the new record. Of the
    // two rows the page must take the first: the title checked below is not that of id 32.
    gateway.answer(LIST, { body: { success: true, datalist: [STORED, { ...STORED, id: 32, title: '第二条' }] } })
    await held.release(ok(31))
    await settle()
    expect(held.calls).toHaveLength(1)
    expect(toasts).toEqual(['新增成功！'])
    expect(edit.title()).toBe('编辑开票')
    expect(edit.button().textContent?.trim()).toBe('保存')
    expect(edit.field('发票抬头').value).toBe('杭州瓦楞包装有限公司')
  })

  it('saves the stored record whole, the special fields hidden for an ordinary invoice included', async () => {
    gateway.answer(LIST, { body: { success: true, datalist: [STORED] } })
    const edit = await openEdit()
    // Tax type 1 hides the bank field, yet the stored bank and account must still be in the
    // update, or saving would lose them.
    expect(edit.field('开户银行名称')).toBeUndefined()
    edit.button().click()
    await settle()
    expect(sentInfo(UPDATE)).toEqual([
      {
        id: 31,
        title: STORED.title,
        registerNo: STORED.register_no,
        userType: 1,
        taxType: 1,
        bank: STORED.bank,
        bankNo: STORED.bank_no,
        address: '',
        phone: '',
        attribute: null,
        cdate: STORED.cdate,
        edate: STORED.edate,
        ext: null,
        remark: null,
        status: 0,
        userId: 1001,
      },
    ])
    expect(toasts).toEqual(['编辑成功！'])
  })

  it('tells a refused save and keeps what was typed, to be sent again', async () => {
    // Refuses one add; the second tap falls back to the default answer.
    gateway.answerOnce(ADD, { body: { success: false, error_message: '税号已被使用' } })
    const edit = await openEdit()
    await edit.type('税务登记号', '91330106MA2H0XKL3Q')
    edit.button().click()
    await settle()
    expect(toasts).toEqual(['税号已被使用'])
    expect(edit.field('税务登记号').value).toBe('91330106MA2H0XKL3Q')
    expect(edit.title()).toBe('新增发票')
    edit.button().click()
    await settle()
    expect(gateway.sent(ADD)).toHaveLength(2)
  })

  it('tells a failed load, and the new record it keeps stops at its title', async () => {
    // The title stays empty after a failed load, though the user record has a shop name. The save
    // therefore stops at the first ordinary rule, before the equally empty tax number is looked
    // at, and no add is sent.
    gateway.answer(LIST, { body: { success: false, error_message: '系统繁忙' } })
    const edit = await openEdit()
    expect(toasts).toEqual(['系统繁忙'])
    edit.button().click()
    await settle()
    expect(toasts).toEqual(['系统繁忙', '请输入发票抬头'])
    expect(gateway.sent(ADD)).toEqual([])
  })
})
