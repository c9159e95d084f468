/*
 * Follows a delivery address through the address book, the editor and the address card, checking
 * that the page, the backend and localStorage agree after each change. Tests that need existing
 * addresses seed them by request under the page's own scope and session, then open the list or the
 * card. Opened directly, the list has no "确定"; opened from the card, it offers a radio for each
 * address and hands the choice back. The current address lives in torvel:addRess and its region
 * code in torvel:lc_code, which have to be set and cleared together.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { SCOPE_HEADER } from '../devserver/protocol'
import { expect, test } from './fixtures'
import { signedIn } from './fixtures/session'

// The card's development-only harness page; later pages of the catalogue and cart carry it the same way.
const CARD = '/#/pages/dev/address-card'
const LIST = '/#/pages/profile/components/address'
const top = (page: Page) => page.locator('.kit-page-top')

/** The record `add` sends as JSON text, its keys in the order the app writes them. */
interface Receiver {
  mobile: string
  userName: string
  address: string
  lcCode: string
  /**
   * 1 marks the default address and 0 an ordinary one.
   */
  status: 0 | 1
}

/**
 * The key order matters here: the add test compares JSON.stringify(WANG) with the text sent, so
 * reordering these properties would fail it.
 */
const WANG: Receiver = {
  mobile: '13912345678',
  userName: '王建国',
  address: '文三路1号',
  lcCode: 'CN330106001',
  status: 1,
}
const LI: Receiver = {
  mobile: '13787654321',
  userName: '李秀英',
  address: '西溪路8号',
  lcCode: 'CN330106002',
  status: 0,
}

/** Adds addresses at the stand-in as an earlier visit would have; each later one is newer. */
async function seedAddresses(
  request: APIRequestContext,
  scope: string,
  session: string,
  ...receivers: Receiver[]
): Promise<number[]> {
  const ids: number[] = []
  // Posted one after another, not in parallel, so that the ids line up with the arguments and the
  // order of creation is certain.
  for (const receiver of receivers) {
    const answer = await request.post('/gateway/store/consumer_address/add', {
      headers: { [SCOPE_HEADER]: scope },
      form: { address: JSON.stringify(receiver), session, r: String(Date.now()) },
    })
    // The answer wraps the new id directly in data; tests use it to recognise the address in later
    // requests and in storage.
    ids.push(((await answer.json()) as { data: number }).data)
  }
  return ids
}

/**
 * Reads both entries in the page's context. A missing key falls back to the text 'null' and parses
 * to null, so an absent entry and a stored JSON null look the same to the caller.
 */
async function storedAddress(page: Page) {
  return page.evaluate(() => ({
    address: JSON.parse(localStorage.getItem('torvel:addRess') ?? 'null') as { id?: number } | null,
    code: JSON.parse(localStorage.getItem('torvel:lc_code') ?? 'null') as string | null,
  }))
}

