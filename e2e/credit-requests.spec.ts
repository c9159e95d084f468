import type { Page } from '@playwright/test'
import { SCOPE_HEADER } from '../devserver/protocol'
import { expect, test, type StandIn } from './fixtures'
import { signedIn } from './fixtures/session'
import { tapTwice } from './fixtures/taps'

const CREATE = '/gateway/market/fund/inspect/create'
/** A 1×1 PNG, so the picture really shows. */
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const top = (page: Page) => page.locator('.kit-page-top')
/**
 * The label matches as a substring, so it has to pick out a single row; a tap on two matches fails
 * the test.
 */
const row = (page: Page, label: string) => top(page).locator('.request-row').filter({ hasText: label })
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title })

/**
 * Hides the toast once its text is confirmed, so that the next alert check cannot be met by the
 * old message.
 */
async function alertShows(page: Page, text: string) {
  await expect(page.getByRole('alert')).toHaveText(text)
  await page.evaluate(() => window.__kit?.hideToast())
}

/**
 * The row and its dialog share one title. Waiting for the dialog to go keeps the caller's next tap
 * from landing on it.
 */
async function giveReason(page: Page, title: string) {
  await row(page, title).tap()
  await dialog(page, title).getByPlaceholder('在此处输入申请事由').fill('扩大采购规模，需要更高额度')
  await dialog(page, title).getByRole('button', { name: '确定' }).tap()
  await expect(dialog(page, title)).toHaveCount(0)
}

/**
 * Files are queued before the tap, so that they are ready when the page asks for them. A file is
 * given by content or merely by size.
 */
async function uploadPictures(page: Page, ...files: Array<{ name: string; base64?: string; size?: number }>) {
  await page.evaluate((queued) => window.__kit?.queueFiles(...queued), files)
  await row(page, '客户授信调查表').tap()
}

/**
 * The request travels as JSON text inside a form field. A call without that field becomes an empty
 * string, which JSON.parse rejects, so the test fails there.
 */
async function sentRequests(standIn: StandIn) {
  return (await standIn.requests({ path: CREATE })).map((call) => ({
    submit: call.form.submit,
    request: JSON.parse(call.form.acc_credit_apply_request ?? '') as Record<string, unknown>,
  }))
}

