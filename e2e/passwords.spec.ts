import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { BUYER, passwordDigest, SALES, signedIn } from './fixtures/session'

const ENTRIES = '/#/pages/dev/account-entries'
const ME = '/#/pages/profile/components/my'
const SMS_CODE = '246810'
const LOGIN_FORMAT = '密码格式不正确，密码必须包含8-20个字符，至少一个字母，一个数字'

const top = (page: Page) => page.locator('.kit-page-top')
/** A labelled row of the reset form. */
const row = (page: Page, label: string) => top(page).locator('.input-group-row', { hasText: label }).locator('input')

/**
 * `fill` replaces what a field holds, and an empty text clears it, so the form can be reused for
 * one case after another without reloading.
 */
async function fillChange(page: Page, oldPassword: string, newPassword: string, confirmPassword: string) {
  await top(page).getByPlaceholder('请输入旧密码').fill(oldPassword)
  await top(page).getByPlaceholder('请输入新密码').fill(newPassword)
  await top(page).getByPlaceholder('请确认密码').fill(confirmPassword)
}

test.describe('login password', () => {
  // Columns: case name, old password, new password, confirmation, expected message. The cases also
  // fix the order of the checks: 'abc' with an empty confirmation gets the format message, so the
  // new password's format is tested before the confirmation's emptiness. 'fresh999 ' has nine
  // characters, within 8 to 20, so it is the trailing blank that gets it refused, not the length.
  const refusals: ReadonlyArray<readonly [string, string, string, string, string]> = [
    ['an empty old password', '', 'fresh999', 'fresh999', '密码不能为空'],
    ['an empty confirmation', 'abc12345', 'fresh999', '', '密码不能为空'],
    ['eight letters', 'abc12345', 'abcdefgh', 'abcdefgh', LOGIN_FORMAT],
    ['a weak new password before an empty confirmation', 'abc12345', 'abc', '', LOGIN_FORMAT],
    ['a blank behind the new password', 'abc12345', 'fresh999 ', 'fresh999 ', LOGIN_FORMAT],
    ['two different passwords', 'abc12345', 'fresh999', 'fresh998', '两次密码不一致'],
  ]

  test('refuses each faulty form with its message and sends nothing', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await page.goto(ENTRIES)
    // `exact` is needed because 支付密码设置, the pay password entry, contains this text as well.
    await top(page).getByText('密码设置', { exact: true }).tap()
    await expect(top(page).getByText('更改密码')).toBeVisible()
    for (const [what, oldPassword, newPassword, confirmPassword, message] of refusals) {
      await fillChange(page, oldPassword, newPassword, confirmPassword)
      await top(page).getByRole('button', { name: '重置' }).tap()
      await expect(page.getByRole('alert'), what).toHaveText(message)
    }
    // One count after the loop covers the whole series: a request sent for an earlier case would
    // still be on record here.
    expect(await standIn.requests({ path: '/gateway/user/modify_password' })).toHaveLength(0)
  })

  test('sends both digests, shows 修改密码成功 and goes back; the new password signs in', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto(ENTRIES)
    await top(page).getByText('密码设置', { exact: true }).tap()
    await fillChange(page, BUYER.password, 'fresh999', 'fresh999')
    await expect(top(page).getByPlaceholder('请输入新密码')).toHaveAttribute('type', 'password')
    // `nth` counts from 0, so this is the second of the reveal buttons, the one for the new
    // password; the field's type turns from password to text.
    await top(page).getByRole('button', { name: '显示密码' }).nth(1).tap()
    await expect(top(page).getByPlaceholder('请输入新密码')).toHaveAttribute('type', 'text')
    await top(page).getByRole('button', { name: '重置' }).tap()
    await expect(page.getByRole('alert')).toHaveText('修改密码成功')
    await expect(page).toHaveURL(/#\/pages\/dev\/account-entries$/)
    const [change] = await standIn.requests({ path: '/gateway/user/modify_password' })
    expect(change.method).toBe('POST')
    // The exact comparison shows that both passwords leave the page as digests and that no
    // additional field, such as the confirmation, goes along.
    expect(change.form).toEqual({
      old_pwd: passwordDigest(BUYER.password),
      new_pwd: passwordDigest('fresh999'),
      r: expect.any(String),
      session: expect.any(String),
    })
    // Signing in directly on the server shows that the change was stored and not merely reported.
    // The scope header ties the call to the same scope the page was set up with, where the new
    // password is known.
    const signIn = await request.post('/gateway/user/store/login', {
      headers: { 'x-devserver-scope': scope },
      form: { account: BUYER.account, password: passwordDigest('fresh999'), source: 'APP', is_long: 'true' },
    })
    expect(await signIn.json()).toMatchObject({ success: true })
  })
})

/** Whether a finger anywhere in the square of `size` px around the control's centre lands on it. */
function hitAround(control: Locator, size: number): Promise<boolean> {
  // For a side of 44 the reach is 44 / 2 - 1 = 21, so the four corners are probed one pixel inside
  // the square. A point outside the viewport gives null and counts as a miss. `size` is passed as
  // an argument because the callback runs in the browser and cannot see it otherwise.
  return control.evaluate((element, side) => {
    const box = element.getBoundingClientRect()
    const reach = side / 2 - 1
    return [-reach, reach].every((dx) =>
      [-reach, reach].every((dy) => {
        const hit = document.elementFromPoint(box.left + box.width / 2 + dx, box.top + box.height / 2 + dy)
        return hit !== null && element.contains(hit)
      }),
    )
  }, size)
}

