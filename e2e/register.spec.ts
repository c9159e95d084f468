/*
 * Drives the sign-up and password-reset forms in the browser and checks both what the buyer is
 * told and what is posted. The tests find fields by their visible labels, submit, wait for the
 * alert, and then read the recorded requests through `standIn`, so an empty record is as much a
 * result as a sent form. The two flows that begin at the sign-in page also end there. `digest`
 * computes the expected password values, so a change to how the app derives them has to be made
 * here too.
 */
import type { Page } from '@playwright/test'
import { createHash } from 'node:crypto'
import { expect, test } from './fixtures'

const LOGIN = '/#/pages/auth/login'
const REGISTER = '/#/pages/account/components/register'
/**
 * The default answers accept this code: the retry test is told 验证码错误 for '000000' and 注册成功 once
 * this one is typed.
 */
const SMS_CODE = '246810'
const PASSWORD_FORMAT = '密码格式不正确，密码必须包含8-20个字符，至少一个字母，一个数字'

/**
 * A locator is resolved anew at each use, so after a route change the same call finds the page
 * that now carries the class.
 */
const top = (page: Page) => page.locator('.kit-page-top')
/**
 * The suffix goes after the password, not before it, and the result is 32 lowercase hex
 * characters. Both sides must join them in this order or the values differ completely.
 */
const digest = (password: string) =>
  createHash('md5')
    .update(password + 'pzr5')
    .digest('hex')

const NEW_BUYER = {
  mobile: '13512345678',
  password: 'carton2024',
  companyName: '宁波新纸箱厂',
  contact: '陈先生',
}

/** A registration row by the label the buyer reads beside it. */
const row = (page: Page, label: string) => top(page).locator('.input-group-row', { hasText: label }).locator('input')

/**
 * Leaves the agreement unticked and does not submit, so each test decides both. Passing '' for
 * `captcha` leaves that field empty for a flow that requests the code first.
 */
async function fillRegistration(page: Page, captcha = SMS_CODE) {
  await row(page, '请输入手机号:').fill(NEW_BUYER.mobile)
  await top(page).getByPlaceholder('请输入验证码').fill(captcha)
  await row(page, '设置密码:').fill(NEW_BUYER.password)
  await row(page, '确认密码:').fill(NEW_BUYER.password)
  await row(page, '请输入企业名称:').fill(NEW_BUYER.companyName)
  await row(page, '请输入联系人:').fill(NEW_BUYER.contact)
}

