/*
 * Checks the packaging demands from both ends: the list with its detail page, and the form that
 * files a new one. Requests are read back from `standIn` and reduced by `own` to the fields that
 * matter, so that they can be compared exactly. The buyer needs an address in each test; the form
 * test adds it step by step, because it has to know the full text the form will send.
 */
import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { SCOPE_HEADER } from '../devserver/protocol'
import { addedAddress, buyerInWestLake, signedIn, WEST_LAKE_ADDRESS } from './fixtures/session'
import { tapTwice } from './fixtures/taps'

const LIST_PAGE = 'pages/PackageDemand/index'
const DETAIL_PAGE = 'pages/PackageDemand/detail'
const FORM_PAGE = 'pages/profile/components/sampleApply'
const LIST = '/gateway/store/task/list'
const DETAIL = '/gateway/store/task/detail'
const CREATE = '/gateway/store/task/create_saleas_task'

const top = (page: Page) => page.locator('.kit-page-top')
/**
 * `first` lets the check pass when the same message is on the page twice, where a plain locator
 * would fail as ambiguous.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).first()
const cards = (page: Page) => top(page).locator('.package-card')
/** A request's own fields, without the time stamp and the session every call carries. */
const own = ({ r: _r, session: _session, ...fields }: Record<string, string>) => fields

/**
 * Waits until exactly `count` list requests have been made, then returns all of them in order. The
 * count runs from the start of the test, so the second load is entry 1 of a call with 2.
 */
async function listCalls(standIn: StandIn, count: number) {
  await expect.poll(async () => (await standIn.requests({ path: LIST })).length).toBe(count)
  return (await standIn.requests({ path: LIST })).map((call) => own(call.query))
}

