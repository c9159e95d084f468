import type { Page } from '@playwright/test'
import { expect, test, type QueuedAnswer, type StandIn } from './fixtures'
import { SCOPE_HEADER } from '../devserver/protocol'
import { addedAddress, buyerInWestLake, signedIn, WEST_LAKE_ADDRESS } from './fixtures/session'

const CART = '/#/pages/cart/components/list'
const CART_LIST = '/gateway/store/cart/query_cart_list'
const CART_PUT = '/gateway/store/cart/put'
const REMOVE = '/gateway/store/cart/remove_by_item_keys'
const ACCOUNTS = '/gateway/store/acct/get_acc_accept__list'
/** The id the stand-in gives the buyer's first delivery address. */
const ADDRESS_ID = 101

/**
 * Looks only inside the page marked as top. Locators are resolved at each use, so after a
 * navigation the same helper finds the new page.
 */
const top = (page: Page) => page.locator('.kit-page-top')
const toast = (page: Page) => page.getByRole('alert')
const lines = (page: Page) => top(page).locator('.cart-item-line')
const bar = (page: Page) => top(page).locator('.cart-bar')

type Line = Record<string, unknown>

/** A cart line as the server lists it: 100 pieces of a board at 125 fen. */
function cartLine(key: string, fields: Line = {}): Line {
  // `fields` is spread last and replaces whole values: passing `props` or `ext_map` drops the
  // default object instead of merging into it.
  return {
    id: 1011,
    cart_key: key,
    num: 100,
    spec_unit: '元/平方',
    price: 125,
    price_real: 125,
    item_name: 'KAKAK',
    group_id: 11,
    category_id: 4,
    type: 'board',
    vendor_uid: '2001',
    props: { 产品名称: `纸板${key}` },
    ext_map: { recommand_vendor_uid: [2001] },
    children: [],
    ...fields,
  }
}

/** The next first page of the cart lists these lines, with the server's count. */
function listed(cartLines: Line[], total = cartLines.length): QueuedAnswer {
  // `total` may exceed the lines given: ten lines with a total of 12 tell the page that a second
  // page exists.
  return { path: CART_LIST, body: { success: true, data: [{ item_list: cartLines }], total } }
}

async function openCart(page: Page, standIn: StandIn, ...answers: QueuedAnswer[]) {
  // Queued before the navigation because the page asks for its cart while loading. Answers for one
  // path are used in the order given, so a second `listed` serves the next page or the next
  // reload.
  if (answers.length) await standIn.answer(...answers)
  await page.goto(CART)
  await expect(top(page).getByText('拼命加载中')).toBeHidden()
}

/**
 * Matched by its beginning because the label carries the number of selected lines, as in 结算(0).
 */
const settleButton = (page: Page) => bar(page).getByRole('button', { name: /^结算/ })

