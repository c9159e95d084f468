import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { signedIn } from './fixtures/session'
import { WECHAT_USER_AGENT } from './fixtures/weixin'

const RECHARGE_PAGE = '/#/pages/profile/components/recharge-H5'
const RECHARGE = '/gateway/base/pay/recharge'
const PAY_INFO = '/gateway/trade_pay/query_pay_info'
const WEIXIN_PAGE = 'https://wx.tenpay.test/mweb?prepay_id=wx-P9'

const top = (page: Page) => page.locator('.kit-page-top')
const amountField = (page: Page) => top(page).getByPlaceholder('请输入充值金额')
const payButton = (page: Page) => top(page).getByRole('button', { name: /^确认支付/ })
const question = (page: Page) => page.getByRole('dialog').filter({ hasText: '是否支付完成？' })

async function openRecharge(page: Page) {
  await page.goto(RECHARGE_PAGE)
  await expect(top(page).getByText('余额：￥12,345.67')).toBeVisible()
}

/** What each recharge carried besides the stamp and the session. */
async function recharges(standIn: StandIn) {
  return (await standIn.requests({ path: RECHARGE })).map(({ form: { r: _r, session: _s, ...fields } }) => fields)
}

/**
 * `data` is JSON text, not an object, so the page has to parse it to find the address to open and
 * the pay number.
 */
const weixinPage = (payNo: string) => ({
  path: RECHARGE,
  body: { success: true, data: JSON.stringify({ statement: WEIXIN_PAGE, payNo }) },
})
/**
 * The pay number is fixed here, so this fits only a recharge answered with P9.
 */
const payState = (status: string) => ({ path: PAY_INFO, body: { success: true, data: { pay_no: 'P9', status } } })

test.describe('the web recharge', () => {
  test.beforeEach(async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
  })

  test('by WeChat’s mobile web: its page opens, and "已支付完成" asks its pay number, which paid opens the success page', async ({
    page,
    standIn,
  }) => {
    await standIn.answer(weixinPage('P9'), payState('success'))
    await openRecharge(page)
    // 1.15 is a telling amount: 1.15 * 100 gives 114.99999999999999 in floating point, so cutting
    // off the fraction would send 114 instead of 115.
    await amountField(page).fill('1.15')
    await top(page).getByRole('radio', { name: '微信支付' }).tap()
    await payButton(page).tap()
    await expect(question(page)).toBeVisible()
    expect(await recharges(standIn)).toEqual([{ total: '115', pay_bank: 'WEIXINPAY_MWEB', pay_source: 'MWEB' }])
    expect(await page.evaluate(() => window.__kit?.openedUrls())).toEqual([WEIXIN_PAGE])
    await question(page).getByRole('button', { name: '已支付完成' }).tap()
    await expect(top(page).getByText('支付方式：微信支付')).toBeVisible()
    await expect(top(page).getByText('充值金额:￥1.15')).toBeVisible()
    // The number asked about is the one from the recharge's answer.
    expect((await standIn.requests({ path: PAY_INFO })).map(({ form }) => form.pay_no)).toEqual(['P9'])
    // Text parameters are JSON strings, so their quotes show as %22, while the price is a bare
    // number in hundredths.
    await expect(page).toHaveURL(/pay-success\?type=%22recharge%22&peyMethod=%22WEIXIN%22&totalprice=115$/)
  })

  test('a WeChat recharge still pending is told a failure, and paying again asks the server anew', async ({
    page,
    standIn,
  }) => {
    await standIn.answer(weixinPage('P9'), payState('pending'))
    await openRecharge(page)
    await amountField(page).fill('1.15')
    await top(page).getByRole('radio', { name: '微信支付' }).tap()
    await payButton(page).tap()
    await question(page).getByRole('button', { name: '已支付完成' }).tap()
    // A state of `pending` is told like a failure, and the page stays open with the amount kept.
    await expect(page.getByRole('alert')).toHaveText('支付失败')
    await expect(payButton(page)).toHaveText('确认支付￥1.15')
    await payButton(page).tap()
    // Two requests in all: the second tap starts a new recharge instead of reusing P9.
    await expect.poll(async () => (await recharges(standIn)).length).toBe(2)
  })
})

test.describe('the web recharge in WeChat’s browser', () => {
  test.use({ userAgent: WECHAT_USER_AGENT })

  test('offers WeChat Pay alone beside the bank transfer', async ({ page, request, scope }) => {
    await signedIn(page, request, scope)
    await openRecharge(page)
    await expect(top(page).getByText('银行汇款:')).toBeVisible()
    // The list must match exactly, so any second radio would fail; the bank transfer shows as
    // text, not as a choice.
    await expect(top(page).getByRole('radio')).toHaveText(['微信支付'])
  })
})
