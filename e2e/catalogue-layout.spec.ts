/*
 * Measures the catalogue pages as the browser draws them: clipping, overlap, line counts, control
 * sizes and sideways scrolling. Each test signs a buyer in, sometimes replaces a server answer
 * with overlong text, opens a page and waits for its content before measuring, since a measurement
 * is taken once and not retried. Comparisons of edges and scroll widths often allow one pixel for
 * rounding.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { addedAddress, buyerInWestLake, signedIn, WEST_LAKE_ADDRESS } from './fixtures/session'

const HOME = '/#/pages/search/components/paper-box-list'
const ALL = '/#/pages/search/components/paperboard'
const GOODS = '/#/pages/item/standard-item-list?shoptype=%22paper_box%22'
const top = (page: Page) => page.locator('.kit-page-top')

/** The smallest of a control's width and height as drawn. */
async function sideOf(control: Locator): Promise<number> {
  // boundingBox gives null for an element that is not visible; throwing names that cause instead
  // of leaving a puzzling size. A control of 100 by 44 gives 44.
  const box = await control.boundingBox()
  if (!box) throw new Error('not drawn')
  return Math.min(box.width, box.height)
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a from 0 to 10 and b
 * starting at 10, 10 < 10 is false.
 */
function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
}

/** Neither the window nor the page's own scroller can be moved sideways. */
async function scrollsSideways(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // Both are checked because a page body can scroll within itself while the window stays still.
    // scrollingElement may be null, hence the test for it below.
    const scrollers = [document.scrollingElement, ...document.querySelectorAll('.kit-page-top .kit-page-body')]
    return scrollers.some((element) => element !== null && element.scrollWidth > element.clientWidth + 1)
  })
}

