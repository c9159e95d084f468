/*
 * Tests the buyer's bank cards and the withdrawal that pays out to one of them. Both groups start
 * on the personal page and tap their way in, so the routes between pages are exercised too. Form
 * mistakes are provoked one by one, each answered by an alert, and the request log must stay empty
 * until the input is valid. A delayed answer combined with a double tap then shows that adding a
 * card or applying for a withdrawal goes out once.
 */
import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { signedIn } from './fixtures/session'
import { tapTwice } from './fixtures/taps'

const ME = '/#/pages/profile/components/my'
const CARDS = '/gateway/base/account/get_bank_cards'
const ADD = '/gateway/base/account/add_bank_card'
const WITHDRAW = '/gateway/base/pay/apply_withdraw'
const BANK_NAME_MESSAGE = '请输入详细的银行名称或分行(支行)名称,如（xxx银行或合作社xxx支行）'
/** The seeded cards: a corporate one of 16 digits (the default), a corporate one of 6 and one of the other kind. */
const CORPORATE = '6222021234561234'

const top = (page: Page) => page.locator('.kit-page-top')
const alert = (page: Page) => page.getByRole('alert')
const cardRows = (page: Page) => top(page).locator('.my-bank-card')

/**
 * Hides the alert after checking it, so that the next check cannot be met by the old message. Use
 * it between consecutive refusals on one page.
 */
async function toldAndGone(page: Page, message: string) {
  await expect(alert(page)).toHaveText(message)
  await page.evaluate(() => window.__kit?.hideToast())
}

/** What each request of the path carried besides the stamp and the session. */
async function sent(standIn: StandIn, path: string) {
  return (await standIn.requests({ path })).map(
    ({ method, form: { r: _r, session: _s, ...fields } }): Record<string, string> => ({ method, ...fields }),
  )
}

test.describe('the bank cards', () => {
  // Ends by waiting for the card list, so each test in the group may use the rows at once.
  test.beforeEach(async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await page.goto(ME)
    await top(page).getByText('我的银行卡').tap()
    await expect(top(page).getByText('银行卡', { exact: true })).toBeVisible()
  })

  test('lists the cards masked, and adds a corporate card once however often "保存" is tapped', async ({
    page,
    standIn,
  }) => {
    // A 16-digit number keeps its first and last four digits, so 6222021234561234 reads 6222 ****
    // **** 1234. The six-digit number is shown whole.
    await expect(cardRows(page).locator('.my-bank-number')).toHaveText([
      '6222 **** **** 1234',
      '123456',
      '6228 **** **** 8901',
    ])
    await expect(cardRows(page).first()).toContainText('默认')
    // The two spaces in the label are non-breaking ones, written as escapes so that they stay
    // visible in the source.
    await expect(cardRows(page).first()).toContainText('卡\u00a0\u00a0号:6222 **** **** 1234')

    await top(page).getByRole('button', { name: '新增银行卡' }).tap()
    await expect(top(page).getByText('新增银行卡')).toBeVisible()
    await expect(top(page).getByPlaceholder('请输入持卡人')).toHaveValue('杭州瓦楞包装有限公司')
    const bank = top(page).getByPlaceholder('请输入详细的银行（支行）信息')
    const number = top(page).getByPlaceholder('请输入银行卡号')
    // The name contains a digit, which is enough for refusal: the same name without the 2 is
    // accepted below. The complaint comes on moving to the number field, before saving is tried.
    await bank.fill('中国银行杭州2分行')
    await number.tap()
    await toldAndGone(page, BANK_NAME_MESSAGE)
    await bank.fill('中国银行杭州分行')
    await number.tap()
    await number.fill('123')
    await top(page).getByRole('button', { name: '保存' }).tap()
    await toldAndGone(page, '银行卡号格式不正确,最少6位数字，最大32位数字')
    // Neither the bad bank name nor the three-digit number may have reached the server.
    expect(await sent(standIn, ADD)).toEqual([])

    await number.fill('6216610200016587')
    // Holds the answer for 600 ms so that the second tap falls while the first request is still
    // open. Without the delay the page might already have left the form.
    await standIn.answer({ path: ADD, delayMs: 600 })
    // Cleared here so that the card list requests counted at the end are those after saving, which
    // must be exactly one.
    await standIn.clearRequests()
    await tapTwice(page, top(page).getByRole('button', { name: '保存' }))
    await expect(alert(page)).toHaveText('新增成功')
    await expect(cardRows(page).locator('.my-bank-number')).toHaveText([
      '6222 **** **** 1234',
      '123456',
      '6228 **** **** 8901',
      '6216 **** **** 6587',
    ])
    // The holder was never typed; the prefilled company name must be sent as it stands. is_income
    // is '0' here, against '1' when the default card is edited.
    expect(await sent(standIn, ADD)).toEqual([
      {
        method: 'POST',
        owner_name: '杭州瓦楞包装有限公司',
        card_no: '6216610200016587',
        bank: '中国银行杭州分行',
        type: '3',
        is_income: '0',
      },
    ])
    expect((await standIn.requests({ path: CARDS })).map(({ method }) => method)).toEqual(['POST'])
  })

  test('edits a card whose number no page address holds', async ({ page, standIn }) => {
    await cardRows(page).first().getByRole('button', { name: '编辑' }).tap()
    await expect(top(page).getByText('编辑银行卡')).toBeVisible()
    // The form needs the full number although the list shows it masked. The address must not
    // contain it, so the card has to reach the editor by some other way than a URL parameter.
    await expect(top(page).getByPlaceholder('请输入银行卡号')).toHaveValue(CORPORATE)
    expect(page.url()).not.toContain(CORPORATE)
    await expect(top(page).getByRole('switch', { name: '设为默认银行卡' })).toHaveAttribute('aria-checked', 'true')
    await top(page).getByPlaceholder('请输入详细的银行（支行）信息').fill('中国工商银行杭州分行')
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(alert(page)).toHaveText('修改成功')
    await expect(cardRows(page).first()).toContainText('开户行:中国工商银行杭州分行')
    // The complete set of fields goes out again with only the bank changed, so an edit that
    // dropped the number or the default mark would fail.
    expect(await sent(standIn, '/gateway/base/account/update_bank_card')).toEqual([
      {
        method: 'POST',
        id: '1',
        owner_name: '杭州瓦楞包装有限公司',
        card_no: CORPORATE,
        bank: '中国工商银行杭州分行',
        type: '3',
        is_income: '1',
      },
    ])
  })

  test('deletes a card after asking, and the list no longer shows it', async ({ page, standIn }) => {
    // Index 1 is the second row, the card with the short number, and the request below must carry
    // its id as the text '2'.
    await cardRows(page).nth(1).getByRole('button', { name: '编辑' }).tap()
    await top(page).getByRole('button', { name: '删除' }).tap()
    const ask = page.getByRole('dialog').filter({ hasText: '确定删除吗' })
    await ask.getByRole('button', { name: '确定' }).tap()
    await expect(alert(page)).toHaveText('删除成功')
    await expect(cardRows(page).locator('.my-bank-number')).toHaveText(['6222 **** **** 1234', '6228 **** **** 8901'])
    expect(await sent(standIn, '/gateway/base/account/delete_bank_card')).toEqual([{ method: 'POST', id: '2' }])
  })
})

