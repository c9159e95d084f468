import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { BUYER, passwordDigest, signInByPassword } from './fixtures/session'

const ME = '/#/pages/profile/components/my'
const SMS_CODE = '246810'
const top = (page: Page) => page.locator('.kit-page-top')

/** Opens the me tab signed out, which sends the buyer to the sign-in page. */
async function openSignIn(page: Page) {
  await page.goto(ME)
  await expect(top(page).getByPlaceholder('手机号')).toBeVisible()
  // The watch has to be set before a test signs in, or the loginSuccess event that the SMS test
  // counts in eventLog would be missed.
  await page.evaluate(() => window.__kit?.watchEvent('loginSuccess'))
}

test.describe('sign-in', () => {
  test('by SMS code: sends the code, counts down, signs in and goes back', async ({ page, standIn }) => {
    // An init script runs on every document load. The marker in sessionStorage survives a reload,
    // so the two old entries are planted once and cannot come back after sign-in has removed them.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('torvel:addRess', JSON.stringify({ id: 9, full_address: '旧地址' }))
      localStorage.setItem('torvel:lc_code', JSON.stringify('CN330106001000'))
    })
    await openSignIn(page)
    const login = top(page)
    await login.getByPlaceholder('手机号').fill(BUYER.mobile)
    await login.getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.getByRole('alert')).toHaveText('发送短信成功！')
    // Two looks at the same button prove that the count moves: first 60 or 59, which allows for
    // one tick before the check, then a value from 58 down to 50.
    await expect(login.getByRole('button', { name: /^获取验证码\(\d+\)$/ })).toHaveText(/获取验证码\((60|59)\)/)
    await expect(login.getByRole('button', { name: /^获取验证码\(\d+\)$/ })).toHaveText(/获取验证码\(5[0-8]\)/)
    const [sms] = await standIn.requests({ path: '/gateway/msg/send_login_sms_captcha' })
    expect(sms.form).toEqual({ mobile: BUYER.mobile, type: 'captcha', r: expect.any(String) })

    await login.getByPlaceholder('验证码').fill(SMS_CODE)
    await login.getByRole('button', { name: '登录' }).tap()
    await expect(page).toHaveURL(/profile\/components\/my$/)
    // The SMS code travels in the password field, and type 'captcha' marks it as a code. A
    // password sign-in carries no type at all.
    const [signIn] = await standIn.requests({ path: '/gateway/user/store/login' })
    expect(signIn.form).toEqual({
      account: BUYER.mobile,
      password: SMS_CODE,
      type: 'captcha',
      source: 'PC',
      is_long: 'true',
      r: expect.any(String),
    })
    const stored = await page.evaluate(() => ({
      session: localStorage.getItem('torvel:session'),
      address: localStorage.getItem('torvel:addRess'),
      code: localStorage.getItem('torvel:lc_code'),
    }))
    // The session is stored as JSON, so the quotes belong to the stored text, around 36 characters
    // of lower-case hex and dashes.
    expect(stored.session).toMatch(/^"[0-9a-f-]{36}"$/)
    expect(stored.address).toBeNull()
    expect(stored.code).toBeNull()
    // Polled because the event may be logged later than the URL change. Without the kit the count
    // is undefined, which never equals 1.
    await expect
      .poll(() => page.evaluate(() => window.__kit?.eventLog.filter((e) => e.name === 'loginSuccess').length))
      .toBe(1)
    await expect(top(page).getByText('杭州瓦楞包装有限公司')).toBeVisible()
  })

  test('by password: sends the digest of the trimmed password', async ({ page, standIn }) => {
    await openSignIn(page)
    // The blanks around the password matter: the expected digest is that of the bare password, so
    // hashing the raw input would fail.
    await signInByPassword(page, BUYER.account, `  ${BUYER.password} `)
    await expect(page).toHaveURL(/profile\/components\/my$/)
    const [signIn] = await standIn.requests({ path: '/gateway/user/store/login' })
    expect(signIn.form).toMatchObject({
      account: BUYER.account,
      password: passwordDigest(BUYER.password),
      source: 'APP',
      is_long: 'true',
    })
    expect(signIn.form).not.toHaveProperty('type')
  })

  // One wrong password is worded in two ways, depending on whether the account is a number or
  // text.
  for (const [form, account, message] of [
    ['number', BUYER.account, '密码错误'],
    ['text', 'textcode', '密码不正确'],
  ] as const) {
    test(`refused with the wrong-password code as a ${form} reads “${message}”`, async ({ page }) => {
      await openSignIn(page)
      await signInByPassword(page, account, 'wrong-pass1')
      await expect(page.getByRole('alert')).toHaveText(message)
      await expect(top(page).getByRole('button', { name: '登录' })).toBeVisible()
    })
  }

  test('the code button refuses a missing or malformed number, and a quota refusal ends the countdown', async ({
    page,
  }) => {
    await openSignIn(page)
    const login = top(page)
    // Only the start of the label is anchored, so this locator follows the button through the
    // countdown. The last check wants the bare label, which a running count such as 获取验证码(59)
    // would fail.
    const code = login.getByRole('button', { name: /^获取验证码/ })
    await code.tap()
    await expect(page.getByRole('alert')).toHaveText('请填写手机号')
    await login.getByPlaceholder('手机号').fill('0571-8888888')
    await code.tap()
    await expect(page.getByRole('alert')).toHaveText('手机号格式错误')
    await login.getByPlaceholder('手机号').fill('13900000666')
    await code.tap()
    await expect(page.getByRole('alert')).toHaveText('今日发送短信次数已达到最大限制')
    await expect(code).toHaveText('获取验证码')
  })

  test('on iOS the browser’s native side keeps the push client id in the local database, as Android’s plugin answers it', async ({
    page,
    standIn,
    kitInit,
  }) => {
    await kitInit({ os: 'ios', pushClientId: 'cid-ios-7' })
    const failures: string[] = []
    // Listening starts before the page loads, so errors logged during start-up are caught too.
    page.on('console', (message) => {
      if (message.type() === 'error') failures.push(message.text())
    })
    await page.goto('/?os=ios#/pages/auth/login')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('torvel:clientid'))).toBe('"cid-ios-7"')
    await signInByPassword(page)
    await expect
      .poll(async () => (await standIn.requests({ path: '/gateway/user/updateCid' })).map((r) => r.query.cid))
      .toEqual(['cid-ios-7'])
    expect(failures.filter((text) => text.includes('clientInfo'))).toEqual([])
  })

  test('on iOS the push client id comes from the local database and is registered after signing in', async ({
    page,
    standIn,
    kitInit,
  }) => {
    await kitInit({ os: 'ios' })
    await page.goto('/')
    // The index runs from 0 to 21, giving ios-cid-1 to ios-cid-22. The id expected afterwards is
    // ios-cid-20, so neither the first nor the last seeded row is the one taken.
    await page.evaluate(() =>
      window.__kit?.sqlite.seedClientInfo(Array.from({ length: 22 }, (_, i) => ({ clientId: `ios-cid-${i + 1}` }))),
    )
    await page.goto(ME)
    await expect(top(page).getByPlaceholder('手机号')).toBeVisible()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('torvel:clientid'))).toBe('"ios-cid-20"')
    await signInByPassword(page)
    // Other ids may have been registered as well; it is enough that the one from the database is
    // among them.
    await expect
      .poll(async () => (await standIn.requests({ path: '/gateway/user/updateCid' })).map((r) => r.query.cid))
      .toContain('ios-cid-20')
  })
})
