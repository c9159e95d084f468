/*
 * Checks the page on which a shop judges the design draft of an ordered line. With a task id the
 * page asks for the draft, offers approval and rejection, and asks again once the approval has
 * been answered. Without one it shows a waiting text and sends nothing. The approval test slows
 * the answer so that further taps arrive while it is pending, then counts the recorded requests.
 */
import type { Page } from '@playwright/test'
import { buildUrl } from '../src/framework/mixin/params'
import { expect, test } from './fixtures'
import { signedIn } from './fixtures/session'
import { tapTwice } from './fixtures/taps'

const DRAFT_PAGE = 'pages/order/components/designer-detail-fromorder'
const DETAIL = '/gateway/store/design_item/get_detail'
const AUDIT = '/gateway/store/design_item/audit_design_item'

const top = (page: Page) => page.locator('.kit-page-top')
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).first()
const button = (page: Page, name: string) => top(page).getByRole('button', { name })
/** A request's own fields, without the time stamp and the session every call carries. */
const own = ({ r: _r, session: _session, ...fields }: Record<string, string>) => fields

test.describe('draft of an ordered line', () => {
  test('a waiting draft is approved once however often tapped, and then shows as finished', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto('/#/' + buildUrl(DRAFT_PAGE, { taskId: 88 }))
    const status = top(page).locator('.draft-body-status')
    await expect(status).toHaveText('提交初始')
    // The raw text is read because toHaveText trims it; two spaces follow the status name.
    expect(await status.textContent()).toBe('提交初始  ')
    await expect(top(page).getByText('*如对设计不满意请联系设计师或业务员进行调整。')).toBeVisible()
    await expect(button(page, '通过设计稿')).toBeVisible()
    await expect(button(page, '驳回设计稿')).toBeVisible()
    const [asked] = await standIn.requests({ path: DETAIL })
    expect(asked.method).toBe('POST')
    // The taskId of the address, 88, is what the page looks the draft up by, sent as a form value
    // and therefore as text.
    expect(own(asked.form)).toEqual({ type: 'id', value: '88' })

    // While the approval is out neither button acts.
    await standIn.answer({ path: AUDIT, method: 'POST', delayMs: 500 })
    await tapTwice(page, button(page, '通过设计稿'))
    // Force skips Playwright's wait for the button to be enabled and uncovered, so this tap
    // happens during the delay and not after it.
    await button(page, '驳回设计稿').tap({ force: true })
    await expect(toast(page, '通过成功')).toBeVisible()
    await expect(status).toHaveText('完成')
    await expect(button(page, '通过设计稿')).toHaveCount(0)
    await expect(button(page, '驳回设计稿')).toHaveCount(0)
    await expect(top(page).getByText('*如对设计不满意请联系设计师或业务员进行调整。')).toHaveCount(0)
    // One call with result true accounts for all three taps. Had the rejection got through, a
    // second entry would be listed.
    const audits = await standIn.requests({ path: AUDIT })
    expect(audits.map((call) => [call.method, own(call.form)])).toEqual([
      ['POST', { id: '88', remark: '', result: 'true' }],
    ])
    // The draft was read once on opening and once after the approval, so the finished status is
    // the server's and not just a local change.
    expect(await standIn.requests({ path: DETAIL })).toHaveLength(2)
  })

  test('without a task the designer is still at work and nothing is asked', async ({ page, standIn }) => {
    await page.goto('/#/' + DRAFT_PAGE)
    await expect(top(page).getByText('设计师正在设计中...')).toBeVisible()
    await expect(button(page, '通过设计稿')).toHaveCount(0)
    // The pattern covers the draft lookup as well as the audit. It is checked after the waiting
    // text has appeared, when the page has already decided what to show.
    expect(await standIn.requests({ path: /\/gateway\/store\/design_item\// })).toEqual([])
  })
})