test.describe('delivery addresses', () => {
  test('an empty address book shows the empty state', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await page.goto(LIST)
    const list = top(page)
    await expect(list.locator('.content-empty img')).toBeVisible()
    await expect(list.getByText('输入关键字查询')).toBeVisible()
    await expect(list.getByRole('button', { name: '新增地址' })).toBeVisible()
    await expect(list.getByText('确定')).toHaveCount(0)
    const [load] = await standIn.requests({ path: '/gateway/store/consumer_address/get_list_by_user_id' })
    // The whole query is compared, so an added parameter fails too. The stamp and the session
    // differ between runs, hence the check for a string only.
    expect(load.query).toEqual({
      page: '1',
      page_size: '100',
      order_by: 'cdate desc',
      r: expect.any(String),
      session: expect.any(String),
    })
  })

  test('a long address book shows every address in order, the last one reached by scrolling', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // Index 0 is the default address. The mobile is nine fixed digits plus the index padded to
    // two, so index 7 gives 13900000007 and index 44 gives 13900000044. All 45 rows fit in the
    // page size of 100 that the list asks for.
    const rows = Array.from({ length: 45 }, (_, index) => ({
      id: 500 + index,
      user_name: `收货人${index + 1}`,
      mobile: `139000000${String(index).padStart(2, '0')}`,
      address: `文三路${index + 1}号`,
      full_address: `浙江省杭州市西湖区北山街道文三路${index + 1}号`,
      lc_code: 'CN330106001',
      status: index === 0 ? 1 : 0,
    }))
    await standIn.answer({
      path: '/gateway/store/consumer_address/get_list_by_user_id',
      body: { success: true, data: rows },
    })
    await page.goto(LIST)
    const list = top(page)
    // An array makes toHaveText check count, order and full text together. "默认" sits between
    // mobile and address for the default row alone.
    await expect(list.getByRole('listitem')).toHaveText(
      rows.map((row) => `${row.user_name}${row.mobile}${row.status === 1 ? '默认' : ''}${row.full_address}`),
    )
    const last = list.getByRole('listitem').last()
    await last.scrollIntoViewIfNeeded()
    await expect(last).toBeInViewport()
    await expect(last).toHaveText('收货人4513900000044浙江省杭州市西湖区北山街道文三路45号')
  })

  test('adding a default address with the region picker: the list and storage follow', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto(LIST)
    await top(page).getByRole('button', { name: '新增地址' }).tap()

    // The names editor and list stand for the same locator, which resolves to whichever page is on
    // top when it is used. They tell the reader where the test is, not which page the locator is
    // tied to.
    const editor = top(page)
    await expect(editor.locator('.ql-header-title')).toHaveText('新增地址')
    await editor.getByPlaceholder('收货人').fill(WANG.userName)
    await editor.getByPlaceholder('手机号').fill(WANG.mobile)
    await editor.getByRole('button', { name: '请选择地区' }).tap()
    // The places are tapped from province down to street, one level at a time. The picker must
    // close by itself after the fourth, as no confirming button is tapped.
    const picker = page.getByRole('dialog', { name: '请选择地区' })
    for (const place of ['浙江省', '杭州市', '西湖区', '北山街道'])
      await picker.getByRole('option', { name: place }).tap()
    await expect(picker).toBeHidden()
    await expect(editor.getByRole('button', { name: '浙江省/杭州市/西湖区/北山街道' })).toBeVisible()
    await editor.getByLabel('详细地址:').fill(WANG.address)
    await editor.getByRole('switch', { name: '设为默认地址' }).tap()
    await editor.getByRole('button', { name: '保存' }).tap()

    await expect(page.getByRole('alert')).toHaveText('新增成功')
    const [add] = await standIn.requests({ path: '/gateway/store/consumer_address/add' })
    // Compared as raw text, not parsed, so the order of the keys is part of the check.
    expect(add.form.address).toBe(JSON.stringify(WANG))
    const list = top(page)
    await expect(list.locator('.ql-header-title')).toContainText('输入关键字查询')
    await expect(list.getByRole('listitem')).toHaveText([
      `${WANG.userName}${WANG.mobile}默认浙江省杭州市西湖区北山街道${WANG.address}`,
    ])
    // Adding a default address also makes it current. The stored code is three zeros longer than
    // the one sent: CN330106001 becomes CN330106001000.
    const stored = await storedAddress(page)
    expect(stored.address).toMatchObject({
      user_name: WANG.userName,
      full_address: `浙江省杭州市西湖区北山街道${WANG.address}`,
    })
    expect(stored.code).toBe('CN330106001000')
  })

  test('picking another address from the card makes it current and the default', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    const session = await signedIn(page, request, scope)
    // LI is added later and so is newer, but the card is expected to show WANG, who has status 1.
    // Only LI's id is needed below.
    const [, liId] = await seedAddresses(request, scope, session, WANG, LI)
    await page.goto(CARD)
    await expect(top(page).getByRole('button', { name: new RegExp(WANG.userName) })).toBeVisible()
    // Watching has to start before the choice is made, or the event would be missing from the log
    // read at the end.
    await page.evaluate(() => window.__kit?.watchEvent('address-change'))

    await top(page)
      .getByRole('button', { name: new RegExp(WANG.userName) })
      .tap()
    const list = top(page)
    await expect(list.getByRole('radio', { name: new RegExp(WANG.userName) })).toHaveAttribute('aria-checked', 'true')
    await list.getByRole('radio', { name: new RegExp(LI.userName) }).tap()
    await expect(list.getByRole('radio', { name: new RegExp(LI.userName) })).toHaveAttribute('aria-checked', 'true')
    await list.getByRole('button', { name: '确定' }).tap()

    await expect(page).toHaveURL(/#\/pages\/dev\/address-card$/)
    await expect(top(page).getByText(`浙江省杭州市西湖区西溪街道${LI.address}`, { exact: true })).toBeVisible()
    await expect(top(page).getByText(LI.mobile)).toBeVisible()
    const [update] = await standIn.requests({ path: '/gateway/store/consumer_address/update' })
    // Parsed this time because the update has other fields than the add: lc_code in place of
    // lcCode, plus rank and id. Its status is 1 although LI was seeded with 0, which is what makes
    // it the default.
    expect(JSON.parse(update.form.address)).toEqual({
      mobile: LI.mobile,
      userName: LI.userName,
      status: 1,
      rank: 0,
      lc_code: LI.lcCode,
      address: LI.address,
      id: liId,
    })
    const changes = await page.evaluate(() => window.__kit?.eventLog.filter((entry) => entry.name === 'address-change'))
    // The event carries the address as it stood in the list, so its status is still 0 while the
    // update request already says 1. The payload key is spelled addresse. A single entry is
    // allowed, so a second announcement would fail.
    expect(changes).toEqual([
      { name: 'address-change', args: [{ addresse: expect.objectContaining({ id: liId, status: 0 }) }] },
    ])
    const stored = await storedAddress(page)
    expect([stored.address?.id, stored.code]).toEqual([liId, 'CN330106002000'])
  })

  test('deleting the current address clears it everywhere', async ({ page, request, scope, standIn }) => {
    const session = await signedIn(page, request, scope)
    const [wangId] = await seedAddresses(request, scope, session, WANG)
    await page.goto(CARD)
    await expect(top(page).getByText(WANG.mobile)).toBeVisible()
    // Shows that opening the card filled the storage, so the nulls expected after the deletion are
    // a real change.
    expect((await storedAddress(page)).code).toBe('CN330106001000')

    await top(page)
      .getByRole('button', { name: new RegExp(WANG.userName) })
      .tap()
    await top(page).getByRole('button', { name: '编辑' }).tap()
    const editor = top(page)
    await expect(editor.locator('.ql-header-title')).toHaveText('编辑地址')
    await expect(editor.getByPlaceholder('收货人')).toHaveValue(WANG.userName)
    await editor.getByRole('button', { name: '删除' }).tap()
    const question = page.getByRole('dialog').filter({ hasText: '确定删除吗' })
    await question.getByRole('button', { name: '确定' }).tap()

    await expect(page.getByRole('alert')).toHaveText('删除成功')
    const [removal] = await standIn.requests({ path: '/gateway/store/consumer_address/update_status_plus' })
    // Deleting is sent as a change of status to -1, not as a removal call. Form values travel as
    // text, so the numeric id is converted before comparing.
    expect(removal.form).toMatchObject({ id: String(wangId), status: '-1' })
    await expect(top(page).locator('.content-empty img')).toBeVisible()
    expect(await storedAddress(page)).toEqual({ address: null, code: null })

    // Going back to the card checks that it drops the deleted address as well, instead of showing
    // what it held before.
    await top(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/pages\/dev\/address-card$/)
    await expect(top(page).getByText('还没有默认地址，现在添加？')).toBeVisible()
  })
})
