/*
 * Checks how the service agreement page loads an article and puts its HTML on screen. Most tests
 * replace the article through standIn before opening the page; the one that follows the
 * registration link uses the default article. The checks look at the resulting elements, their
 * position and the recorded query, because article markup has to stay readable while it must
 * neither run code nor cover the page around it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const AGREEMENT = '/#/pages/profile/components/server-agree'
const ARTICLE = '/gateway/store/cms/get_article'

const top = (page: Page) => page.locator('.kit-page-top')
const body = (page: Page) => top(page).locator('.server-agree-body')

/** What a hostile article may try; none of it may run or stay in the page. */
const HOSTILE =
  '<h3>第一条 总则</h3><p>请<strong>仔细</strong>阅读本协议。</p>' +
  '<script>window.__hacked = "script"</script>' +
  '<img src="/no-such-picture.png" onerror="window.__hacked = \'onerror\'">' +
  '<form action="/elsewhere"><input name="password" placeholder="登录密码"><button>提交</button></form>' +
  '<a href="javascript:window.__hacked = \'link\'">查看详情</a>' +
  '<svg><script>window.__hacked = "svg"</script></svg>'

test.describe('service agreement', () => {
  test('renders the article’s HTML without running its script or its onerror', async ({ page, standIn }) => {
    await standIn.answer({ path: ARTICLE, body: { success: true, data: { id: 89, content: HOSTILE } } })
    await page.goto(AGREEMENT)
    await expect(top(page).locator('.ql-header-title')).toHaveText('Torvel注册服务协议')
    await expect(body(page).locator('strong')).toHaveText('仔细')
    const picture = body(page).locator('img')
    // complete turns true for a picture that failed to load as well, so waiting for it gives the
    // missing picture time to fail before the result is read.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
    // The pattern needs at least one character, so both a missing attribute and an empty one pass.
    await expect(picture).not.toHaveAttribute('onerror', /./)
    await expect(body(page).locator('script, form, input, button')).toHaveCount(0)
    await expect(body(page).getByText('查看详情')).not.toHaveAttribute('href', /javascript:/i)
    await body(page).getByText('查看详情').tap()
    // Read last, after the picture has failed and the link was tapped. Each probe writes its own
    // word to the same variable, so a failure names the one that ran.
    expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined()
    const [asked] = await standIn.requests({ path: ARTICLE })
    expect(asked.query).toEqual({ value: '89', r: expect.any(String) })
  })

  test('an article’s boxes stay inside its body, however they style themselves', async ({ page, standIn }) => {
    // Each style tries to enlarge, turn or shift its box out of the body. The colour added to each
    // is the control: #333 must survive as rgb(51, 51, 51), so dropping the style attribute
    // altogether would fail.
    const styles = ['scale: 30', 'rotate: 90deg', 'transform: translateY(-300px)', 'margin-top: -300px', 'zoom: 30']
    const content = styles.map((style) => `<div style="${style}; color: #333">条款</div>`).join('')
    await standIn.answer({ path: ARTICLE, body: { success: true, data: { id: 89, content } } })
    await page.goto(AGREEMENT)
    await expect(body(page).locator('div')).toHaveCount(styles.length)
    const frame = await body(page).boundingBox()
    const header = await top(page).locator('.ql-header-title').boundingBox()
    for (const box of await body(page).locator('div').all()) {
      const drawn = await box.boundingBox()
      // boundingBox gives null for an element that is not visible, and this line fails the test
      // then. The next line only narrows the types for the comparisons.
      expect(drawn && frame && header).toBeTruthy()
      if (!drawn || !frame || !header) continue
      expect(drawn.x).toBeGreaterThanOrEqual(frame.x)
      expect(drawn.x + drawn.width).toBeLessThanOrEqual(frame.x + frame.width)
      // The upper limit is the bottom edge of the header, so a box pulled up by 300px may not
      // slide over the title.
      expect(drawn.y).toBeGreaterThanOrEqual(header.y + header.height)
      await expect(box).toHaveCSS('color', 'rgb(51, 51, 51)')
    }
  })

  test('opens from the registration page’s link and shows article 89', async ({ page, standIn }) => {
    await page.goto('/#/pages/account/components/register')
    await top(page).getByText('《Torvel注册协议》').tap()
    await expect(page).toHaveURL(/profile\/components\/server-agree$/)
    await expect(body(page).locator('h3').first()).toHaveText('一、协议的接受')
    expect((await standIn.requests({ path: ARTICLE })).map((r) => r.query.value)).toEqual(['89'])
  })

  test('reports a failed load and leaves the body empty', async ({ page, standIn }) => {
    await standIn.answer({ path: ARTICLE, body: { success: false, error_code: 500, error_message: '文章加载失败' } })
    await page.goto(AGREEMENT)
    await expect(page.getByRole('alert')).toHaveText('文章加载失败')
    // The alert is awaited first, so the body is checked after the failure was handled and not
    // merely before loading ended.
    await expect(body(page)).toBeEmpty()
  })
})
