/*
 * Opens the delivery notes of one seeded child order and signs for the batch that is still on its
 * way. The first half compares the list request and the two cards with the seed; the second half
 * slows the sign-in, taps its button twice, and checks that one request went out. The card must
 * then change to signed after the list has been fetched again. The order matters, since signing
 * changes the very note that the first half describes.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signedIn } from './fixtures/session'
import { tapTwice } from './fixtures/taps'

const NOTES = '/gateway/store/order/get_delivery_order_list_by_oid'
const SIGN = '/gateway/store/order/delivery_sign_in'
/** The seeded completed child order, delivered in two batches: 180 signed for, 120 with their driver still to sign. */
const CHILD = '7350000000000000206'
const top = (page: Page) => page.locator('.kit-page-top')
/**
 * Finds a card by its accessible name, which holds the note number, so the locator keeps pointing
 * at the same note when its status changes or the list is reloaded.
 */
const note = (page: Page, number: string) => top(page).getByRole('group', { name: `发货单号:${number}` })

test.describe('delivery notes', () => {
  test('a child order’s notes with their drivers; a receipt is sent once and the note then reads signed', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // The id travels as JSON, quotes included, so it stays a string when parsed. As a number,
    // 7350000000000000206 lies beyond 2^53 and would lose its last digits.
    await page.goto(`/#/pages/order/components/Invoice-shop?oid=${encodeURIComponent(JSON.stringify(CHILD))}`)
    await expect(top(page).locator('.ql-header-title')).toHaveText('发货单')
    const withDriver = note(page, 'FH2026120002')
    const signed = note(page, 'FH2026120001')
    await expect(withDriver).toBeVisible()
    const [list] = await standIn.requests({ path: NOTES })
    expect(list).toMatchObject({
      method: 'GET',
      query: { oid: CHILD, page: '1', page_size: '10', order_by: 'cdate desc', refund_type: '0' },
    })
    // Document order is compared here, newest note first as order_by asks. evaluateAll does not
    // wait, so it depends on the visibility check above.
    expect(
      await top(page)
        .getByRole('group')
        .evaluateAll((cards) => cards.map((card) => card.ariaLabel)),
    ).toEqual(['发货单号:FH2026120002', '发货单号:FH2026120001'])

    for (const text of [
      '司机信息:',
      '车牌号:浙A12345',
      '姓名:李师傅',
      '手机号:13900001111',
      '发货数量:120只',
      '状态:已发货',
    ]) {
      await expect(withDriver).toContainText(text)
    }
    await expect(signed).toContainText('状态:网点已签收')
    await expect(signed).toContainText('发货数量:180只')
    await expect(signed).not.toContainText('司机信息:')
    await expect(signed.getByRole('button', { name: '确认签收' })).toHaveCount(0)

    // The delay keeps the sign-in unanswered long enough for the second tap to land while the
    // first request is still out.
    await standIn.answer({ path: SIGN, delayMs: 600 })
    const button = withDriver.getByRole('button', { name: '确认签收' })
    await tapTwice(page, button)
    await expect(page.getByRole('alert')).toHaveText('签收成功')
    await expect(withDriver).toContainText('状态:网点已签收')
    await expect(button).toHaveCount(0)
    const signs = await standIn.requests({ path: SIGN })
    // Two taps but a single call, carrying the id of the unsigned note.
    expect(signs.map((sign) => [sign.method, sign.query.ids])).toEqual([['GET', '9002']])
    // The first fetch opened the page and the second followed the receipt, so the signed status
    // comes from the server's list.
    expect(await standIn.requests({ path: NOTES })).toHaveLength(2)
    await expect(withDriver).toContainText(/签收时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  })
})
