/*
 * Opens the card form on an existing card, the way the list does, and checks loading, deleting and
 * saving against a fake gateway. The page parameter carries the card without its number, which the
 * form fetches through the card list by id. Deleting asks in a modal first, and while its request
 * is pending, further taps on delete or save must do nothing. Success emits `updateBank` and
 * leaves the page; failure keeps the form open for another try.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { buildUrl } from '@/framework/mixin/params'
import { events, feedback, navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, type Gateway } from '@/test/gateway'
import { cardParam } from './my_bank/cards'
import BankEdit from './my_bank_edit.vue'

const HOME = 'pages/home/start-screen'
const ROUTE = 'pages/profile/components/my_bank_edit'
const CARD = {
  id: 7,
  owner_name: '杭州瓦楞包装有限公司',
  bank_name: '中国银行杭州分行',
  account_number: '6222021234561234',
  type: 3,
  isincome: 1,
}

let gateway: Gateway
let toasts: string[]

beforeEach(() => {
  context.session('tok')
  toasts = []
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  // Another card comes first, so taking the first answer instead of matching the id would leave
  // the number empty.
  gateway = fakeGateway({ '/base/account/get_bank_cards': { body: { success: true, datalist: [{ id: 6 }, CARD] } } })
})

async function openForm() {
  const blank = defineComponent({ name: 'home', render: () => h('div', 'home') })
  const app = await mountApp({ [HOME]: blank, [ROUTE]: BankEdit })
  await navigation.push(buildUrl(`/${ROUTE}`, { param: cardParam(CARD) }))
  await settle()
  const page = () => app.host.querySelector<HTMLElement>('.kit-page-top') as HTMLElement
  return {
    ...app,
    field: (placeholder: string) => page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`),
    // Finds a button by its exact trimmed text. A text that matches nothing is passed over
    // silently, so a test expecting no request also needs proof that the button exists.
    async tap(text: string) {
      ;[...page().querySelectorAll<HTMLElement>('button, [role="button"]')]
        .find((el) => el.textContent?.trim() === text)
        ?.click()
      await settle()
    },
  }
}

describe('the card form, editing', () => {
  it('reads the card’s number by its id, while no page address carries it', async () => {
    const form = await openForm()
    expect(form.field('请输入银行卡号')?.value).toBe(CARD.account_number)
    expect(form.field('请输入持卡人')?.value).toBe(CARD.owner_name)
    expect(
      navigation
        .pages()
        .map((p) => p.fullPath)
        .join(' '),
    ).not.toContain(CARD.account_number)
    expect(
      gateway
        .sent()
        .map((call) => call.url)
        .join(' '),
    ).not.toContain(CARD.account_number)
  })

  it('deletes once however often it is asked, and says only that it failed when it did', async () => {
    const modal = vi.spyOn(feedback, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const updates = vi.fn()
    events.on('updateBank', updates)
    // Holding the answer keeps the first delete pending while the next two taps arrive.
    const held = gateway.hold('/base/account/delete_bank_card')
    const form = await openForm()
    await form.tap('删除')
    await form.tap('删除')
    await form.tap('保存')
    expect(modal).toHaveBeenCalledTimes(1)
    await held.release({ body: { success: false, error_message: '该卡有提现在审核中' } })
    await settle()
    expect(held.calls.map((call) => call.fields.id)).toEqual(['7'])
    expect(gateway.sent('/base/account/update_bank_card')).toEqual([])
    // The toast leaves out the server's `error_message`, and no `updateBank` is emitted because no
    // card has changed.
    expect(toasts).toEqual(['删除失败'])
    expect(updates).not.toHaveBeenCalled()
    // The failure must release the form again, or this second attempt would send nothing.
    await form.tap('删除')
    await held.release({ body: { success: true } })
    await settle()
    expect(toasts).toEqual(['删除失败', '删除成功'])
    expect(updates).toHaveBeenCalledTimes(1)
    // Only the successful delete closes the form, which leaves the home page.
    expect(form.routes()).toEqual([HOME])
  })

  it('sends nothing when the delete is not confirmed, and may then save', async () => {
    vi.spyOn(feedback, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    const form = await openForm()
    await form.tap('删除')
    await form.tap('保存')
    // Cancelling must not leave the form locked: the save that follows goes out with the number
    // that was read back by id.
    expect(gateway.sent('/base/account/delete_bank_card')).toEqual([])
    expect(gateway.fields('/base/account/update_bank_card')).toMatchObject([
      { id: '7', card_no: CARD.account_number, type: '3', is_income: '1', bank: CARD.bank_name },
    ])
  })
})