test.describe('packaging demands', () => {
  test('listed by status tab; a demand shows the platform’s last remark and has no pull-down', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await buyerInWestLake(page, request, scope)
    await page.goto('/#/' + LIST_PAGE)
    await expect(top(page).locator('.ql-header-title')).toHaveText('包装需求')
    await expect(cards(page)).toHaveCount(3)
    // The first tab sends `status` as an empty text and does not leave it out.
    expect(await listCalls(standIn, 1)).toEqual([{ page: '1', page_size: '10', status: '' }])
    await expect(cards(page).first()).toContainText('2024-04-10 10:00:00')
    await expect(cards(page).first()).toContainText('待受理')
    await expect(cards(page).first()).toContainText('需求描述:取三种样箱')

    await top(page).getByRole('tab', { name: '已完成' }).tap()
    await expect(cards(page)).toHaveCount(1)
    expect((await listCalls(standIn, 2))[1]).toEqual({ page: '1', page_size: '10', status: '7' })
    await expect(cards(page)).toContainText('已完成')

    await cards(page).tap()
    await expect(top(page)).toHaveAttribute('data-route', DETAIL_PAGE)
    const view = top(page)
    await expect(view.locator('.ql-header-title')).toHaveText('详情')
    const rows = view.locator('.package-detail-row')
    await expect(rows).toHaveText([
      '类型:纸箱包装',
      '状态:已完成',
      '地\u00a0\u00a0\u00a0\u00a0址:浙江省杭州市西湖区文三路1号',
      '需求描述:三百只水果箱的包装',
      '申请时间:2024-04-08 10:00:00',
      '平台留言:包装已完成，请查收',
    ])
    const [asked] = await standIn.requests({ path: DETAIL })
    expect(own(asked?.query ?? {})).toEqual({ id: '8101' })
    // The page must ignore the pull: the rows stay as they are and the detail has still been asked
    // only once.
    await page.evaluate(() => window.__kit?.pullDown())
    await expect(rows.last()).toHaveText('平台留言:包装已完成，请查收')
    expect(await standIn.requests({ path: DETAIL })).toHaveLength(1)
  })

  test('a demand whose params are no JSON shows an empty place and description', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await buyerInWestLake(page, request, scope)
    // The `params` text breaks off in the middle, so parsing it fails. The page has to show the
    // demand all the same.
    await standIn.answer({
      path: DETAIL,
      body: {
        success: true,
        data: { id: 8103, name: '上门取样', status_title: '待受理', params: '{"res":', cdate: 1 },
      },
    })
    await page.goto(`/#/${DETAIL_PAGE}?id=8103`)
    // There are five rows and not six, as a demand without a platform remark gets no row for it. A
    // `cdate` of 1 is one millisecond after the epoch, which is 08:00:00 at UTC+8.
    await expect(top(page).locator('.package-detail-row')).toHaveText([
      '类型:上门取样',
      '状态:待受理',
      '地\u00a0\u00a0\u00a0\u00a0址:',
      '需求描述:',
      '申请时间:1970-01-01 08:00:00',
    ])
  })

  test('the request form asks for a kind and a mobile number, then files once at the current address', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    const session = await signedIn(page, request, scope)
    await addedAddress(request, scope, session, WEST_LAKE_ADDRESS)
    // The address is read back from the gateway because the form files its `full_address` text and
    // not an id.
    const listed = await request.get('/gateway/store/consumer_address/get_list_by_user_id', {
      headers: { [SCOPE_HEADER]: scope },
      params: { session, r: String(Date.now()) },
    })
    const { data } = (await listed.json()) as { data: Array<{ full_address: string }> }
    const fullAddress = data[0]?.full_address
    // Also stops the test here if the list came back empty and `fullAddress` is undefined.
    expect(fullAddress).toMatch(/文三路1号$/)
    await page.goto('/#/' + FORM_PAGE)
    const view = top(page)
    await expect(view.locator('.ql-header-title')).toHaveText('包装需求')
    await expect(view.getByText('文三路1号')).toBeVisible()
    await expect(view.locator('.default-address-icon')).toHaveCount(0)
    await expect(view.locator('.sample-apply-steps')).toHaveAttribute('src', /\/images\/step\/quyangstep\.png$/)

    const kind = view.getByRole('radio', { name: '上门取样' })
    await kind.tap()
    await expect(kind).toHaveAttribute('aria-checked', 'true')
    // A second tap takes the choice back, unlike an ordinary radio button. That leaves no kind
    // chosen for the first refusal below.
    await kind.tap()
    await expect(kind).toHaveAttribute('aria-checked', 'false')
    const submit = view.getByRole('button', { name: '提交申请' })
    await submit.tap()
    await expect(toast(page, '请选择您的需求类型')).toBeVisible()

    await kind.tap()
    // The checks run one after the other: the kind first, then whether there is a number, then its
    // form. Each attempt therefore mends just the fault named before it.
    await submit.tap()
    await expect(toast(page, '请填写您的联系方式')).toBeVisible()
    const phone = view.getByPlaceholder('输入您的电话号码')
    await phone.fill('2123456789')
    await submit.tap()
    await expect(toast(page, '请输入正确格式的手机号')).toBeVisible()
    // Covers all three refused attempts at once.
    expect(await standIn.requests({ path: CREATE })).toEqual([])

    await phone.fill('13912345678')
    await view.getByPlaceholder('请在此处输入您的需求：').fill('取三种样箱')
    // Holding the answer for 500 ms leaves the first filing open when the second tap comes.
    await standIn.answer({ path: CREATE, method: 'POST', delayMs: 500 })
    await tapTwice(page, submit)
    await expect(toast(page, '申请成功,我们将尽快安排人到您的取件地址拿取样箱，请耐心等待。')).toBeVisible()
    const filed = await standIn.requests({ path: CREATE })
    // The kind 上门取样 is sent as type 11, and the mobile number goes under the key `iphone`.
    expect(filed.map((call) => [call.method, own(call.form)])).toEqual([
      ['POST', { type: '11', address: fullAddress, remark: '取三种样箱', iphone: '13912345678' }],
    ])
  })
})
