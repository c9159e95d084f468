/*
 * Drives the plugin test page under an iOS setting and checks the dialogs it raises. Plugin
 * answers are queued on window.__kit before the tap that consumes them, and the recorded native
 * calls are read back afterwards.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const top = (page: Page) => page.locator('.kit-page-top')
const alert = (page: Page) => page.getByRole('dialog')

test.describe('the plugin test page on iOS', () => {
  test.beforeEach(async ({ page, kitInit }) => {
    await kitInit({ os: 'ios' })
    await page.goto('/#/pages/profile/components/testPlugin')
    await expect(top(page).getByText('测试原生插件')).toBeVisible()
  })

  test('calls the pay plugin’s test method and shows its answer as JSON', async ({ page }) => {
    await page.evaluate(() =>
      window.__kit?.queuePluginAnswer({ plugin: 'tvlUniplugin-pay', method: 'testAsyncFunc', answer: { sum: 444 } }),
    )
    // The exact match matters: the second button's label starts with this same text.
    await top(page).getByRole('button', { name: 'ios调用原生方法add', exact: true }).tap()
    await expect(alert(page)).toContainText('{"sum":444}')
    const calls = await page.evaluate(() =>
      window.__kit?.nativeCalls
        .filter((call) => call.method === 'testAsyncFunc')
        .map(({ plugin, args }) => [plugin, args[0]]),
    )
    expect(calls).toEqual([['tvlUniplugin-pay', { value: 222 }]])
    // Closes the first answer so the next check cannot read the old dialog.
    await alert(page).getByRole('button').tap()
    await top(page).getByRole('button', { name: 'ios调用原生方法add(传json)' }).tap()
    await expect(alert(page)).toContainText('{"value":222}')
  })

  test('tells whether each sample is a list', async ({ page }) => {
    for (const [button, text] of [
      ['测试  arr(arr=[])', 'arr是否是数组true'],
      ['测试  obj(obj={})', 'obj是否是数组false'],
      ["测试  str(str='qwe')", 'str是否是数组false'],
    ]) {
      await top(page).getByRole('button', { name: button }).tap()
      await expect(alert(page)).toContainText(text)
      await alert(page).getByRole('button').tap()
      // Waits for the dialog to go before the next round, whose tap could otherwise meet the old
      // one.
      await expect(alert(page)).toBeHidden()
    }
  })
})