test.describe('credit-account requests', () => {
  test('an account is asked for once with the typed limit, the survey and its refused picture', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto('/#/pages/credit/request-credit-form')
    await expect(top(page).locator('.ql-header-title')).toHaveText('开通账期')
    const submit = top(page).getByRole('button', { name: '申请提交' })
    await submit.tap()
    await alertShows(page, '请上传授信调查表')

    await row(page, '额度').tap()
    const amount = dialog(page, '额度')
    await amount.getByLabel('额度').fill('1234.5')
    await expect(amount).toContainText('壹仟贰佰叁拾肆元伍角')
    await amount.getByRole('button', { name: '确定' }).tap()
    await expect(row(page, '额度')).toContainText('1234.5')
    await row(page, '出账日').tap()
    await dialog(page, '每月').getByRole('radio', { name: '15日' }).tap()
    await expect(row(page, '出账日')).toContainText('每月15日')

    // 10 × 1024 × 1024 is 10485760, so the second file is one byte over the limit.
    await uploadPictures(page, { name: 'survey.png', base64: PIXEL }, { name: 'big.png', size: 10485761 })
    await alertShows(page, '上传的文件不能大于10M')
    // The refused picture keeps its tile next to the accepted one, hence two.
    await expect(top(page).getByRole('button', { name: /^授信调查表/ })).toHaveCount(2)
    await submit.tap()
    await alertShows(page, '请填写申请事由')

    await giveReason(page, '申请事由')
    await expect(row(page, '申请事由')).toContainText('扩大采购规模，需要更...')
    // The answer is held back for a second so that the second tap comes while the first request is
    // still out; a single sent request then shows that the repeat was dropped.
    await standIn.answer({ path: CREATE, delayMs: 1000 })
    await tapTwice(page, submit)
    await expect(page.getByRole('alert')).toHaveText('提交成功！')
    const sent = await sentRequests(standIn)
    expect(sent).toHaveLength(1)
    // The typed 1234.5 is expected as 123400: the half yuan is dropped and the remaining 1234 is
    // counted in hundredths. Day 15 goes out as cron 315.
    expect(sent[0]).toMatchObject({
      submit: 'true',
      request: { userId: 1001, bizType: 1, limits: 123400, cycleTime: 0, cycle: 0, cron: 315, bizAttribute: 1 },
    })
    // The info field is JSON text within the request's own JSON, so it needs a second parse.
    const info = JSON.parse(String(sent[0]?.request.info)) as { reason: string; imgs: Array<string | null> }
    // The row cut the reason after ten characters; the request must carry all of it.
    expect(info.reason).toBe('扩大采购规模，需要更高额度')
    // Null holds the place of the refused picture, so imgs stays in step with the tiles.
    expect(info.imgs).toEqual([expect.stringMatching(/\/res\/app\/upload\/[0-9a-f]{32}\d+\.png$/), null])
    const stored = await request.get(String(info.imgs[0]), { headers: { [SCOPE_HEADER]: scope } })
    expect([stored.status(), stored.headers()['content-type']]).toEqual([200, 'image/png'])
  })

  test('without an amount the limit goes as null, reviewed offline', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await page.goto('/#/pages/credit/request-credit-form')
    await uploadPictures(page, { name: 'survey.png', base64: PIXEL })
    await expect(top(page).getByRole('button', { name: '授信调查表1' })).toBeVisible()
    await giveReason(page, '申请事由')
    await row(page, '审核途径').tap()
    await dialog(page, '审核途径').getByRole('radio', { name: '线下审核' }).tap()
    await dialog(page, '审核途径').getByRole('button', { name: '关闭' }).tap()
    await expect(row(page, '审核途径')).toContainText('线下审核')
    await top(page).getByRole('button', { name: '申请提交' }).tap()
    await expect(page.getByRole('alert')).toHaveText('提交成功！')
    // An untouched amount must go as null, not 0. The offline choice gives bizAttribute 0, where
    // the first test, which left that row alone, gets 1.
    expect((await sentRequests(standIn)).map(({ request: sent }) => [sent.limits, sent.bizAttribute])).toEqual([
      [null, 0],
    ])
  })

  test('a higher limit shows the account’s and keeps its cycle and billing day', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // The limit is in hundredths: 500000 is shown as 5000.00.
    const rule = { limit: 500000, cron: 312 }
    await standIn.answer({
      path: '/gateway/market/acct/query_shop_acct',
      body: {
        success: true,
        data: {
          acc_books: [
            {
              subject: 2010106,
              subject_title: '信用账户',
              use_balance: 300000,
              rule_blc_object: rule,
              cycle: 30,
              cycle_time: 45,
            },
          ],
        },
      },
    })
    await page.goto('/#/pages/credit/add-credit')
    await expect(row(page, '当前额度')).toContainText('5000.00')
    await expect(row(page, '账期')).toContainText('45天')
    await row(page, '输入您要申请的额度').tap()
    await dialog(page, '额度').getByLabel('额度').fill('8000')
    // Enter confirms the amount here, in place of the 确定 button used in the first test.
    await dialog(page, '额度').getByLabel('额度').press('Enter')
    await expect(row(page, '输入您要申请的额度')).toContainText('8000')
    await uploadPictures(page, { name: 'survey.png', base64: PIXEL })
    await expect(top(page).getByRole('button', { name: '授信调查表1' })).toBeVisible()
    await giveReason(page, '调整事由')
    await top(page).getByRole('button', { name: '申请提额' }).tap()
    await expect.poll(async () => (await sentRequests(standIn)).length).toBe(1)
    // The typed 8000 goes as 800000, while the cycle, its time and cron repeat the account's 30,
    // 45 and 312.
    expect((await sentRequests(standIn))[0]?.request).toMatchObject({
      userId: 1001,
      bizType: 2,
      limits: 800000,
      cycleTime: 45,
      cycle: 30,
      cron: 312,
    })
  })
})
