import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { signedIn } from './fixtures/session'
import { scrollToBottom } from './fixtures/scrolling'
import { tapTwice } from './fixtures/taps'

const ACCEPTANCE = 'pages/profile/components/acceptance'
const NOTICE = 'pages/profile/components/acceptigs'
const FORM = 'pages/profile/components/acceptRecharge'
const CONTRACT = 'pages/profile/components/contract'
const RESULT = 'pages/profile/components/rechange-success'
const BOOKS = '/gateway/base/account/query_shop_acct'
const LEDGER = '/gateway/base/account/get_account_balance_list'
const REVIEWS = '/gateway/store/acct/get_accept_auth_list'
const ENDORSE = '/gateway/store/acct/add_accept_auth'
const PLANTS = '/gateway/hq/factory/get_list'
const EM = '\u2003'
const BRANCH = '中国工商银行杭州余杭支行'

/**
 * Pages lower in the stack can stay alive, so locators start from the top one and don't match
 * their rows and buttons.
 */
const top = (page: Page) => page.locator('.kit-page-top')
/**
 * `first` keeps the locator usable when several alerts with the same text are up, since Playwright
 * refuses an expectation on more than one match.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).first()
const headerButton = (page: Page) => top(page).locator('.ql-header-right').getByRole('button')
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name })
/**
 * The text matches as a substring, so callers pass the colon too: "受让人:" finds its own row and not
 * "受让人账号:" or "受让人开户行:".
 */
const row = (page: Page, label: string) => top(page).locator('.input-group-row').filter({ hasText: label })
const sheetOption = (page: Page, name: string) => page.getByRole('option', { name, exact: true })

/** What a request carried besides the stamp and the session. */
function fieldsOf(request: { query: Record<string, string> } | undefined): Record<string, string> {
  // `r` and `session` are taken out so that tests can compare the remaining fields exactly. A
  // missing request gives an empty object, which fails such a comparison instead of throwing here.
  const { r: _r, session: _session, ...fields } = request?.query ?? {}
  return fields
}

const pagesOf = async (standIn: StandIn, path: string) =>
  (await standIn.requests({ path })).map((request) => request.query.page)