test.describe('the withdrawal', () => {
  // Reaches the form through the balance page and waits for the minimum amount to show, so the
  // tests start with the form ready.
  test.beforeEach(async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await page.goto(ME)
    await top(page).getByText('我的余额(元)').tap()
    await top(page).getByRole('button', { name: '提现' }).tap()
    await expect(top(page).getByText('最小提现额度：100.00元')).toBeVisible()
  })

  test('checks the amount, then the card, and applies once to a corporate card', async ({ page, standIn }) => {
    await expect(
      top(page).getByText('*温馨提示：提现仅限公对公的银行账户，个人账户将会驳回而不能申请提现！'),
    ).toBeVisible()
    await expect(top(page).locator('.withdraw-total')).toHaveText('账户余额：￥12,345.67元')
    const amount = top(page).getByPlaceholder('请输入不小于100的提现金额，最多保留两位小数')
    // Matched by its beginning because the label grows with the amount, as in 确定提现￥100.50. Once
    // the label turns to 提现中... this locator no longer finds the button, so the busy state is
    // looked up separately.
    const submit = top(page).getByRole('button', { name: /^确定提现/ })
    await amount.fill('50')
    await submit.tap()
    await toldAndGone(page, '请输入不小于100的提现金额！最多保留两位小数')

    await amount.fill('100.5')
    await expect(submit).toHaveText('确定提现￥100.50')
    // The amount is now valid, so the next complaint is about the card. This fixes the order of
    // the two checks.
    await submit.tap()
    await toldAndGone(page, '请选择银行卡号！')

    await top(page).getByText('点击此处选择银行卡号!').tap()
    await expect(top(page).getByText('银行卡', { exact: true })).toBeVisible()
    // This card is refused, and the list must stay open so that another can be picked.
    await cardRows(page).filter({ hasText: '王建国' }).tap()
    await toldAndGone(page, '仅限公对公的银行账户')
    await expect(top(page).getByText('银行卡', { exact: true })).toBeVisible()
    // An accepted card returns to the form, where the number appears in full, unlike in the list.
    await cardRows(page).first().tap()
    await expect(top(page).locator('.withdraw-pick')).toHaveText(`银行卡号：${CORPORATE}`)
    const box = top(page).getByRole('region', { name: '已选银行卡' })
    await expect(box).toContainText('持卡人:杭州瓦楞包装有限公司')
    await expect(box).toContainText('开户行:中国工商银行杭州城西支行')
    await expect(box).toContainText(`卡\u00a0\u00a0号:${CORPORATE}`)

    // One hundredth more than the balance of 12,345.67, the smallest amount that must be refused.
    await amount.fill('12345.68')
    await submit.tap()
    await toldAndGone(page, '提现金额不可大于当前可用金额')
    // Three submissions have been turned down by now: below the minimum, without a card and above
    // the balance. None may have sent a request.
    expect(await sent(standIn, WITHDRAW)).toEqual([])

    await amount.fill('100.5')
    await standIn.answer({ path: WITHDRAW, delayMs: 600 })
    await tapTwice(page, submit)
    // The busy label exists only while the delayed answer is pending, so it is checked before the
    // success alert.
    await expect(top(page).getByRole('button', { name: '提现中...' })).toBeVisible()
    await expect(alert(page)).toHaveText('提现申请成功！')
    await expect(top(page).getByText('我的钱包')).toBeVisible()
    // The total is sent in hundredths as text: 100.5 yuan becomes '10050'. A single entry shows
    // that the double tap applied once.
    expect(await sent(standIn, WITHDRAW)).toEqual([{ method: 'POST', card_id: '1', total: '10050' }])
  })
})
