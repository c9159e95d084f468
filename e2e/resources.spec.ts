/*
 * Opens a table of screens and, for each, gathers error answers while it loads and then samples
 * its pictures on a small canvas. The order inside a test matters: the stored switch and the
 * response listener come before the first navigation, the visit's own step brings up further
 * pictures, and `picturesSettled` runs before pixels are read. Further tests compare the exact set
 * of box pictures requested and follow the settings rows into the tabs they open.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { buyerInWestLake, signedIn } from './fixtures/session'

// What the buyer's screens ask of the resource host exists, and every picture shows a drawing.

const top = (page: Page) => page.locator('.kit-page-top')
/**
 * Query values are JSON first and percent-encoded second: 2001 stays 2001, while paper_box becomes
 * %22paper_box%22.
 */
const param = (value: unknown) => encodeURIComponent(JSON.stringify(value))

/** Every answer of the app's own origin that says something is missing or broken, from any tab. */
function failedAnswers(context: BrowserContext, origin: string): string[] {
  const failed: string[] = []
  context.on('response', (response) => {
    if (response.url().startsWith(origin) && response.status() >= 400)
      failed.push(`${response.status()} ${new URL(response.url()).pathname}`)
  })
  // Returned while still empty: the listener goes on pushing into this same array, so callers read
  // it only after the page has finished loading.
  return failed
}

/**
 * The resource host's pictures the page has loaded that did not decode, or that are one flat
 * colour: a buyer could not tell one from another.
 */
function unreadablePictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 32
    const paint = canvas.getContext('2d', { willReadFrequently: true })
    return [...document.images]
      .filter((image) => image.complete && new URL(image.currentSrc || image.src).pathname.startsWith('/res'))
      .filter((image) => {
        // `complete` is also true for a picture that failed, and its natural width is then 0.
        // Without a drawing context each picture is reported, so the check fails instead of
        // passing unseen.
        if (!image.naturalWidth || !paint) return true
        // One canvas serves all the pictures; without clearing, a transparent one would show the
        // previous drawing through it.
        paint.clearRect(0, 0, 32, 32)
        paint.drawImage(image, 0, 0, 32, 32)
        const pixels = paint.getImageData(0, 0, 32, 32).data
        const colours = new Set<number>()
        // Four bytes make a pixel. The upper four bits of each channel are packed into one number,
        // so near shades count as one: 255, 128, 0, 255 gives 15, 8, 0, 15, which is 0xF80F.
        for (let i = 0; i < pixels.length; i += 4)
          colours.add(
            ((pixels[i] >> 4) << 12) | ((pixels[i + 1] >> 4) << 8) | ((pixels[i + 2] >> 4) << 4) | (pixels[i + 3] >> 4),
          )
        // A single colour on a transparent ground already yields two values, so three is the least
        // that counts as a drawing.
        return colours.size < 3
      })
      .map((image) => new URL(image.currentSrc || image.src).pathname)
  })
}

/** Waits until every picture the page started has come and been decoded. */
async function picturesSettled(page: Page) {
  // Lazy pictures are left out because one that stays off the screen may not start loading, and
  // waiting for it would run into the timeout.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.loading === 'lazy' || image.complete)))
    .toBe(true)
  // A loaded picture may still be undecoded. A failed decode is swallowed here so that
  // `unreadablePictures` can report it by its path.
  await page.evaluate(() =>
    Promise.all([...document.images].filter((i) => i.complete).map((i) => i.decode().catch(() => undefined))),
  )
}

interface Visit {
  address: string
  /** What the buyer does there to bring up its pictures. */
  then?: (page: Page) => Promise<void>
}

/**
 * Returns the step instead of running it, hence the second call with the page. It ends when a card
 * is visible, so the next tab is not tapped before this one has shown its goods.
 */
const tab = (name: string) => async (page: Page) => {
  await top(page).locator('.home-tabs .s-tab-item', { hasText: name }).tap()
  await expect(top(page).locator('.item-card').first()).toBeVisible()
}

