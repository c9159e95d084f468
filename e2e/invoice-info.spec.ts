/*
 * Walks one invoice record through its life on the edit page: refused while a field is malformed,
 * added once, then saved again from the page that the adding left behind. The order of steps is
 * fixed, since the later save works on the record that the earlier adding created. Requests are
 * read back from `standIn` to compare the whole record sent.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signedIn } from './fixtures/session'
import { tapTwice } from './fixtures/taps'

const ADD = '/gateway/store/fund/invoice/add_invoice_info'
const UPDATE = '/gateway/store/fund/invoice/udpate_invoice_info'
const TAX_NUMBER = '91330106MA2H0XKL3Q'
const top = (page: Page) => page.locator('.kit-page-top')
const field = (page: Page, label: string) => top(page).getByLabel(label, { exact: true })
const alertShows = async (page: Page, text: string) => {
  await expect(page.getByRole('alert')).toHaveText(text)
  // Takes the message away after checking it, so the next check cannot be satisfied by one still
  // showing from the step before.
  await page.evaluate(() => window.__kit?.hideToast())
}

test.describe('invoice information', () => {
  test('a new record is checked by its kind, added once however often 新增 is tapped, then saved whole', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto('/#/pages/profile/components/invoice-info-edit')
    await expect(top(page).locator('.ql-header-title')).toHaveText('新增发票')
    await expect(field(page, '发票抬头:')).toHaveValue('杭州瓦楞包装有限公司')
    await expect(top(page).getByRole('button', { name: '发票类型: 增值税普通发票' })).toBeVisible()
    const add = top(page).getByRole('button', { name: '新增', exact: true })

    // Cuts the 18-character number to 17, one short of the accepted length.
    await field(page, '税务登记号:').fill(TAX_NUMBER.slice(0, 17))
    await add.tap()
    await alertShows(page, '税务登记号格式不正确')

    await field(page, '税务登记号:').fill(TAX_NUMBER)
    await top(page)
      .getByRole('button', { name: /^发票类型:/ })
      .tap()
    await page.getByRole('option', { name: '增值税专用发票' }).tap()
    // The special invoice type needs bank and contact details, so choosing it must bring up these
    // four fields before they can be filled.
    for (const label of ['开户银行名称:', '基本开户账号:', '注册场所地址:', '注册固定电话:']) {
      await expect(field(page, label)).toBeVisible()
    }
    await field(page, '开户银行名称:').fill('中国工商银行杭州西湖支行')
    await field(page, '基本开户账号:').fill('1202020209000012345')
    await field(page, '注册场所地址:').fill('杭州市西湖区文三路1号')
    // Four digits after the area code are refused; the eight digits filled in later pass.
    await field(page, '注册固定电话:').fill('0571-8888')
    await add.tap()
    await alertShows(page, '请输入正确格式的手机号')
    // Covers both refusals so far: neither the short tax number nor the short phone number may
    // reach the server.
    expect(await standIn.requests({ path: ADD })).toEqual([])

    await field(page, '注册固定电话:').fill('0571-88880000')
    // Held back, so that the second tap lands while the first is on its way.
    await standIn.answer({ path: ADD, delayMs: 1000 })
    await tapTwice(page, add)
    await alertShows(page, '新增成功！')
    const added = await standIn.requests({ path: ADD })
    expect(added).toHaveLength(1)
    // The record travels as JSON text in the form field `info`. With no such field the empty
    // fallback makes the parsing throw, so the test fails at this point.
    expect(JSON.parse(added[0]?.form.info ?? '')).toEqual({
      title: '杭州瓦楞包装有限公司',
      registerNo: TAX_NUMBER,
      userType: 1,
      taxType: 3,
      bank: '中国工商银行杭州西湖支行',
      bankNo: '1202020209000012345',
      address: '杭州市西湖区文三路1号',
      phone: '0571-88880000',
      cdate: 0,
      edate: 0,
      status: 0,
    })

    // The test navigates nowhere: after adding, the same page must switch to editing, or a further
    // save would add a second record.
    await expect(top(page).locator('.ql-header-title')).toHaveText('编辑开票')
    await top(page).getByRole('button', { name: '保存', exact: true }).tap()
    await alertShows(page, '编辑成功！')
    const [updated] = await standIn.requests({ path: UPDATE })
    const record = JSON.parse(updated?.form.info ?? '') as Record<string, unknown>
    // The save sends back the full stored record, including `id`, `userId` and the null fields
    // that were never typed in. Sending just the form's fields would fail this exact match. The
    // dates are set outside the test, so only their type is checked.
    expect(record).toEqual({
      id: 31,
      title: '杭州瓦楞包装有限公司',
      registerNo: TAX_NUMBER,
      userType: 1,
      taxType: 3,
      bank: '中国工商银行杭州西湖支行',
      bankNo: '1202020209000012345',
      address: '杭州市西湖区文三路1号',
      phone: '0571-88880000',
      attribute: null,
      cdate: expect.any(Number),
      edate: expect.any(Number),
      ext: null,
      remark: null,
      status: 0,
      userId: 1001,
    })
  })
})
