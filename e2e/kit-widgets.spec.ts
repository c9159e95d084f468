/*
 * Tries the shared widgets on their harness page: pickers, rating, collapsible panel, countdown,
 * dialog and device information. The tests share `open`, except for the countdown, which needs the
 * clock stopped before the page loads. Answers from the device are queued or set through
 * `window.__kit` after opening and before the tap that asks for them, and its log shows what the
 * widget requested.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// The kit widgets' development-only harness page, carrying them as the cart, order and cashier pages will.
const HARNESS = '/#/pages/dev/kit-widgets'
// 09:00 on 10 March in China, where the phone is.
const OPENED = new Date('2024-03-10T09:00:00+08:00')

const top = (page: Page) => page.locator('.kit-page-top')

async function open(page: Page): Promise<void> {
  // The clock has to be set before the page loads, because the days offered are counted from the
  // page's own today.
  await page.clock.install({ time: OPENED })
  await page.goto(HARNESS)
  await expect(top(page).getByText('控件')).toBeVisible()
}

test.describe('the kit widgets', () => {
  test('the delivery date picker offers two to seven days ahead and answers only a day among them', async ({
    page,
  }) => {
    await open(page)
    const field = top(page).getByRole('button', { name: /^送货时间：/ })
    // Three answers for three taps: a day inside the range, a day after its end, and null for no
    // pick at all.
    await page.evaluate(() => window.__kit?.queueDateTimePicks('2024-03-14', '2024-03-18', null))
    await field.tap()
    await expect(field).toHaveText('送货时间：2024-03-14')
    // These two taps use up 2024-03-18 and null. Neither may replace the 14th chosen before, even
    // though the device itself returned the late day.
    await field.tap()
    await field.tap()
    await expect(field).toHaveText('送货时间：2024-03-14')
    // Counted from 10 March: 10 + 2 gives the 12th and 10 + 7 the 17th. All three requests are
    // alike, so the picker starts at the earliest day again even after the 14th has been chosen.
    const offered = { kind: 'date', initial: '2024-03-12', earliest: '2024-03-12', latest: '2024-03-17' }
    expect(await page.evaluate(() => window.__kit?.dateTimePickerRequests)).toEqual([offered, offered, offered])
  })

  test('the date-and-time picker answers to the minute', async ({ page }) => {
    await open(page)
    await page.evaluate(() => window.__kit?.queueDateTimePicks('2024-03-03 08:30'))
    await top(page)
      .getByRole('button', { name: /^开始时间：/ })
      .tap()
    // The device answers to the minute and the field adds `:00` for the seconds. The day lies
    // before the opening day, and the request carries no limits that would rule it out.
    await expect(top(page).getByRole('button', { name: /^开始时间：/ })).toHaveText('开始时间：2024-03-03 08:30:00')
    expect(await page.evaluate(() => window.__kit?.dateTimePickerRequests)).toEqual([{ kind: 'datetime' }])
  })

  test('a tapped star sets the rating; a read-only rating takes no tap', async ({ page }) => {
    await open(page)
    const goods = top(page).getByRole('radiogroup', { name: '商品质量' })
    await goods.getByRole('radio', { name: '3星' }).tap()
    await expect(goods.getByRole('radio', { name: '3星' })).toBeChecked()
    await expect(top(page).getByText('3星', { exact: true })).toBeVisible()
    // A lower star after a higher one must bring the rating down, so a tap sets the value and does
    // not merely add to it.
    await goods.getByRole('radio', { name: '1星' }).tap()
    await expect(top(page).getByText('1星', { exact: true })).toBeVisible()

    const delivery = top(page).getByRole('radiogroup', { name: '产品交期' })
    await expect(delivery.getByRole('radio', { name: '4星' })).toBeChecked()
    await expect(delivery.getByRole('radio', { name: '5星' })).toBeDisabled()
  })

  test('the collapsible panel opens and closes its items on a tap and reports the open ones', async ({ page }) => {
    await open(page)
    const accept = top(page).getByRole('button', { name: /^承兑支付/ })
    const deal = top(page).getByRole('button', { name: '处理方式' })
    await expect(top(page).getByText('一厂承兑账户')).toBeHidden()
    // The lower-sorted item is opened first, yet the report below reads `accept,deal`: its order
    // does not follow the order of the taps.
    await deal.tap()
    await accept.tap()
    await expect(top(page).getByText('展开：accept,deal')).toBeVisible()
    await expect(top(page).getByRole('region', { name: /^承兑支付/ })).toHaveText('一厂承兑账户')
    await deal.tap()
    // Needs the exact match, since `展开：accept` is also the beginning of the earlier text
    // `展开：accept,deal`.
    await expect(top(page).getByText('展开：accept', { exact: true })).toBeVisible()
    await expect(top(page).getByText('退款')).toBeHidden()
    // Closing one item must leave the other open, so the items do not behave as a group where one
    // excludes the rest.
    await expect(accept).toHaveAttribute('aria-expanded', 'true')
  })

  test('the countdown falls a second a tick and ends once at 0:00:00', async ({ page }) => {
    // The clock stands still from before the page opens, so a slow load cannot eat into the countdown.
    await page.clock.install({ time: OPENED })
    // Stops half a second after the installed time, as a pause point has to lie ahead of the
    // clock. From then on ticks happen just through `runFor`.
    await page.clock.pauseAt(OPENED.getTime() + 500)
    await page.goto(HARNESS)
    await expect(top(page).getByText('控件')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(top(page).getByText('剩余时间：00:00:02')).toBeVisible()
    // Runs well past the two seconds left, so a countdown that went on ticking would show a wrong
    // time or report its end more than once.
    await page.clock.runFor(5000)
    await expect(top(page).getByText('剩余时间：0:00:00')).toBeVisible()
    await expect(top(page).getByText('结束1次')).toBeVisible()
  })

  test('the two-button dialog stays over a tap on the dimmed page and closes with the tapped button', async ({
    page,
  }) => {
    await open(page)
    await top(page).getByRole('button', { name: '离开' }).tap()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('确认退出支付?')
    // A raw touch near the screen's corner lands outside the dialog's buttons, on the dimmed area.
    // Closing there would let a buyer dismiss the question without answering it.
    await page.touchscreen.tap(10, 10)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(dialog).toBeHidden()
    await expect(top(page).getByText('对话框：取消')).toBeVisible()
    await top(page).getByRole('button', { name: '离开' }).tap()
    // The same `dialog` locator serves the second opening, because it is looked up again at each
    // use.
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(top(page).getByText('对话框：确定')).toBeVisible()
  })

  test("the device's identifier and system version, and a failing device information", async ({ page, kitInit }) => {
    await kitInit({ osVersion: '16.4' })
    await open(page)
    await expect(top(page).getByText('系统版本：16.4')).toBeVisible()
    // Changed after the page has opened, so the tap must read the device anew. The second change
    // below works the same way and turns the next read into a failure.
    await page.evaluate(() => window.__kit?.setDeviceInfo({ uuid: 'U-1' }))
    await top(page).getByRole('button', { name: '设备标识' }).tap()
    await expect(top(page).getByText('uuid：U-1')).toBeVisible()
    await page.evaluate(() => window.__kit?.setDeviceInfo({ fail: 'no permission' }))
    await top(page).getByRole('button', { name: '设备标识' }).tap()
    // The given reason comes back with the call's name in front, and the page shows the whole
    // message instead of the earlier identifier.
    await expect(top(page).getByText('读取失败：getDeviceInfo:fail no permission')).toBeVisible()
  })
})