test.describe('catalogue layout', () => {
  test('the home header reads the whole district name beside the search box', async ({ page, request, scope }) => {
    await buyerInWestLake(page, request, scope)
    await page.goto(HOME)
    const street = top(page).locator('.home-header-address .default-address-street')
    await expect(street).toHaveText('北山街道')
    // Content no wider than its box means that nothing is cut off, which the text check above
    // cannot tell.
    expect(await street.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true)
    const address = await top(page).locator('.home-header-address').boundingBox()
    const search = await top(page).locator('.home-header-search').boundingBox()
    // If either box is missing, the expression is null and not true, so the check fails instead of
    // passing unnoticed.
    expect(address && search && address.x + address.width <= search.x + 1).toBe(true)
  })

  test('a long district name ends in an ellipsis and leaves the search box its room', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    const street = '很长很长很长很长很长的街道名称'
    await standIn.answer({
      path: '/gateway/store/consumer_address/get_list_by_user_id',
      body: {
        success: true,
        data: [{ id: 5, user_name: '王建国', status: 1, location_d_o: { street, lc_code: 'CN330106001000' } }],
      },
    })
    await page.goto(HOME)
    const shown = top(page).locator('.home-header-address .default-address-street')
    // An ellipsis is only drawn; the element's text stays whole. Clipping is therefore measured
    // separately, from the widths.
    await expect(shown).toHaveText(street)
    const { clipped, width } = await shown.evaluate((element) => ({
      clipped: element.scrollWidth > element.clientWidth,
      width: element.clientWidth,
    }))
    expect(clipped).toBe(true)
    // Four characters at least, before the ellipsis.
    expect(width).toBeGreaterThanOrEqual(4 * 13)
    const search = await top(page).locator('.home-header-search').boundingBox()
    // The search box keeps at least 120 pixels however long the name is. With no box drawn the
    // width is undefined and the check fails.
    expect(search?.width).toBeGreaterThanOrEqual(120)
  })

  test('the address card names the city once, and a long address takes two lines at most', async ({
    page,
    request,
    scope,
  }) => {
    const session = await signedIn(page, request, scope)
    const long = '文三路1号华星时代广场A座十二楼1201室靠近电梯口左手边第二间办公室再往里走到底右转'
    // Only the detail part is replaced; the region comes from the shared address. The card must
    // then read province, city, district and street once each, followed by the long text.
    await addedAddress(request, scope, session, { ...WEST_LAKE_ADDRESS, address: long })
    await page.goto(ALL)
    const full = top(page).locator('.default-address-full')
    await expect(full).toHaveText(`浙江省杭州市西湖区北山街道${long}`)
    const lines = await full.evaluate((element) => {
      const style = getComputedStyle(element)
      // Height divided by line height gives the number of lines drawn; the limit of 2.05 leaves
      // room for rounding but not for a third line.
      return element.getBoundingClientRect().height / parseFloat(style.lineHeight)
    })
    expect(lines).toBeLessThanOrEqual(2.05)
  })

  test('the floating 联系客服 covers no card of the product tab at any scroll', async ({ page, request, scope }) => {
    await buyerInWestLake(page, request, scope)
    await page.goto(HOME)
    const cards = top(page).locator('.home-tabs .paper-list-card')
    // Waits for the ten cards first, because all() takes whatever is there at that moment without
    // waiting.
    await expect(cards).toHaveCount(10)
    const service = top(page).getByRole('button', { name: '联系客服' })
    for (const card of await cards.all()) {
      await card.scrollIntoViewIfNeeded()
      // Both boxes are relative to the window, so they are measured again after each scroll. A
      // missing box gives null, which fails the comparison with false.
      const [cardBox, serviceBox] = [await card.boundingBox(), await service.boundingBox()]
      expect(cardBox && serviceBox && overlaps(cardBox, serviceBox)).toBe(false)
    }
  })

  test('filter bar items and the category icon are finger-sized', async ({ page, request, scope }) => {
    await buyerInWestLake(page, request, scope)
    await page.goto(ALL)
    // Exact names keep a button whose label merely contains one of these words from matching as
    // well.
    for (const name of ['综合', '价格', '销量', '瓦楞', '层数']) {
      expect(await sideOf(top(page).getByRole('button', { name, exact: true }))).toBeGreaterThanOrEqual(44)
    }
    await top(page).getByRole('button', { name: '瓦楞', exact: true }).tap()
    for (const option of await top(page).getByRole('option').all()) {
      expect(await sideOf(option)).toBeGreaterThanOrEqual(44)
    }
    await page.goto(GOODS)
    expect(await sideOf(top(page).getByRole('button', { name: '分类' }))).toBeGreaterThanOrEqual(44)
  })

  test('long unbroken server texts wrap inside their cards, and no catalogue page scrolls sideways', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    // A run of one letter offers no place to break a line, so it overflows unless the styles allow
    // breaking inside a word.
    const word = (letter: string, count: number) => letter.repeat(count)
    await signedIn(page, request, scope)
    await standIn.answer({
      path: '/gateway/store/item/get_item_detail_full',
      body: {
        success: true,
        data: {
          item: {
            id: 777,
            item_name: word('N', 120),
            image_value: '',
            unit: '个',
            price: 100,
            price_real: 100,
            description: `<p>${word('D', 300)}</p>`,
            item_prop_list: [
              {
                name: '规格',
                group_name: '规格',
                sku: true,
                show: true,
                value_type: 0,
                prop_value_list: [{ value: word('V', 80) }],
              },
            ],
            item_sku_list: [
              { item_id: 7771, prop_value: JSON.stringify({ 规格: word('V', 80) }), status: 1, price: 100 },
            ],
          },
        },
      },
    })
    await page.goto(`/#/pages/search/components/paper-box?id=777`)
    const name = top(page).locator('.paper-box-name')
    await expect(name).toHaveText(word('N', 120))
    // Each element is checked on its own, since a parent that hides its overflow could keep the
    // page from scrolling while text is still cut off.
    for (const text of [name, top(page).locator('.paper-box-description p'), top(page).locator('.paper-box-props')]) {
      expect(await text.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true)
    }
    expect(await scrollsSideways(page)).toBe(false)

    await standIn.answer({
      path: '/gateway/store/item/get_item_with_aggregate',
      body: {
        success: true,
        data: { item_d_o_list: [{ id: 778, item_name: word('G', 90), unit: word('U', 40), price: 100 }] },
      },
    })
    await page.goto(GOODS)
    // A single tile shows that the replaced list has been drawn, so the measurement below sees the
    // long name and unit.
    await expect(top(page).locator('.item-card-name')).toHaveCount(1)
    expect(await scrollsSideways(page)).toBe(false)
  })
})