test.describe('registration', () => {
  test('stops at 未勾选注册协议 while the agreement is unticked', async ({ page, standIn }) => {
    await page.goto(REGISTER)
    await fillRegistration(page)
    await top(page).getByRole('button', { name: '注册' }).tap()
    await expect(page.getByRole('alert')).toHaveText('未勾选注册协议')
    // This reads the record once, without retrying, so it has to follow the alert: by then the tap
    // has been handled and a request would have had its cause.
    expect(await standIn.requests({ path: '/gateway/user/store/regist_by_mobile' })).toHaveLength(0)
  })

  test('tells only the first faulty field, which stays until it has been read', async ({ page, standIn }) => {
    await page.goto(REGISTER)
    await fillRegistration(page)
    // Two faults at once, an empty number and a confirmation that differs from carton2024, so that
    // the form has to choose which one to tell.
    await row(page, '请输入手机号:').fill('')
    await row(page, '确认密码:').fill('other999')
    // The observer has to be in place before the tap. A retrying assertion only samples the page
    // and could miss a second alert shown briefly; this keeps each text as it appears, including
    // text changed in place, which `characterData` reports.
    await page.evaluate(() => {
      const seen: string[] = []
      Object.assign(window, { seenAlerts: seen })
      new MutationObserver(() => {
        for (const alert of document.querySelectorAll('[role=alert]')) {
          const text = alert.textContent?.trim()
          // Only a repeat of the last text is skipped, since one alert can cause several
          // mutations: A, A, B is kept as A, B.
          if (text && seen.at(-1) !== text) seen.push(text)
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await top(page).getByRole('button', { name: '注册' }).tap()
    await expect(page.getByRole('alert')).toHaveText('请输入手机号')
    // Waiting for the alert to go covers its whole time on screen, so a text that replaced it
    // would be in the list read next.
    await expect(page.getByRole('alert')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { seenAlerts: string[] }).seenAlerts)).toEqual([
      '请输入手机号',
    ])
    expect(await standIn.requests({ path: '/gateway/user/store/regist_by_mobile' })).toHaveLength(0)
  })

  test('from the sign-in page: sends the code, registers with the digest and goes back', async ({ page, standIn }) => {
    await page.goto(LOGIN)
    await top(page).getByText('注册', { exact: true }).tap()
    await expect(page).toHaveURL(/account\/components\/register$/)
    await fillRegistration(page, '')

    await top(page).getByRole('button', { name: '发送验证码' }).tap()
    await expect(page.getByRole('alert')).toHaveText('验证码发送成功')
    // The number in brackets may change while the test looks, so any digits are accepted.
    await expect(top(page).getByRole('button', { name: /^发送验证码\(\d+\)$/ })).toBeVisible()
    const [sms] = await standIn.requests({ path: '/gateway/msg/send_regist_sms_captcha' })
    expect(sms.form).toEqual({ mobile: NEW_BUYER.mobile, r: expect.any(String) })

    await top(page).getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await top(page).locator('.ql-checkbox-mark').tap()
    // The tap lands on the drawn mark while the state is read from the checkbox role. Submitting
    // before it is ticked would end at 未勾选注册协议, as in the first test.
    await expect(top(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await top(page).getByRole('button', { name: '注册' }).tap()
    await expect(page.getByRole('alert')).toHaveText('注册成功')
    await expect(page).toHaveURL(/auth\/login$/)
    const [registration] = await standIn.requests({ path: '/gateway/user/store/regist_by_mobile' })
    expect(registration.method).toBe('POST')
    // An additional field would fail this comparison, so it also shows that the confirmation is
    // not posted and that the password travels only as its digest.
    expect(registration.form).toEqual({
      mobile: NEW_BUYER.mobile,
      password: digest(NEW_BUYER.password),
      captcha: SMS_CODE,
      company_name: NEW_BUYER.companyName,
      contact: NEW_BUYER.contact,
      r: expect.any(String),
    })
  })

  test('a refused registration keeps the typed passwords for the retry', async ({ page, standIn }) => {
    await page.goto(REGISTER)
    await fillRegistration(page, '000000')
    await top(page).locator('.ql-checkbox-mark').tap()
    await top(page).getByRole('button', { name: '注册' }).tap()
    await expect(page.getByRole('alert')).toHaveText('验证码错误')
    await top(page).getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await top(page).getByRole('button', { name: '注册' }).tap()
    await expect(page.getByRole('alert')).toHaveText('注册成功')
    const sent = await standIn.requests({ path: '/gateway/user/store/regist_by_mobile' })
    // Only the code was typed again. Had the form cleared its password or overwritten it with the
    // digest on the first try, the second value would differ from the first.
    expect(sent.map((request) => request.form.password)).toEqual([
      digest(NEW_BUYER.password),
      digest(NEW_BUYER.password),
    ])
  })
})

test.describe('password reset', () => {
  test('checks the number and the new password, sends the code and the digest, and goes back', async ({
    page,
    standIn,
  }) => {
    await page.goto(LOGIN)
    await top(page).getByText('忘记密码?').tap()
    await expect(page).toHaveURL(/account\/components\/reset$/)
    const reset = top(page)
    // Matched by its beginning because the button's text gains a number in brackets after sending;
    // the full name would then no longer find it.
    const code = reset.getByRole('button', { name: /^发送验证码/ })

    await reset.getByPlaceholder('手机号/账号:').fill('0571-88880000')
    await code.tap()
    await expect(page.getByRole('alert')).toHaveText('手机号格式错误')
    expect(await standIn.requests({ path: '/gateway/msg/send_reset_password_sms_captcha' })).toHaveLength(0)

    await reset.getByPlaceholder('手机号/账号:').fill('13800138000')
    await code.tap()
    await expect(page.getByRole('alert')).toHaveText('发送验证码成功！')
    await expect(code).toHaveText(/^发送验证码\(\d+\)$/)
    const [sms] = await standIn.requests({ path: '/gateway/msg/send_reset_password_sms_captcha' })
    expect(sms.form).toEqual({ mobile: '13800138000', r: expect.any(String) })

    await reset.getByPlaceholder('验证码', { exact: true }).fill(SMS_CODE)
    // Eight letters meet the length rule but contain no digit. Both fields agree, so a mismatch
    // cannot be what stops the form.
    await reset.getByPlaceholder('请输入新密码:').fill('abcdefgh')
    await reset.getByPlaceholder('确认新密码:').fill('abcdefgh')
    await reset.getByRole('button', { name: '重置' }).tap()
    await expect(page.getByRole('alert')).toHaveText(PASSWORD_FORMAT)
    expect(await standIn.requests({ path: '/gateway/user/reset_password_by_mobile' })).toHaveLength(0)

    await reset.getByPlaceholder('请输入新密码:').fill('fresh999')
    await reset.getByPlaceholder('确认新密码:').fill('fresh999')
    await reset.getByRole('button', { name: '重置' }).tap()
    await expect(page.getByRole('alert')).toHaveText('密码重置成功')
    await expect(page).toHaveURL(/auth\/login$/)
    const [sent] = await standIn.requests({ path: '/gateway/user/reset_password_by_mobile' })
    expect(sent.form).toEqual({
      mobile: '13800138000',
      captcha: SMS_CODE,
      password: digest('fresh999'),
      r: expect.any(String),
    })
  })
})
