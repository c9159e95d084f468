/*
 * Covers the template list and the page of a single template up to the point where a demand is
 * started from it. The list test is one long walk in which category, keyword and clearing follow
 * one another, and after each step the newest request is compared with a base query. The request
 * count rises by one per step, so the steps cannot be reordered without renumbering. Local storage
 * is read as well, for the category tree and the search history. The second test feeds the
 * template page a description with active content and checks what is left of it.
 */
import type { Page } from '@playwright/test'
import { buildUrl } from '../src/framework/mixin/params'
import { expect, test, type StandIn } from './fixtures'
import { signedIn } from './fixtures/session'

const LIST_PAGE = 'pages/item/design-template-list'
const WORKS_PAGE = 'pages/item/design-works-detail'
const FORM_PAGE = 'pages/specific_made/components/master-order'
const LIST = '/gateway/designer/works/list_index'
const TREE = '/gateway/designer/works/cat/tree'
const DETAIL = '/gateway/designer/works/detail'
const STYLE = 'max-width:100%;vertical-align: top;'
/**
 * Appended to a picture's address as it is, so the picture "a" is requested as "a" followed by
 * this text.
 */
const RESIZE = '?x-oss-process=image/resize,h_405,w_405'

const top = (page: Page) => page.locator('.kit-page-top')
const tiles = (page: Page) => top(page).locator('.design-template-title')
/**
 * Reads a value the app keeps as JSON under the torvel: prefix. A missing key gives null instead
 * of a parse error. The key is passed as an argument because the callback runs in the browser.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(`torvel:${name}`) ?? 'null') as unknown, key)
/** A request's own fields, without the time stamp and the session every call carries. */
const own = ({ r: _r, session: _session, ...fields }: Record<string, string>) => fields

/**
 * The count is the total since the test began. It waits for exactly that many requests and returns
 * their fields oldest first, so the newest sits at index count - 1.
 */
async function listCalls(standIn: StandIn, count: number) {
  await expect.poll(async () => (await standIn.requests({ path: LIST })).length).toBe(count)
  return (await standIn.requests({ path: LIST })).map((call) => own(call.query))
}

/**
 * The base query. Steps below add or replace single fields, and a field left out here, such as a
 * category, must not be sent at all.
 */
const firstPage = { currentPage: '1', pageSize: '10', status: '1', title: '' }

