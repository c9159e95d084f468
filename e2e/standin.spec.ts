import { periodPort } from '../devserver/period-server'
import { expect, test } from './fixtures'

// A same-origin document that is not the app: these tests check the plumbing, not the pages.
const PLAIN_PAGE = '/res/app/switch/start-screen.json'

test.describe('stand-in servers', () => {
  test('a page reaches both gateways in its own scope', async ({ page, standIn, baseURL }) => {
    const periodOrigin = `http://127.0.0.1:${periodPort()}`
    await standIn.answer({ path: '/gateway/user/get', body: { success: true, data: { nick: '纸箱厂' } } })
    await page.goto(PLAIN_PAGE)

    const answers = await page.evaluate(async (periodOrigin) => {
      const form = { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'r=1' }
      const api = await fetch('/gateway/user/get', form)
      const period = await fetch(`${periodOrigin}/gateway/period/account`, { ...form, credentials: 'include' })
      return [await api.json(), await period.json()]
    }, periodOrigin)

    // Only the first path was given an answer, so the second falls back on the 404 refusal. The
    // host of each recorded request then tells which server took it.
    expect(answers).toEqual([
      { success: true, data: { nick: '纸箱厂' } },
      { success: false, error_code: 404, error_message: '接口不存在' },
    ])
    expect(await standIn.requests({ path: /^\/gateway\// })).toEqual([
      expect.objectContaining({ path: '/gateway/user/get', form: { r: '1' }, host: new URL(baseURL ?? '').host }),
      expect.objectContaining({ path: '/gateway/period/account', form: { r: '1' }, host: new URL(periodOrigin).host }),
    ])
  })

  test('a dropped answer fails the page request as a network fault', async ({ page, standIn }) => {
    await standIn.answer({ path: '/res/app/switch/start-screen-ios.json', drop: true })
    await page.goto(PLAIN_PAGE)
    // fetch rejects only when no response arrives; an error status would still resolve and read as
    // answered. The queued path matches although the request adds ?t=1.
    const outcome = await page.evaluate(() =>
      fetch('/res/app/switch/start-screen-ios.json?t=1').then(
        (res) => `answered ${res.status}`,
        () => 'failed',
      ),
    )
    expect(outcome).toBe('failed')
  })

  test('kit settings are in place before the first script runs, later calls adding to earlier ones', async ({
    page,
    kitInit,
  }) => {
    await kitInit({ os: 'ios', statusBarHeight: 44 })
    await kitInit({ pushClientId: 'cid-1' })
    await page.goto(PLAIN_PAGE)
    expect(await page.evaluate(() => window.__kitInit)).toEqual({
      os: 'ios',
      statusBarHeight: 44,
      pushClientId: 'cid-1',
    })
  })
})
