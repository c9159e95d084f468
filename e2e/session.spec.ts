/*
 * Checks what pages do when the gateway answers that the session has expired, first while a page
 * loads and then when a tap sends something. Two tables describe the pages, and one loop over each
 * turns its entries into tests. Every test signs in for real, then queues a single expired answer
 * for one path, so the next call to that path is refused and later ones go through. Both groups
 * pass through signInOver, which checks that one sign-in page lies over the interrupted page and
 * that signing in uncovers that page again.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { BUYER, SALES, signedIn, signInByPassword } from './fixtures/session'

const LOGIN = 'pages/auth/login'
const top = (page: Page) => page.locator('.kit-page-top')
/** A 1×1 PNG. */
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/** The gateway's two ways of saying the session has expired. */
const EXPIRED = {
  refused: { success: false, error_code: 1088, error_message: '登录已过期，请重新登录' },
  bare: { error_code: 1088, error_message: '登录已过期，请重新登录' },
} as const

/**
 * Routes of the open pages from bottom to top, without their query strings.
 */
const pages = (page: Page) => page.evaluate(() => window.__kit?.pages())

/** The sign-in page is the only one opened over the page, and it takes taps. */
async function signInOver(page: Page, route: string, who: { account: string; password: string } = BUYER) {
  await expect(top(page).getByPlaceholder('手机号')).toBeVisible()
  // Compares the whole stack, so a second sign-in page, opened by another refused call of the same
  // page, fails here.
  expect(await pages(page)).toEqual([route, LOGIN])
  await signInByPassword(page, who.account, who.password)
  // The sign-in page closes some time after the password is sent, so the stack is polled until the
  // interrupted page is alone again.
  await expect.poll(() => pages(page)).toEqual([route])
}

test.describe('an expired session on a page’s first load', () => {
  // Each entry names the call that is refused and something that shows only once the page has its
  // data. Both forms of the expired answer occur among the entries, because one of them lacks the
  // success field.
  const FIRST_LOADS: ReadonlyArray<{
    name: string
    route: string
    query?: string
    path: string
    expired: keyof typeof EXPIRED
    loaded: (page: Page) => Locator
    /** Who is signed in; the buyer unless the page shows only another's state after loading. */
    who?: typeof SALES
  }> = [
    {
      name: 'the board configurator',
      route: 'pages/detail/components/paperboard',
      query: 'id=2301',
      path: '/gateway/store/item/get_item_detail_full',
      expired: 'refused',
      loaded: (page) => top(page).getByRole('radiogroup', { name: '箱型' }).getByRole('radio', { name: '四半摇盖' }),
    },
    {
      name: 'the special-price configurator',
      route: 'pages/detail/components/other-faypaperboard',
      query: 'id=101',
      path: '/gateway/store/item/get_item_detail_full',
      expired: 'bare',
      loaded: (page) => top(page).getByRole('radiogroup', { name: '箱型' }).getByRole('radio').first(),
    },
    {
      name: 'the goods page',
      route: 'pages/search/components/paper-box',
      query: 'id=501',
      path: '/gateway/store/item/get_item_detail_full',
      expired: 'refused',
      loaded: (page) => top(page).getByText('标准飞机盒').first(),
    },
    {
      name: 'the enterprise verification',
      route: 'pages/profile/components/authentication',
      path: '/gateway/user/auth/get_auth_type',
      expired: 'refused',
      loaded: (page) => top(page).getByRole('button', { name: '上传图片' }),
    },
    {
      name: 'the trademark verification',
      route: 'pages/profile/components/brandcation',
      path: '/gateway/user/auth/get_one',
      expired: 'bare',
      loaded: (page) => top(page).getByRole('button', { name: '添加图片' }),
    },
    {
      name: 'the SMS notice settings',
      route: 'pages/profile/components/msgSeting',
      path: '/gateway/user/get_user_info',
      expired: 'refused',
      loaded: (page) => top(page).locator('.msg-seting-row input'),
    },
    {
      name: 'the profile form',
      route: 'pages/profile/components/settings',
      path: '/gateway/user/get_user_info',
      expired: 'bare',
      // Matches on the value attribute, so the form counts as loaded only when the stored company
      // name has been filled in.
      loaded: (page) => top(page).locator('input[value="杭州瓦楞包装有限公司"]'),
    },
    {
      name: 'the pay password page of an account that has one',
      route: 'pages/profile/components/setPayPasswd',
      path: '/gateway/user/isSetPayPassword',
      expired: 'refused',
      loaded: (page) => top(page).getByText('您已设置支付密码'),
      who: SALES,
    },
  ]

  for (const first of FIRST_LOADS) {
    test(`${first.name} (${first.expired}) opens one sign-in page and loads again after signing in`, async ({
      page,
      request,
      scope,
      standIn,
    }) => {
      // This has to come before the expired answer and the navigation: the page must open with a
      // session that looks valid, so that the gateway's refusal is what sends the user to sign in.
      await signedIn(page, request, scope, first.who)
      // Queued before the page opens, because the first load is the call that must meet it.
      await standIn.answer({ path: first.path, body: EXPIRED[first.expired] })
      await page.goto(`/#/${first.route}${first.query ? `?${first.query}` : ''}`)
      // Entries without who pass undefined, for which the default parameter puts in BUYER.
      await signInOver(page, first.route, first.who)
      // Nothing is reloaded or tapped in between, so the page itself has to repeat its load once
      // the sign-in page is gone.
      await expect(first.loaded(page)).toBeVisible()
    })
  }
})