test.describe('design templates', () => {
  test('listed ten a page, by a category picked from the tree and by a keyword', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto('/#/' + LIST_PAGE)
    await expect(tiles(page)).toHaveText([
      '简约飞机盒',
      '国潮飞机盒',
      '水果礼盒',
      '茶叶礼盒',
      '电商快递箱',
      '生鲜快递箱',
      '酒类包装',
    ])
    expect(await listCalls(standIn, 1)).toEqual([firstPage])
    const [tree] = await standIn.requests({ path: TREE })
    expect(own(tree?.query ?? {})).toEqual({ inUse: 'true' })
    // Nothing on screen shows when the tree has been saved, so this polls. toMatchObject checks
    // just the named fields and lets the entries hold more.
    await expect
      .poll(() => stored(page, 'categoryList'))
      .toMatchObject({
        name: '类目',
        list: [
          { name: '纸盒', id: 'C01', type: 'person', children: { name: '二级类目' } },
          { name: '纸箱', id: 'C02', type: 'person' },
          { name: '其他', id: 'C03', type: 'person', children: { name: '二级类目', list: [] } },
        ],
      })
    expect(await stored(page, 'cateGoryPerson')).toBe('')

    await top(page).getByText('分类', { exact: true }).tap()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/detail/components/classify')
    await top(page).getByRole('button', { name: '礼盒' }).tap()
    await expect(top(page)).toHaveAttribute('data-route', LIST_PAGE)
    await expect(top(page).locator('.template-list-category')).toHaveText('纸盒:礼盒')
    await expect(tiles(page)).toHaveText(['水果礼盒', '茶叶礼盒'])
    // A subcategory is sent as catCodeEquals with its own code, C0102.
    expect((await listCalls(standIn, 2))[1]).toEqual({ ...firstPage, catCodeEquals: 'C0102' })

    await top(page).getByText('分类', { exact: true }).tap()
    await top(page).getByRole('tab', { name: '纸箱' }).tap()
    await top(page).getByRole('button', { name: '全部' }).tap()
    await expect(top(page).locator('.template-list-category')).toHaveText('纸箱:全部')
    await expect(tiles(page)).toHaveText(['电商快递箱', '生鲜快递箱', '酒类包装'])
    // Choosing all of a main category sends catCode with the main code, C02, and not
    // catCodeEquals. The earlier C0102 must be gone, because the comparison rejects extra fields.
    expect((await listCalls(standIn, 3))[2]).toEqual({ ...firstPage, catCode: 'C02' })

    await top(page).getByRole('button', { name: '清除分类' }).tap()
    await expect(tiles(page)).toHaveCount(7)
    // Clearing the category must drop either kind of code and go back to the base query.
    expect((await listCalls(standIn, 4))[3]).toEqual(firstPage)

    await top(page).getByText('搜索模板').tap()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/search-curren/search-curren')
    // The blanks around the keyword are deliberate: both the title sent and the history entry
    // saved must come out trimmed.
    await top(page).getByPlaceholder('请输入模板名称').fill(' 飞机盒 ')
    await top(page).getByRole('button', { name: '搜索' }).tap()
    await expect(top(page)).toHaveAttribute('data-route', LIST_PAGE)
    await expect(tiles(page)).toHaveText(['简约飞机盒', '国潮飞机盒'])
    expect((await listCalls(standIn, 5))[4]).toEqual({ ...firstPage, title: '飞机盒' })
    expect(await stored(page, 'designTemplate.search')).toEqual(['飞机盒'])

    await top(page).getByRole('button', { name: '清除' }).tap()
    await expect(top(page).getByText('搜索模板')).toBeVisible()
    expect((await listCalls(standIn, 6))[5]).toEqual(firstPage)
  })

  test('a template shows its pictures resized and its description made harmless, and files a demand', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // Three addresses in one comma-separated string should become three pictures. The description
    // has two onerror handlers and a script, each writing a different number to window.hacked, so
    // a leftover value tells which one ran. The upper-case tag checks that the clean-up does not
    // depend on letter case.
    await standIn.answer({
      path: DETAIL,
      body: {
        success: true,
        data: {
          id: 6001,
          title: '简约飞机盒',
          urls: 'a,b,c',
          tags: '飞机盒,原创',
          cat_name: '飞机盒',
          shop_name: 'X',
          content:
            '<p>瓦楞纸盒</p><IMG src="/res/app/img/goods/mailer.svg" onerror="window.hacked = 1">' +
            '<img src="/missing.png" onerror="window.hacked = 2"><script>window.hacked = 3</script>',
        },
      },
    })
    await page.goto('/#/' + buildUrl(WORKS_PAGE, { id: 6001 }))
    const view = top(page)
    await expect(view.locator('.works-detail-title')).toHaveText('简约飞机盒')
    const [asked] = await standIn.requests({ path: DETAIL })
    expect(own(asked?.query ?? {})).toEqual({ id: '6001' })

    await expect(view.locator('.imgs-banner-counter')).toHaveText('1/3')
    await expect(view.locator('.imgs-banner-picture')).toHaveCount(3)
    // Checks the pictures by position, so the order of the addresses must be kept too.
    for (const [index, url] of ['a', 'b', 'c'].entries())
      await expect(view.locator('.imgs-banner-picture').nth(index)).toHaveAttribute('src', url + RESIZE)
    await expect(view.getByText('作品标签：飞机盒,原创')).toBeVisible()
    await expect(view.getByText('作品分类：飞机盒')).toBeVisible()

    const pictures = view.locator('.template-rich-text img')
    // Both images must survive: the clean-up takes out handlers and scripts but keeps the
    // pictures, and gives the first one a style that holds it to the page width.
    await expect(pictures).toHaveCount(2)
    await expect(pictures.first()).toHaveAttribute('style', STYLE)
    await expect(view.locator('.template-rich-text script, .template-rich-text [onerror]')).toHaveCount(0)
    // The missing picture has failed to load by now, and no handler ran.
    await expect.poll(() => pictures.nth(1).evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
    expect(await page.evaluate(() => (window as { hacked?: unknown }).hacked)).toBeUndefined()
    await expect(view.locator('.works-detail-note')).toHaveText(
      '* 此设计由X公司上传，倘若您认为此设计侵犯了您的版权，请联系平台客服处理。',
    )

    await view.getByRole('button', { name: '我要设计' }).tap()
    await expect(top(page)).toHaveAttribute('data-route', FORM_PAGE)
    await expect(top(page).locator('.ql-header-title')).toHaveText('纸箱设计')
    // The template's id arrives at the form as worksId. The hash is compared as a whole, so the
    // order of the parameters counts as well.
    expect(new URL(page.url()).hash).toBe('#/' + buildUrl(FORM_PAGE, { worksId: 6001, type: 'template' }))
  })
})