/** A local day `offset` days from today, as the date picker takes it and as the epoch milliseconds of its midnight. */
async function dayFromToday(page: Page, offset: number): Promise<{ text: string; time: number }> {
  // The day is computed inside the browser, so its midnight is in the time zone the app itself
  // uses, which can differ from the test runner's. `Date` carries surplus days over: 30 January
  // plus 5 is day 35 of January, which becomes 4 February.
  return page.evaluate((days) => {
    const now = new Date()
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
    const two = (n: number) => String(n).padStart(2, '0')
    return { text: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`, time: date.getTime() }
  }, offset)
}

async function pickDay(page: Page, label: '出票日期:' | '到期日期:', day: string) {
  // The pick is queued before the tap, so it is ready when the row asks for a day. The expectation
  // then waits until the row shows it, and the next pick can't overtake this one.
  await page.evaluate((picked) => window.__kit?.queueDateTimePicks(picked), day)
  await row(page, label).tap()
  await expect(row(page, label)).toContainText(day)
}

async function openForm(page: Page) {
  await page.goto(`/#/${FORM}`)
  // Waiting for the company name to be filled in means the account data has arrived before a test
  // touches the form.
  await expect(row(page, '出票/背书人:').locator('input')).toHaveValue('杭州瓦楞包装有限公司')
}

async function choosePlant(page: Page, name: string) {
  await row(page, '受让人:').tap()
  await sheetOption(page, name).tap()
  await expect(row(page, '受让人:')).toContainText(name)
}

/** Types the amount and leaves the field, as the buyer does before the next row. */
async function typeAmount(page: Page, text: string) {
  const field = top(page).getByPlaceholder('请输入票据金额')
  await field.fill(text)
  await field.blur()
}

test.describe('the acceptance account', () => {
  for (const { books, label, balance, what } of [
    {
      what: 'a coupon and an acceptance book offer "背书"',
      books: undefined,
      label: '背书',
      balance: '￥50,000.00',
    },
    {
      what: 'no coupon book offers nothing',
      books: [{ subject: 2010118, balance: 100 }],
      label: undefined,
      balance: '￥1.00',
    },
    {
      what: 'a coupon book alone offers "开通"',
      books: [{ subject: 2010102, balance: 0 }],
      label: '开通',
      balance: '￥0.00',
    },
  ]) {
    test(what, async ({ page, request, scope, standIn }) => {
      await signedIn(page, request, scope)
      if (books)
        await standIn.answer({
          path: BOOKS,
          body: { success: true, data: { shop_name: '杭州瓦楞包装有限公司', acc_books: books } },
        })
      await page.goto(`/#/${ACCEPTANCE}`)
      await expect(top(page).locator('.acceptance-balance')).toHaveText(`承兑余额:${balance}`)
      if (label) await expect(headerButton(page)).toHaveText(label)
      else await expect(headerButton(page)).toHaveCount(0)
    })
  }

  test('the ledger of a plant picked under "收款人:" pages on its own, and so does the review list', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto(`/#/${ACCEPTANCE}`)
    await expect(top(page).locator('.acceptance-account')).toHaveText(['一厂￥5,000.00', '三厂￥1,200.00'])
    await tab(page, '交易明细').tap()
    const entries = top(page).locator('.ledger-row')
    // One page holds 20 entries; the rest come as the list is scrolled to its end.
    await expect(entries).toHaveCount(20)
    await top(page).getByRole('button', { name: '全部' }).tap()
    await expect(page.getByRole('listbox', { name: '收款人' }).getByRole('option')).toHaveText(['一厂', '三厂'])
    await sheetOption(page, '三厂').tap()
    await expect(top(page).locator('.acceptance-payee')).toHaveText('收款人:三厂')
    await expect(entries).toHaveCount(3)
    await expect(entries.first()).toContainText('承兑汇票背书')
    await expect(entries.first()).toContainText('收入￥500.00')
    await expect(entries.first()).toContainText('当前余额：￥1,200.00')
    await expect(entries.first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)

    await top(page).getByRole('button', { name: '三厂' }).tap()
    await sheetOption(page, '一厂').tap()
    await expect(entries).toHaveCount(20)
    // Read before any scrolling: the three lists shown so far each asked for page 1.
    // `acc_accept_id` is empty for all payees, then 2 for 三厂 and 1 for 一厂, so a change of payee
    // starts the paging afresh.
    const ledgerAsks = await standIn.requests({ path: LEDGER })
    expect(ledgerAsks.map(fieldsOf)).toEqual([
      { page: '1', page_size: '20', subjects: '2010118', acc_accept_id: '', order_by: 'id desc', biz_code: '' },
      { page: '1', page_size: '20', subjects: '2010118', acc_accept_id: '2', order_by: 'id desc', biz_code: '' },
      { page: '1', page_size: '20', subjects: '2010118', acc_accept_id: '1', order_by: 'id desc', biz_code: '' },
    ])
    await scrollToBottom(page)
    await expect(entries).toHaveCount(40)
    await scrollToBottom(page)
    await expect(entries).toHaveCount(45)
    // `slice(3)` drops the three requests checked above. What remains are the two scrolls, which
    // bring 20 and then 5 more entries to the first 20, making 45, still for the payee with id 1.
    expect((await standIn.requests({ path: LEDGER })).slice(3).map(fieldsOf)).toMatchObject([
      { page: '2', acc_accept_id: '1' },
      { page: '3', acc_accept_id: '1' },
    ])

    await tab(page, '承兑审核').tap()
    const cards = top(page).locator('.auth-card')
    await expect(cards).toHaveCount(20)
    await scrollToBottom(page)
    await expect(cards).toHaveCount(24)
    // The review list counts its own pages: it starts at 1 although the ledger had reached 3, and
    // its second page adds 4 cards to the first 20.
    expect(await pagesOf(standIn, REVIEWS)).toEqual(['1', '2'])
  })

  test('a review card tells its status, its dates and the reviewer’s message', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    const bill = { bank: '杭州瓦楞包装有限公司', vendor_name: '杭州托沃纸业一厂有限公司', amount: 12345600 }
    // The phone's clock is in China.
    const times = {
      cdate: Date.parse('2024-03-05T15:07:09+08:00'),
      billing_time: Date.parse('2024-02-01T00:00:00+08:00'),
      cash_time: Date.parse('2024-08-01T00:00:00+08:00'),
    }
    await standIn.answer({
      path: REVIEWS,
      body: {
        success: true,
        total: 4,
        datalist: [
          { ...bill, ...times, id: 4, status: '-1', accept_sku_code: '1111222233334444', ext: '' },
          { ...bill, ...times, id: 3, status: -1, accept_sku_code: '5555666677778888', ext: '票面模糊' },
          { ...bill, ...times, id: 2, status: 0, accept_sku_code: '1234123412341234', ext: '' },
          { ...bill, ...times, id: 1, status: 5, accept_sku_code: '4321432143214321', ext: '{"remark":"票面模糊"}' },
        ],
      },
    })
    await page.goto(`/#/${ACCEPTANCE}`)
    await tab(page, '承兑审核').tap()
    const cards = top(page).locator('.auth-card')
    // The status may come as a string or a number, and -1 reads "删除" either way. A status the page
    // has no word for, here 5, leaves the label empty.
    await expect(cards.locator('.auth-card-status')).toHaveText(['删除', '删除', '待审核', ''])
    await expect(cards.nth(2).locator('.auth-card-waiting')).toHaveText('审核中')
    // Of the four cards just the one with status 0 carries the waiting mark.
    await expect(top(page).getByText('审核中')).toHaveCount(1)
    await expect(cards.nth(0)).toContainText('操作时间:2024-03-05 15:07:09')
    await expect(cards.nth(0)).toContainText('出票/背书人:杭州瓦楞包装有限公司')
    await expect(cards.nth(0)).toContainText('受让人:杭州托沃纸业一厂有限公司')
    await expect(cards.nth(0)).toContainText('票据号码:1111222233334444')
    // 12345600 hundredths are ￥123,456.00.
    await expect(cards.nth(0)).toContainText('票据金额:￥123,456.00')
    // Midnight of 1 February at +08:00 is still 16:00 on 31 January in UTC, so a date formatted in
    // the wrong zone would show the day before.
    await expect(cards.nth(0)).toContainText('出票日期:2024-02-01')
    await expect(cards.nth(0)).toContainText('到期日期:2024-08-01')
    // Two cards have text in `ext`, but a message shows just for the JSON with a `remark`; the
    // plain text of the card with id 3 gives none.
    await expect(cards.getByText('留言:')).toHaveCount(1)
    await expect(cards.nth(3)).toContainText('留言:票面模糊')
  })
})

test.describe('endorsing a bill', () => {
  test('the notice lists the receiving accounts; skipped once, the header opens the form, whose question mark shows it again', async ({
    page,
    request,
    scope,
  }) => {
    await signedIn(page, request, scope)
    await page.goto(`/#/${ACCEPTANCE}`)
    await expect(top(page).locator('.acceptance-balance')).toHaveText('承兑余额:￥50,000.00')
    await headerButton(page).tap()
    await expect(top(page)).toHaveAttribute('data-route', NOTICE)
    await expect(top(page).getByText('温馨小提示：')).toBeVisible()
    await expect(top(page).getByText('杭州托沃包装科技有限公司并非供货方，请勿向我司背书')).toBeVisible()
    const accounts = top(page).locator('.acceptigs-account')
    await expect(accounts).toHaveCount(3)
    await expect(accounts.nth(0)).toHaveText(
      `杭州托沃纸业一厂有限公司账${EM}号：1202 0012 0910 0061 001开户行：${BRANCH}行${EM}号：102331000457`,
    )
    await expect(accounts.nth(2)).toContainText('杭州托沃纸业三厂有限公司')
    await top(page).getByRole('checkbox', { name: '下次不再提示' }).tap()
    await top(page).getByRole('button', { name: '我已知晓' }).tap()
    await expect(top(page)).toHaveAttribute('data-route', FORM)
    // The tick is kept in local storage as the string "true", which is what lets the header pass
    // over the notice later.
    expect(await page.evaluate(() => localStorage.getItem('torvel:isShow_acceptig'))).toBe('true')

    // Going back passes through the notice, since it is still in the stack from the first visit.
    // The walk returns to the account page so that the header can be tried again with the tick
    // stored.
    await top(page).getByRole('button', { name: '返回' }).tap()
    await expect(top(page)).toHaveAttribute('data-route', NOTICE)
    await top(page).getByRole('button', { name: '返回' }).tap()
    await expect(top(page)).toHaveAttribute('data-route', ACCEPTANCE)
    await headerButton(page).tap()
    await expect(top(page)).toHaveAttribute('data-route', FORM)
    // The stack has no notice between the two pages, so the form was opened directly and not by
    // way of a notice that moved on by itself.
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual([ACCEPTANCE, FORM])

    await top(page).getByPlaceholder('请输入票据号码').fill('1234567890123456')
    await top(page).getByRole('button', { name: '背书须知' }).tap()
    await expect(top(page)).toHaveAttribute('data-route', NOTICE)
    await expect(top(page).getByText('*可在承兑背书页面点击顶部的问号查看本页信息')).toBeVisible()
    // Opened from the question mark, the notice explains where to find it again and leaves out the
    // checkbox.
    await expect(top(page).getByText('下次不再提示')).toHaveCount(0)
    await top(page).getByRole('button', { name: '我已知晓' }).tap()
    await expect(top(page)).toHaveAttribute('data-route', FORM)
    // The bill number typed before the detour is still there, so the notice returned to the same
    // form and didn't open a new one.
    await expect(top(page).getByPlaceholder('请输入票据号码')).toHaveValue('1234567890123456')
  })

  test('the form lists the plants in service and refuses a bill it cannot send', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await openForm(page)
    // The plants are asked for once, with status 1, so the filtering is left to the server.
    expect((await standIn.requests({ path: PLANTS })).map(fieldsOf)).toEqual([{ status: '1' }])
    // The bank is filled in before a plant is chosen, while the account number waits for the
    // choice.
    await expect(row(page, '受让人开户行:').locator('input')).toHaveValue(BRANCH)
    await expect(row(page, '受让人账号:').locator('input')).toHaveValue('')
    await row(page, '受让人:').tap()
    await expect(page.getByRole('listbox', { name: '受让人' }).getByRole('option')).toHaveText([
      '杭州托沃纸业一厂有限公司',
      '杭州托沃纸业二厂有限公司',
      '杭州托沃纸业三厂有限公司',
      '杭州托沃纸业五厂有限公司',
    ])
    await sheetOption(page, '杭州托沃纸业一厂有限公司').tap()
    await expect(row(page, '受让人账号:').locator('input')).toHaveValue('1202 0012 0910 0061 001')
    // This plant comes after one with an account number, so the empty field shows that the former
    // number is cleared and not left under the wrong name. The bank stays as it was.
    await choosePlant(page, '杭州托沃纸业五厂有限公司')
    await expect(row(page, '受让人账号:').locator('input')).toHaveValue('')
    await expect(row(page, '受让人开户行:').locator('input')).toHaveValue(BRANCH)

    const confirm = top(page).getByRole('button', { name: '确认' })
    // 18 digits lie between the two accepted lengths, 16 and 30.
    await top(page).getByPlaceholder('请输入票据号码').fill('123456789012345678')
    await confirm.tap()
    await expect(toast(page, '请填写正确的票据号码，票据号码为16位或者30位')).toBeVisible()
    await top(page).getByPlaceholder('请输入票据号码').fill('1234567890123456')
    // An amount that isn't a number is emptied as a whole when the field is left, not cut down to
    // 12, so confirming then complains of a missing amount.
    await typeAmount(page, '12a')
    await expect(top(page).getByPlaceholder('请输入票据金额')).toHaveValue('')
    await confirm.tap()
    await expect(toast(page, '请填写票据金额')).toBeVisible()

    await typeAmount(page, '100')
    // The due day lies after today but before the day of issue, so the picker's lower bound lets
    // it through and the form's own check has to refuse it.
    const [today, issued, due] = await Promise.all([
      dayFromToday(page, 0),
      dayFromToday(page, 10),
      dayFromToday(page, 5),
    ])
    await pickDay(page, '出票日期:', issued.text)
    await pickDay(page, '到期日期:', due.text)
    // The day of issue is asked for without a bound, the due day with today as the earliest, not
    // the chosen day of issue.
    expect(await page.evaluate(() => window.__kit?.dateTimePickerRequests)).toEqual([
      { kind: 'date' },
      { kind: 'date', earliest: today.text },
    ])
    await confirm.tap()
    await expect(toast(page, '到期日期不能小于出票日期')).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', FORM)
  })

  test('the contract shows the amount as typed and in capitals; confirmed once, the endorsement waits for review', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await openForm(page)
    await choosePlant(page, '杭州托沃纸业一厂有限公司')
    await top(page).getByPlaceholder('请输入票据号码').fill('1234567890123456')
    // Three decimals are kept on the form and in the contract, both in figures and in capitals;
    // the cut to two comes with the request.
    await typeAmount(page, '1234567.891')
    await expect(top(page).getByPlaceholder('请输入票据金额')).toHaveValue('1,234,567.891')
    await expect(row(page, '票据金额(大写):')).toHaveText('票据金额(大写):壹佰贰拾叁万肆仟伍佰陆拾柒元捌角玖分壹毫')
    const [issued, due] = await Promise.all([dayFromToday(page, 0), dayFromToday(page, 180)])
    await pickDay(page, '出票日期:', issued.text)
    await pickDay(page, '到期日期:', due.text)
    await top(page).getByRole('button', { name: '确认' }).tap()

    await expect(top(page)).toHaveAttribute('data-route', CONTRACT)
    await expect(top(page).getByText('购买方（甲方）：杭州瓦楞包装有限公司')).toBeVisible()
    await expect(top(page).getByText('销售方（乙方）：杭州托沃纸业一厂有限公司')).toBeVisible()
    await expect(top(page).locator('.contract-body')).toContainText(
      '￥1,234,567.891元（人民币：壹佰贰拾叁万肆仟伍佰陆拾柒元捌角玖分壹毫）',
    )
    await expect(top(page).locator('.contract-bill')).toHaveText('1234567890123456')
    const submit = top(page).getByRole('button', { name: '确认' })
    await submit.tap()
    await expect(toast(page, '请同意以上条款')).toBeVisible()
    // The toast has appeared by now, so the refused tap has been dealt with and the empty list
    // means that it sent nothing.
    expect(await standIn.requests({ path: ENDORSE })).toEqual([])

    await top(page).getByRole('checkbox', { name: '我已详细阅读该购销合同，并同意上述条款' }).tap()
    // The delay holds the reply back for 1.5 seconds, so the second tap lands while the first
    // request is under way and the "提交中..." label stays long enough to be seen.
    await standIn.answer({ path: ENDORSE, delayMs: 1500 })
    await tapTwice(page, submit)
    await expect(top(page).getByRole('button', { name: '提交中...' })).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', RESULT)
    const sent = await standIn.requests({ path: ENDORSE })
    // Two taps led to a single request.
    expect(sent.map((call) => call.method)).toEqual(['GET'])
    // 1,234,567.891 yuan is sent as 123456789 hundredths, without the third decimal. The two days
    // go out as the epoch milliseconds of their local midnight, as `dayFromToday` returned them.
    expect(fieldsOf(sent[0])).toEqual({
      bank: '杭州瓦楞包装有限公司',
      vendor_uid: '2001',
      vendor_name: '杭州托沃纸业一厂有限公司',
      amount: '123456789',
      billing_time: String(issued.time),
      cash_time: String(due.time),
      ext: '',
      bill_number: '1234567890123456',
    })
    expect(page.url()).toContain(`#/${RESULT}?money=123456789`)
    // The contract has left the stack, so going back from the result leads to the form and a
    // signed contract can't be reached that way.
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual([FORM, RESULT])

    // The page reads the hundredths from its address, so it shows .89 where the contract showed
    // .891.
    await expect(top(page).locator('.rechange-success-amount')).toHaveText('充值金额：￥1,234,567.89')
    await top(page).getByText('返回', { exact: true }).tap()
    await expect(top(page)).toHaveAttribute('data-route', FORM)
    await expect(top(page).getByPlaceholder('请输入票据号码')).toHaveValue('1234567890123456')
  })
})