test.describe('pay password', () => {
  test('from the me tab: 您还未设置支付密码, then sets the digest and goes back', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto(ME)
    await top(page).getByText('支付密码设置').tap()
    await expect(top(page).getByRole('heading')).toHaveText('您还未设置支付密码')
    // 'pay12' has five characters, one short of the minimum of six; 'pay123' below meets it
    // exactly.
    await top(page).getByPlaceholder('请输入密码').fill('pay12')
    await top(page).getByRole('button', { name: '确认设置' }).tap()
    await expect(page.getByRole('alert')).toHaveText('密码格式不正确，密码必须包含6-20个字符')
    await top(page).getByPlaceholder('请输入密码').fill('pay123')
    await top(page).getByRole('button', { name: '确认设置' }).tap()
    await expect(page.getByRole('alert')).toHaveText('设置支付密码成功')
    await expect(page).toHaveURL(/profile\/components\/my$/)
    const [set] = await standIn.requests({ path: '/gateway/user/setPayPassword' })
    expect(set.form).toEqual({
      pay_password: passwordDigest('pay123'),
      r: expect.any(String),
      session: expect.any(String),
    })

    // The same entry is opened again to show that the state was stored: the heading changes and
    // the button now offers a change instead of a first setting.
    await top(page).getByText('支付密码设置').tap()
    await expect(top(page).getByRole('heading')).toHaveText('您已设置支付密码')
    await expect(top(page).getByRole('button', { name: '确认修改' })).toBeVisible()
  })

  test('resets by SMS with the plain code and the digest, then changes with the new one', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    // This account already has a pay password, as the heading shows, so the page offers the way
    // through 忘记密码.
    await signedIn(page, request, scope, SALES)
    await page.goto(ENTRIES)
    await top(page).getByText('支付密码设置').tap()
    await expect(top(page).getByRole('heading')).toHaveText('您已设置支付密码')
    await top(page).getByText('忘记密码').tap()
    await expect(page).toHaveURL(/forget_password_pay$/)

    await row(page, '手机号:').fill('13700137000')
    // The pattern is anchored at the start only, because the button's name gains a countdown such
    // as (59) after the tap and the same locator has to keep finding it.
    const code = top(page).getByRole('button', { name: /^发送验证码/ })
    // The tap area is polled because the page has just been opened and its layout may still be
    // settling.
    await expect.poll(() => hitAround(code, 44)).toBe(true)
    await code.tap()
    await expect(page.getByRole('alert')).toHaveText('验证码发送成功')
    await expect(code).toHaveText(/^发送验证码\(\d+\)$/)
    const [sms] = await standIn.requests({ path: '/gateway/msg/send_reset_password_sms_captcha' })
    expect(sms.form).toEqual({ mobile: '13700137000', r: expect.any(String), session: expect.any(String) })

    // The empty code is told first; the different repetition is what stays on screen.
    await row(page, '设置密码:').fill('newpay1')
    await row(page, '确认密码:').fill('newpay2')
    await top(page).getByRole('button', { name: '确认重置' }).tap()
    await expect(page.getByRole('alert')).toHaveText('两次密码不一致')
    // The refusal happens in the page: no reset request may be on record before the form is
    // complete.
    expect(await standIn.requests({ path: '/gateway/user/forgetPayPassword' })).toHaveLength(0)

    // The new password field still holds newpay1 from the first attempt, so filling in the code
    // and correcting the repetition completes the form.
    await row(page, '验证码:').fill(SMS_CODE)
    await row(page, '确认密码:').fill('newpay1')
    await top(page).getByRole('button', { name: '确认重置' }).tap()
    await expect(page.getByRole('alert')).toHaveText('重置支付密码成功')
    await expect(page).toHaveURL(/setPayPasswd$/)
    const [reset] = await standIn.requests({ path: '/gateway/user/forgetPayPassword' })
    expect(reset.method).toBe('POST')
    // The SMS code travels as typed, while the new password goes out as its digest.
    expect(reset.form).toEqual({
      mobile_number: '13700137000',
      mobile_verify_code: SMS_CODE,
      new_password: passwordDigest('newpay1'),
      r: expect.any(String),
      session: expect.any(String),
    })

    // The reset returns to the pay password page, where the old password is now newpay1; the
    // change succeeds only if the reset really took effect.
    await top(page).getByPlaceholder('请输入旧密码').fill('newpay1')
    await top(page).getByPlaceholder('请输入新密码').fill('pay999')
    await top(page).getByPlaceholder('请确认密码').fill('pay999')
    await top(page).getByRole('button', { name: '确认修改' }).tap()
    await expect(page.getByRole('alert')).toHaveText('修改支付密码成功')
    await expect(page).toHaveURL(/#\/pages\/dev\/account-entries$/)
    const [modify] = await standIn.requests({ path: '/gateway/user/modifyPayPassword' })
    expect(modify.form).toMatchObject({
      old_password: passwordDigest('newpay1'),
      new_password: passwordDigest('pay999'),
    })
  })
})