test.describe('an expired session on a tap that sends', () => {
  // Each entry gets its form ready in prepare and returns the button from act. As act gives a
  // locator and not an element found once, the same button can be tapped before and after signing
  // in.
  const ACTIONS: ReadonlyArray<{
    name: string
    route: string
    query?: string
    prepare: (page: Page) => Promise<void>
    act: (page: Page) => Locator
    path: string
    /** What the page says once it has saved; the QR confirmation goes back instead. */
    saved: string
    /** The calls of the path in all: the refused attempt and the one after signing in. */
    sent: number
    expired: keyof typeof EXPIRED
  }> = [
    {
      name: 'the SMS notice settings',
      route: 'pages/profile/components/msgSeting',
      // Waits for the stored value to reach the input; a tap before that would send a form that
      // has not loaded yet.
      prepare: (page) => expect(top(page).locator('.msg-seting-row input')).toHaveValue('50'),
      act: (page) => page.getByRole('button', { name: '保存修改' }),
      path: '/gateway/user/update_message',
      saved: '设置成功',
      // The first of the three notices was refused; then all three are sent.
      sent: 4,
      expired: 'bare',
    },
    {
      name: 'the licence',
      route: 'pages/profile/components/authentication',
      prepare: async (page) => {
        await top(page).getByPlaceholder('请在此处输入企业名称').fill('杭州瓦楞包装有限公司')
        await top(page).getByPlaceholder('请在此处输入社会信用代码').fill('91330106MA2B1C3D4E')
        // The file is queued before the picker is opened, since the picker takes its file from
        // this queue.
        await page.evaluate((base64) => window.__kit?.queueFiles({ name: 'licence.png', base64 }), PIXEL)
        await top(page).getByRole('button', { name: '上传图片' }).tap()
        await page.getByRole('menuitem', { name: '相册' }).tap()
        // The picture has to be in the form before sending, so the step ends by waiting for its
        // preview.
        await expect(top(page).getByRole('button', { name: '证件图片1' })).toBeVisible()
      },
      act: (page) => page.getByRole('button', { name: '提交' }),
      path: '/gateway/user/auth/apply',
      saved: '提交成功,管理员会在1-3个工作日内处理审核',
      sent: 2,
      expired: 'bare',
    },
    {
      name: 'the trademark filing',
      route: 'pages/profile/components/brandcation',
      prepare: async (page) => {
        // These inputs are found by position, so their order on the page matters: the first takes
        // the name, the second the number.
        await top(page).locator('input').nth(0).fill('瓦楞星')
        await top(page).locator('input').nth(1).fill('TM-2024-001')
        await page.evaluate((base64) => window.__kit?.queueFiles({ name: 'mark.png', base64 }), PIXEL)
        await top(page).getByRole('button', { name: '添加图片' }).tap()
        await expect(top(page).getByRole('button', { name: '材料图片1' })).toBeVisible()
      },
      act: (page) => page.getByRole('button', { name: '提交' }),
      path: '/gateway/user/auth/apply',
      saved: '提交成功,管理员会在1-3个工作日内处理审核',
      sent: 2,
      expired: 'bare',
    },
    {
      name: 'the legal representative',
      route: 'pages/profile/components/authentication',
      query: 'index=%221%22',
      // Same route as the licence entry; the index in the query brings up the form for the person
      // instead of the company.
      prepare: async (page) => {
        await top(page).getByPlaceholder('请输入姓名').fill('王五')
        await top(page).getByPlaceholder('请输入身份证号').fill('330106199001011234')
      },
      act: (page) => page.getByRole('button', { name: '保存' }),
      path: '/gateway/user/auth/legal/update',
      saved: '保存成功',
      sent: 2,
      expired: 'bare',
    },
    {
      name: 'the QR confirmation',
      route: 'pages/search/components/QRlogin',
      query: 'data=%22ticket-abc%22',
      // There is nothing to fill in, as the ticket arrives with the query.
      prepare: () => Promise.resolve(),
      act: (page) => top(page).getByRole('button', { name: '确认登录' }),
      path: '/gateway/user/scanQrCodeLogin',
      saved: '',
      sent: 2,
      expired: 'bare',
    },
    {
      name: 'the password change',
      route: 'pages/profile/components/setpassword',
      prepare: async (page) => {
        // signInOver types this same password after the refusal, and the second attempt sends it
        // again as the old one, so the refused change must have left it in force.
        await top(page).getByPlaceholder('请输入旧密码').fill(BUYER.password)
        await top(page).getByPlaceholder('请输入新密码').fill('abc123456')
        await top(page).getByPlaceholder('请确认密码').fill('abc123456')
      },
      act: (page) => top(page).getByRole('button', { name: '重置' }),
      path: '/gateway/user/modify_password',
      saved: '修改密码成功',
      sent: 2,
      expired: 'refused',
    },
  ]

  for (const action of ACTIONS) {
    test(`${action.name} (${action.expired}) reports nothing saved, and after signing in is ready to send again`, async ({
      page,
      request,
      scope,
      standIn,
    }) => {
      await signedIn(page, request, scope)
      await page.goto(`/#/${action.route}${action.query ? `?${action.query}` : ''}`)
      await action.prepare(page)
      // Queued after prepare and for the sending path alone, so it is the tap that meets the
      // expired session.
      await standIn.answer({ path: action.path, body: EXPIRED[action.expired] })
      await action.act(page).tap()
      await expect(top(page).getByPlaceholder('手机号')).toBeVisible()
      // Checked while the sign-in page is open: a success message at this point would claim a save
      // that the gateway refused.
      await expect(page.getByRole('alert')).toHaveCount(0)
      await signInOver(page, action.route)

      // prepare is not run again, so what was typed or picked must have survived the sign-in page.
      await action.act(page).tap()
      // The QR confirmation has no message to wait for; its success shows in its route leaving the
      // stack.
      if (action.saved) await expect(page.getByRole('alert')).toHaveText(action.saved)
      else await expect.poll(() => pages(page)).not.toContain(action.route)
      // Proves that nothing is resent behind the user's back: one refused call and one after the
      // second tap make 2, and for the notices 1 + 3 = 4. An automatic repeat after signing in
      // would raise the count.
      expect(await standIn.requests({ path: action.path })).toHaveLength(action.sent)
    })
  }
})