const VISITS: Record<string, Visit> = {
  'the home tab and its goods tabs': {
    address: '/#/pages/search/components/paper-box-list',
    then: async (page) => {
      await expect(top(page).locator('.paper-list-card').first()).toBeVisible()
      await tab('包装集市')(page)
      await tab('纸护角区')(page)
    },
  },
  'the boards with their material explanation': {
    address: '/#/pages/search/components/paperboard',
    then: async (page) => {
      await top(page).getByRole('button', { name: '材质说明' }).tap()
      await expect(page.getByRole('dialog', { name: '材质说明' }).locator('img')).toBeVisible()
    },
  },
  'the group-buy boards': { address: '/#/pages/search/components/group-paperboard' },
  'the special-price boards': { address: '/#/pages/search/components/special-paperboard' },
  'the out-of-region boards': { address: '/#/pages/search/components/region-paperboard' },
  'a board’s configurator': { address: `/#/pages/detail/components/paperboard?id=${param(2001)}` },
  'the custom carton': { address: '/#/pages/product/custom-print' },
  'the express box': {
    address: '/#/pages/delivery-custom/delivery-custom',
    then: async (page) => {
      // The box types run off the screen sideways: the buyer swipes to the last one.
      await top(page).getByRole('radio', { name: '12号箱' }).scrollIntoViewIfNeeded()
    },
  },
  'the goods list and its categories': {
    address: `/#/pages/item/standard-item-list?shoptype=${param('paper_box')}`,
    then: async (page) => {
      await top(page).getByRole('button', { name: '分类' }).tap()
      // `top(page)` now resolves to the category page, so this waits until that page has taken the
      // place of the list.
      await expect(top(page)).toHaveAttribute('data-route', 'pages/detail/components/classify')
    },
  },
  'a good’s page': { address: `/#/pages/search/components/paper-box?id=${param(3001)}` },
  'the me tab and its turnover rule': {
    address: '/#/pages/profile/components/my',
    then: async (page) => {
      await top(page).getByText('月成交额', { exact: true }).tap()
      await expect(page.getByRole('img', { name: '月成交额规则' })).toBeVisible()
    },
  },
}

test.describe('the resource host', () => {
  for (const [name, visit] of Object.entries(VISITS)) {
    test(`${name}: every picture asked is there and shows a drawing`, async ({
      page,
      context,
      request,
      scope,
      baseURL,
    }) => {
      // An init script runs before the page's own scripts on each navigation, so the switch is
      // already stored when the app first reads it.
      await page.addInitScript(() => localStorage.setItem('torvel:paper-switch', JSON.stringify({ showTexture: true })))
      const failed = failedAnswers(context, baseURL ?? '')
      await buyerInWestLake(page, request, scope)
      await page.goto(visit.address)
      await expect(top(page).getByText('正在加载...')).toBeHidden()
      await visit.then?.(page)
      await picturesSettled(page)
      // Comparing whole lists with [] makes a failure print the paths concerned, which a count
      // would not.
      expect(await unreadablePictures(page)).toEqual([])
      expect(failed).toEqual([])
    })
  }

  test('the express box page asks all thirteen box types and its three reference pictures', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await buyerInWestLake(page, request, scope)
    await page.goto('/#/pages/delivery-custom/delivery-custom')
    await top(page).getByRole('radio', { name: '12号箱' }).scrollIntoViewIfNeeded()
    await picturesSettled(page)
    const asked = (await standIn.requests({ path: /^\/res\/(common\/img\/box_type|app\/img\/delivery-box)/ })).map(
      (recorded) => recorded.path,
    )
    // Sets ignore order and repeated requests, but a missing or additional address fails. `i + 1`
    // gives no1 to no12, and with the cover that makes thirteen box types; the three reference
    // pictures bring it to sixteen.
    expect(new Set(asked)).toEqual(
      new Set([
        '/res/common/img/box_type_app/four_half_wave_cover.png',
        ...Array.from({ length: 12 }, (_, i) => `/res/common/img/box_type/no${i + 1}.png`),
        ...[1, 2, 3].map((n) => `/res/app/img/delivery-box/devlery-cankao0${n}.jpg`),
      ]),
    )
  })

  const outsidePages: ReadonlyArray<readonly [row: string, heading: string, path: RegExp]> = [
    ['服务政策', 'Torvel商城注册服务协议', /\/site\/service_policy$/],
    ['隐私政策', 'Torvel商城隐私政策', /\/site\/app_ys_policy$/],
    ['个人信息收集清单', '个人信息收集清单', /\/res\/app\/newdata\/tvluserinfo\.html$/],
    ['第三方信息共享清单', '第三方信息共享清单', /\/res\/app\/newdata\/othersdk\.html$/],
  ]
  for (const [row, heading, path] of outsidePages) {
    test(`the settings’ “${row}” opens its page in the browser`, async ({ page, context, request, scope, baseURL }) => {
      const failed = failedAnswers(context, baseURL ?? '')
      await signedIn(page, request, scope)
      await page.goto('/#/pages/profile/components/account')
      // The wait starts before the tap and is awaited after it. Started afterwards, it could miss
      // a tab that opened at once.
      const opened = context.waitForEvent('page')
      await top(page).getByText(row, { exact: true }).tap()
      const outside = await opened
      await expect(outside).toHaveURL(path)
      await expect(outside.getByRole('heading', { level: 1 })).toHaveText(heading)
      expect(failed).toEqual([])
    })
  }
})