test.describe('a buyer with a delivery address', () => {
  test.beforeEach(async ({ page, request, scope }) => {
    await buyerInWestLake(page, request, scope)
  })

  test.describe('the cart tab', () => {
    test('lists the address’s cart ten lines a page, with units, prices and the count on the badge', async ({
      page,
      standIn,
    }) => {
      // One line with a total of 12 separates the two numbers: the badge must follow the server's
      // count, not the rows on screen.
      await openCart(page, standIn, listed([cartLine('L1')], 12))
      await expect(lines(page)).toHaveCount(1)
      await expect(lines(page).locator('.cart-line-unit')).toHaveText('只')
      // 125 fen is 1.25 yuan, and unit prices show four decimals.
      await expect(lines(page).locator('.cart-line-price')).toHaveText('￥1.2500')
      await expect(top(page).locator('.s-tabbar [data-tab=cart] .s-tabbar-badge')).toHaveText('12')
      const [asked, ...more] = await standIn.requests({ path: CART_LIST })
      // Loading the tab must ask for the cart once only.
      expect(more).toEqual([])
      expect(asked.query).toMatchObject({ address_id: String(ADDRESS_ID), vendor_uid: '', page: '1', page_size: '10' })
    })

    test('"+" puts the new quantity half a second later and shows the server’s new price', async ({
      page,
      standIn,
    }) => {
      // The put's answer carries its own price, 130 fen instead of 125, so the new figure can only
      // come from the server.
      await openCart(page, standIn, listed([cartLine('L1')]), {
        path: CART_PUT,
        body: { success: true, data: cartLine('L1', { num: 101, price_real: 130 }) },
      })
      await lines(page).getByRole('button', { name: '增加' }).tap()
      await expect(top(page).getByText('计算价格中...')).toBeVisible()
      await expect(lines(page).locator('.cart-line-price')).toHaveText('￥1.3000')
      // 101 pieces × 130 fen = 13130 fen, shown with two decimals as ￥131.30.
      await expect(lines(page).locator('.cart-line-subtotal')).toHaveText('小计：￥131.30')
      await expect(top(page).getByText('计算价格中...')).toBeHidden()
      const puts = await standIn.requests({ path: CART_PUT })
      expect(puts).toHaveLength(1)
      // The line travels as JSON text inside one form field and uses camel-case names, unlike the
      // snake-case fields of the listing.
      const sent = JSON.parse(puts[0].form.cart_item) as Line
      expect(sent).toMatchObject({
        itemId: 1011,
        num: 101,
        cartKey: 'L1',
        groupId: 11,
        categoryId: 4,
        props: { 地址编号: ADDRESS_ID },
      })
      expect(sent).not.toHaveProperty('vendorUid')
    })

    test('a refused quantity is told and the listed quantity comes back', async ({ page, standIn }) => {
      await openCart(page, standIn, listed([cartLine('L1')]), {
        path: CART_PUT,
        body: { success: false, error_message: '库存不足' },
      })
      await lines(page).getByRole('button', { name: '增加' }).tap()
      await expect(toast(page)).toHaveText('库存不足')
      await expect(lines(page).getByLabel('数量')).toHaveValue('100')
      await expect(top(page).getByText('计算价格中...')).toBeHidden()
      const puts = await standIn.requests({ path: CART_PUT })
      // A refusal causes a second put: 101 is tried first, then the listed 100 is sent back, so
      // server and page agree again.
      expect(puts.map((put) => (JSON.parse(put.form.cart_item) as Line).num)).toEqual([101, 100])
    })

    test('an emptied quantity is told and not put', async ({ page, standIn }) => {
      await openCart(page, standIn, listed([cartLine('L1')]))
      const entry = lines(page).getByLabel('数量')
      // Leaving the field is what ends the entry; the empty value is then rejected and 100
      // restored.
      await entry.fill('')
      await entry.blur()
      await expect(toast(page)).toHaveText('数量不能为o')
      await expect(entry).toHaveValue('100')
      await expect(settleButton(page)).toHaveText('结算(0)')
      expect(await standIn.requests({ path: CART_PUT })).toEqual([])
    })

    test('narrows the cart to an acceptance plant, listing only the usable accounts', async ({ page, standIn }) => {
      // The two accounts differ in status: 1 is offered in the filter, 2 is left out. The balance
      // 1234500 fen shows as ￥12,345.00.
      await openCart(
        page,
        standIn,
        {
          path: ACCOUNTS,
          body: {
            success: true,
            datalist: [
              { id: 1, target_id: 2001, target_name: '一厂', status: 1, balance: 1234500 },
              { id: 2, target_id: 3003, target_name: '三厂', status: 2, balance: 800 },
            ],
          },
        },
        listed([cartLine('L1')]),
      )
      const filter = top(page).locator('.cart-filter')
      await expect(filter).toHaveText('按承兑厂区筛选:全部')
      await filter.tap()
      const choices = page.getByRole('dialog').getByRole('button')
      await expect(choices).toHaveText(['全部', '一厂(￥12,345.00)'])
      await choices.filter({ hasText: '一厂' }).tap()
      await expect(filter).toHaveText('按承兑厂区筛选:一厂(￥12,345.00)')
      await expect(page.getByRole('dialog')).toBeHidden()
      const asked = await standIn.requests({ path: CART_LIST })
      // Choosing a plant sends the account's `target_id` as `vendor_uid` and starts again at page
      // 1; 全部 stands for an empty `vendor_uid`.
      expect(asked.map((request) => [request.query.vendor_uid, request.query.page])).toEqual([
        ['', '1'],
        ['2001', '1'],
      ])
    })

    test('a buyer without acceptance accounts sees no plant filter', async ({ page, standIn }) => {
      // An empty but successful account list hides the filter entirely, while the cart still
      // loads.
      await openCart(page, standIn, { path: ACCOUNTS, body: { success: true, datalist: [] } }, listed([cartLine('L1')]))
      await expect(lines(page)).toHaveCount(1)
      await expect(top(page).getByText('按承兑厂区筛选:')).toHaveCount(0)
    })
  })

  test.describe('paging the cart', () => {
    test('the tab asks the next page at its end and keeps the selection', async ({ page, standIn }) => {
      // Ten lines fill a page of ten, and the total of 12 leaves two for the second request.
      const first = Array.from({ length: 10 }, (_, i) => cartLine(`P${i}`))
      await openCart(page, standIn, listed(first, 12), listed([cartLine('P10'), cartLine('P11')], 12))
      await lines(page).first().locator('.cart-line-subtotal').tap()
      // Wheel events go to whatever lies under the mouse, so the pointer is placed over the page
      // first. The large distance simply runs past the end of the list.
      await page.mouse.move(195, 400)
      await page.mouse.wheel(0, 20000)
      await expect(lines(page)).toHaveCount(12)
      // The line ticked before the second page arrived must still count.
      await expect(settleButton(page)).toHaveText('结算(1)')
      const asked = await standIn.requests({ path: CART_LIST })
      expect(asked.map((request) => request.query.page)).toEqual(['1', '2'])
    })

    test('the pushed cart has a back control and no tab bar, and pages in its own scroller', async ({
      page,
      standIn,
    }) => {
      const first = Array.from({ length: 10 }, (_, i) => cartLine(`P${i}`))
      // Queued by hand because `openCart` always goes to the tab, not to this pushed page.
      await standIn.answer(listed(first, 11), listed([cartLine('P10')], 11))
      await page.goto('/#/pages/cart/components/list-normal')
      await expect(lines(page)).toHaveCount(10)
      await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible()
      await expect(page.locator('.s-tabbar')).toBeHidden()
      // Fires the reach-bottom event straight on the scroller, so the test depends on how the page
      // handles it and not on scroll distances.
      await top(page).locator('.ql-scroll').dispatchEvent('kitreachbottom')
      await expect(lines(page)).toHaveCount(11)
      const asked = await standIn.requests({ path: CART_LIST })
      expect(asked.map((request) => request.query.page)).toEqual(['1', '2'])
    })
  })

  test.describe('settling the cart', () => {
    test('nothing selected is told', async ({ page, standIn }) => {
      await openCart(page, standIn, listed([cartLine('L1')]))
      await settleButton(page).tap()
      await expect(toast(page)).toHaveText('还未选择商品')
    })

    test('refuses group-plant lines together with a third party’s, naming the product', async ({ page, standIn }) => {
      // The default line recommends vendor 2001, this one 9001, which makes it the third party's.
      // The message takes its name from `props`, not from `item_name`.
      const outside = cartLine('L2', { props: { 产品名称: '外厂纸箱' }, ext_map: { recommand_vendor_uid: [9001] } })
      await openCart(page, standIn, listed([cartLine('L1'), outside]))
      await bar(page).getByText('全选').tap()
      await settleButton(page).tap()
      await expect(toast(page)).toHaveText('您选择产品当中包含第三方产品，请您分开下单结算！第三方产品名称：外厂纸箱')
    })

    test('refuses eleven carton lines and lets ten go', async ({ page, standIn }) => {
      // Category 2 makes a line count as a carton; the default category is 4. Eleven is the
      // smallest number over the limit of ten.
      const cartons = Array.from({ length: 11 }, (_, i) => cartLine(`C${i}`, { category_id: 2 }))
      await openCart(page, standIn, listed(cartons))
      await bar(page).getByText('全选').tap()
      await expect(settleButton(page)).toHaveText('结算(11)')
      await settleButton(page).tap()
      await expect(toast(page)).toHaveText('购物车订单中纸箱商品超限，纸箱商品限定10个')
      // Tapping the subtotal toggles the line, so this unticks one and leaves exactly ten, which
      // is still allowed.
      await lines(page).last().locator('.cart-line-subtotal').tap()
      await expect(settleButton(page)).toHaveText('结算(10)')
      await settleButton(page).tap()
      await expect(page).toHaveURL(/#\/pages\/cart\/components\/settle\?isShowAddress=false$/)
    })

    test('hands the selected line to the confirm-order page at the server’s price', async ({ page, standIn }) => {
      // The two prices differ so that the handed line shows which one was used: 118 from
      // `price_real`, not 125 from `price`.
      await openCart(page, standIn, listed([cartLine('L1', { price: 125, price_real: 118 })]))
      await lines(page).locator('.cart-line-subtotal').tap()
      await settleButton(page).tap()
      await expect(page).toHaveURL(/#\/pages\/cart\/components\/settle\?isShowAddress=false$/)
      const stored = await page.evaluate(() => localStorage.getItem('torvel:buy.item'))
      // A missing entry is parsed as null, so the length check fails with a clear message instead
      // of a parse error.
      const handed = JSON.parse(stored ?? 'null') as Line[]
      expect(handed).toHaveLength(1)
      // The handed line is reshaped: its name comes from the 产品名称 property instead of `item_name`,
      // and `vendor_uid` becomes `vendorUid`.
      expect(handed[0]).toMatchObject({
        id: 1011,
        cart_key: 'L1',
        num: 100,
        unit: '只',
        item_name: '纸板L1',
        price: 118,
        source: 'PC',
        category_id: 4,
        vendorUid: '2001',
      })
    })
  })

  test.describe('editing the cart', () => {
    test('deletes the selected lines with their service lines, then shows the empty cart', async ({
      page,
      standIn,
    }) => {
      const designed = cartLine('L1', { children: [{ item_name: '设计服务', cart_key: 'S1', price: 3000, num: 1 }] })
      // The empty second listing answers the reload that follows the deletion.
      await openCart(page, standIn, listed([designed, cartLine('L2')]), listed([]))
      await top(page).getByRole('button', { name: '编辑' }).tap()
      await bar(page).getByText('全选').tap()
      // The count covers the two cart lines; the service line is not counted, though its key is
      // sent.
      await bar(page).getByRole('button', { name: '删除(2)' }).tap()
      const question = page.getByRole('dialog').filter({ hasText: '确定刪除选中的商品?' })
      await question.getByRole('button', { name: '确定' }).tap()
      await expect(top(page).locator('img.cart-empty')).toHaveAttribute('src', /app\/img\/empty-cart\.jpg\?t=/)
      await expect(top(page).getByRole('button', { name: '完成' })).toHaveCount(0)
      const removed = await standIn.requests({ path: REMOVE })
      // A child's key follows its parent's, and everything goes out in one request.
      expect(removed.map((request) => request.form.item_keys)).toEqual(['["L1","S1","L2"]'])
    })

    test('folds seven property rows, and the fold bar leaves the line unticked', async ({ page, standIn }) => {
      const props = {
        产品名称: '七行纸板',
        印刷方式: '无',
        下料规格: '40*30',
        纸板数量: '100',
        成型方式: '钉箱',
        表面处理: '覆膜',
        打包方式: '捆扎',
      }
      await openCart(page, standIn, listed([cartLine('L1', { props })]))
      await lines(page).getByText('展开更多').tap()
      await expect(lines(page).getByText('收起')).toBeVisible()
      // The fold bar lies inside a line that can be ticked by a tap, so a tap on it must not also
      // reach the selection.
      await expect(settleButton(page)).toHaveText('结算(0)')
      await lines(page).getByText('收起').tap()
      await expect(lines(page).getByText('展开更多')).toBeVisible()
      await expect(settleButton(page)).toHaveText('结算(0)')
    })
  })
})

test.describe('a buyer without a delivery address', () => {
  test('settling is refused in order: signed out, then no address', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await openCart(page, standIn, listed([cartLine('L1')]))
    await settleButton(page).tap()
    await expect(toast(page)).toHaveText('请先选择地址')
    // The page is not reloaded, so the sign-in check has to look at the stored session at the
    // moment of the tap. The address is still missing, yet the sign-in page wins, which proves
    // that this check comes first.
    await page.evaluate(() => localStorage.removeItem('torvel:session'))
    await settleButton(page).tap()
    await expect(page).toHaveURL(/#\/pages\/auth\/login$/)
  })
})

test.describe('the stand-in cart', () => {
  test('a line a configurator put shows, and a quantity of a thousand takes the server’s bulk price', async ({
    page,
    request,
    scope,
  }) => {
    const session = await signedIn(page, request, scope)
    // Must come before the put: the line refers to the address by `ADDRESS_ID`, which holds for
    // the first address added.
    await addedAddress(request, scope, session, WEST_LAKE_ADDRESS)
    const line = { itemId: 1011, num: 100, props: { 地址编号: ADDRESS_ID }, ext_map: { recommand_vendor_uid: [2001] } }
    await request.post(CART_PUT, {
      headers: { [SCOPE_HEADER]: scope },
      form: { cart_item: JSON.stringify({ ...line, children: [] }), session, r: String(Date.now()) },
    })
    await page.goto(CART)
    await expect(lines(page).locator('.cart-line-price')).toHaveText('￥5.6000')
    const entry = lines(page).getByLabel('数量')
    await entry.fill('1000')
    await entry.blur()
    await expect(lines(page).locator('.cart-line-price')).toHaveText('￥5.3200')
    // 1000 pieces × 532 fen = 532000 fen, or ￥5,320.00.
    await expect(lines(page).locator('.cart-line-subtotal')).toHaveText('小计：￥5,320.00')
    // After a reload the quantity can only come from the server's cart, so the put must have been
    // stored.
    await page.reload()
    await expect(lines(page).getByLabel('数量')).toHaveValue('1000')
  })
})
