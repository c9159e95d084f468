/*
 * Checks the list of online designers: how the page signs in to the chat, what each company tab
 * shows, and when a row gets or loses its new-message dot. HTTP answers for user and token are
 * scripted on standIn, chat traffic goes through chatStandIn, and both must be prepared before the
 * page opens because it signs in while loading. The three tests cover a full login, a login after
 * a failed token call, and a visitor without a session.
 */
import type { Page } from '@playwright/test'
import { fixtureDesigners } from '../devserver/fixtures/chat'
import { expect, test } from './fixtures'
import { chatStandIn, STAMP } from './fixtures/chat'
import { signedIn } from './fixtures/session'

const LIST = '/#/pages/chat/chat-list'
const USER_INFO = '/gateway/user/get_user_info'
const TOKEN = '/gateway/service/sys/user/token'

const top = (page: Page) => page.locator('.kit-page-top')
const tab = (page: Page, name: string) => top(page).locator('.s-tab-item', { hasText: name })
const rows = (page: Page) => top(page).locator('.chat-list-row')
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })

test.describe('online designers', () => {
  test('signs in with the user step, lists the designers of each tab and dots the row of a message', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // These two answers supply the login fields: uid 501 and the name from the first, tok from the
    // second, giving the UserLogin command expected below.
    await standIn.answer(
      { path: USER_INFO, body: { success: true, data: { uid: 501, user: { name: '张三' } } } },
      { path: TOKEN, body: { success: true, data: 'tok' } },
    )
    const chat = chatStandIn(request, scope)
    await page.goto(LIST)
    await expect(top(page).locator('.ql-header-title')).toHaveText('在线设计师')

    await expect.poll(() => chat.commands()).toEqual(['UserLogin|501|张三|tok', 'OnlineDesigner'])
    const [login] = await chat.frames()
    expect(login?.digestOk).toBe(true)
    expect(login?.text).toMatch(/^[0-9a-f]{32}\|\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\|UserLogin\|501\|张三\|tok$/)
    expect(login?.stamp).toMatch(STAMP)

    // An array in toHaveText also fixes the number and order of rows, so this tab has exactly
    // these two, the online designer first.
    await expect(rows(page)).toHaveText([/陈设计\(在线\)\s*纸箱结构与印刷设计/, /林设计\(离线\)\s*礼盒与彩盒/])
    await expect(row(page, '林设计')).toHaveClass(/chat-list-offline/)
    for (const [name, designer] of [
      ['Ostral集团', '周设计'],
      ['Pelvar集团', '吴设计'],
      ['其他设计公司', '郑设计'],
    ] as const) {
      await tab(page, name).tap()
      await expect(rows(page)).toHaveText([new RegExp(designer)])
    }
    // A designer of no tab's company shows in none.
    await expect(top(page).getByText('冯设计')).toHaveCount(0)

    // The loop ended on the last tab, so the first one is chosen again to bring the rows of 7001
    // and 7002 back into view.
    await tab(page, 'Verdane集团').tap()
    await chat.push({ Type: 'Text', FormUserId: 7001, Message: '您好', SendTime: '2024-05-01 10:00:00' })
    // A Text dots its sender's row, while this File is expected to leave the row of 7002 without a
    // dot.
    await chat.push({ Type: 'File', FormUserId: 7002, Message: 'a.pdf|/media/a.pdf' })
    await expect(row(page, '陈设计').getByRole('img', { name: '新消息' })).toBeVisible()
    await expect(row(page, '林设计').getByRole('img', { name: '新消息' })).toHaveCount(0)

    await row(page, '陈设计').tap()
    await expect(page).toHaveURL(/#\/pages\/chat\/chat-detail\?/)
    // toContain rather than toEqual, because the detail page opened by the tap sends commands of
    // its own as well.
    await expect.poll(async () => (await chat.commands()).slice(2)).toContain('Read|7001')
    await page.evaluate(() => window.__kit?.back())
    await expect(top(page).locator('.ql-header-title')).toHaveText('在线设计师')
    await expect(row(page, '陈设计').getByRole('img', { name: '新消息' })).toHaveCount(0)
  })

  test('a failed token call leaves the page a guest that signs in all the same, and says why', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // Signing in itself works here; only the chat token is refused. The login then goes out with
    // empty id and token fields and the name 游客.
    await standIn.answer({ path: TOKEN, body: { success: false, error_message: '聊天令牌获取失败' } })
    const chat = chatStandIn(request, scope)
    await page.goto(LIST)
    await expect(page.getByRole('alert')).toHaveText('聊天令牌获取失败')
    await expect.poll(() => chat.commands()).toEqual(['UserLogin||游客|', 'OnlineDesigner'])
    // The expected count is taken from the fixture, so it follows when designers of company 2001
    // are added or removed there.
    await expect(rows(page)).toHaveCount(fixtureDesigners().filter((d) => d.CompanyId === 2001).length)
  })

  test('without a session signs in as a visitor; a state change asks the whole list again, which clears the dots', async ({
    page,
    request,
    scope,
  }) => {
    // signedIn is left out on purpose of this case: without a session the command is a bare
    // VisitorLogin.
    const chat = chatStandIn(request, scope)
    await page.goto(LIST)
    await expect(rows(page)).toHaveCount(2)
    await chat.push({ Type: 'Image', FormUserId: 7002, Message: '/media/picture.png' })
    await expect(row(page, '林设计').getByRole('img', { name: '新消息' })).toBeVisible()
    // The state change concerns 7003, while the dot sits on the row of 7002. It still disappears,
    // because the second OnlineDesigner answer rebuilds the whole list.
    await chat.push({ Type: 'Offline', UserId: 7003 })
    await expect.poll(() => chat.commands()).toEqual(['VisitorLogin', 'OnlineDesigner', 'OnlineDesigner'])
    await expect(row(page, '林设计').getByRole('img', { name: '新消息' })).toHaveCount(0)
  })
})
