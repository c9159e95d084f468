import type { Page } from '@playwright/test'
import { CHAT_DESIGNER } from '../devserver/fixtures/chat'
import { expect, test } from './fixtures'
import { chatDetailUrl, chatStandIn, STAMP } from './fixtures/chat'
import { signedIn } from './fixtures/session'

/**
 * The literals come after the spread, so they win over the fixture's values; IsOnline: true is
 * what the (在线) in the title depends on.
 */
const DESIGNER = { ...CHAT_DESIGNER, IsOnline: true, Description: '纸箱结构与印刷设计', CompanyId: 2001 }
const BUYER = { Id: 1001, Name: '王经理' }

const top = (page: Page) => page.locator('.kit-page-top')
const messages = (page: Page) => top(page).locator('.message-item')
const input = (page: Page) => top(page).getByPlaceholder('快来聊天吧~')

/** The designer's history: two texts, the older sent at 10:00:05. */
const HISTORY = [
  {
    Type: 'Text',
    FormUserId: DESIGNER.Id,
    FormUserName: DESIGNER.Name,
    ToUserId: BUYER.Id,
    ToUserName: BUYER.Name,
    Message: '最早的一条',
    SendTime: '2024-05-01 10:00:05',
  },
  {
    Type: 'Text',
    FormUserId: BUYER.Id,
    FormUserName: BUYER.Name,
    ToUserId: DESIGNER.Id,
    ToUserName: DESIGNER.Name,
    Message: '第二条',
    SendTime: '2024-05-01T10:00:30',
  },
]

/** The area reaches its top, as a finger scrolling up to it does. */
async function reachTop(page: Page) {
  await top(page).locator('.chat-detail-area').dispatchEvent('kitreachtop')
}

test.describe('chat conversation', () => {
  test('asks the history after signing in, pages back once from the top, and sends a text as typed', async ({
    page,
    request,
    scope,
  }) => {
    await signedIn(page, request, scope)
    const chat = chatStandIn(request, scope)
    // The first page of history, then an older request left unanswered.
    await chat.answer({ command: 'Message', frames: [{ Type: 'Message', data: HISTORY }] })
    // Scripted before the page opens, because the first Message request goes out during opening
    // and this one must be next in line.
    await chat.answer({ command: 'Message', frames: [] })
    await page.goto(chatDetailUrl(DESIGNER))
    await expect(top(page).locator('.ql-header-title')).toHaveText('陈设计(在线)')

    // The two SendTime values are written differently, one with a space and one with a T, and both
    // must be read. The first message carries its time above it.
    await expect(messages(page)).toHaveText([/2024-05-01 10:00:05\s*陈设计:\s*最早的一条/, /王经理:\s*第二条/])
    const frames = await chat.frames()
    expect(frames.map((frame) => frame.command)).toEqual(['UserLogin', 'Message'])
    // Only id and name are compared here; what follows them in the login is left out of the check.
    expect(frames[0]?.args.slice(0, 2)).toEqual(['1001', '王经理'])
    expect(frames[1]?.args[0]).toBe('7001')
    expect(frames[1]?.args[1]).toMatch(STAMP)
    await expect(top(page).locator('.message-item-own')).toHaveText([/第二条/])

    // The first reach leaves a request pending, since its answer holds no frames. The second reach
    // must therefore send nothing, or the list below would have two entries.
    await reachTop(page)
    await reachTop(page)
    // The older request asks from one second before the oldest message shown: 10:00:05 becomes
    // 10:00:04.
    await expect.poll(async () => (await chat.commands()).slice(2)).toEqual(['Message|7001|2024-05-01 10:00:04'])

    // Three spaces count as blank. That nothing was sent is shown further down, where the text is
    // the first command after login, history and older history.
    await input(page).fill('   ')
    await top(page).getByRole('button', { name: '发送' }).tap()
    await expect(page.getByRole('alert')).toHaveText('不能发送空白消息')

    // The text contains the same bar that separates the fields of a command, and it must arrive
    // unescaped and uncut.
    await input(page).fill('你好|世界')
    await top(page).getByRole('button', { name: '发送' }).tap()
    await expect(top(page).locator('.message-item-own')).toHaveText([/第二条/, /王经理:\s*你好\|世界/])
    await expect(input(page)).toHaveValue('')
    expect((await chat.commands()).slice(3)).toEqual(['Text|7001|你好|世界'])

    // The stranger's message is pushed first. Once the later one from this designer shows, the
    // absence check no longer passes merely because nothing has arrived yet.
    await chat.push({ Type: 'Text', FormUserId: 7002, FormUserName: '林设计', Message: '别人的消息' })
    await chat.push({ Type: 'Text', FormUserId: DESIGNER.Id, FormUserName: DESIGNER.Name, Message: '收到' })
    await expect(messages(page).last()).toHaveText(/陈设计:\s*收到/)
    await expect(top(page).getByText('别人的消息')).toHaveCount(0)
    await chat.push({ Type: 'Offline', UserId: DESIGNER.Id })
    await expect(top(page).locator('.ql-header-title')).toHaveText('陈设计(离线)')
  })

  test('tells the server it is there every minute', async ({ page, request, scope }) => {
    // The clock has to be installed before the page loads, so that the page's timers are created
    // on it.
    await page.clock.install()
    await signedIn(page, request, scope)
    const chat = chatStandIn(request, scope)
    await page.goto(chatDetailUrl(DESIGNER))
    await expect.poll(async () => (await chat.commands()).length).toBe(2)
    // fastForward fires a due timer at most once, so one minute gives exactly one LeaveWord.
    await page.clock.fastForward(60_000)
    await expect.poll(async () => (await chat.commands()).slice(2)).toEqual(['LeaveWord'])
  })

  test('a drop reconnects at once with the newest history alone; refused handshakes retry ever slower; leaving ends it', async ({
    page,
    request,
    scope,
  }) => {
    await page.clock.install()
    await signedIn(page, request, scope)
    const chat = chatStandIn(request, scope)
    await page.goto(chatDetailUrl(DESIGNER))
    const history = messages(page)
    await expect(history).toHaveCount(5)

    await chat.close()
    // The new connection logs in and asks the history again. The connection part of each entry is
    // matched loosely, only the command is fixed.
    await expect
      .poll(async () => (await chat.frames()).map((frame) => `${frame.connection}:${frame.command}`).slice(2))
      .toEqual([expect.stringMatching(/:UserLogin$/), expect.stringMatching(/:Message$/)])
    const connections = await chat.connections()
    expect(connections.map((connection) => connection.open)).toEqual([false, true])
    // Still five: the history fetched again replaces what is shown instead of being added to it.
    await expect(history).toHaveCount(5)

    // From here page time moves only through runFor, which lets the retry delays be checked to the
    // millisecond.
    await page.clock.pauseAt(Date.now() + 5_000)
    // The refusals must be in place before the close, because the first retry follows without
    // delay.
    await chat.refuse(3)
    await chat.close()
    const attempts = async () => (await chat.connections()).length
    // The first drop is retried at once, then after 1 s, then after 2 s.
    await expect.poll(attempts).toBe(3)
    await expect(top(page).getByRole('button', { name: '重连' })).toBeVisible()
    // Two connections existed before this drop, so the immediate retry is the third. After 999 ms
    // there is still no fourth; the next millisecond brings it.
    await page.clock.runFor(999)
    expect(await attempts()).toBe(3)
    await page.clock.runFor(1)
    await expect.poll(attempts).toBe(4)
    await page.clock.runFor(1_999)
    expect(await attempts()).toBe(4)
    await page.clock.runFor(1)
    await expect.poll(attempts).toBe(5)

    // The third refusal would normally be followed by another retry. After leaving, a full minute
    // of page time must pass with the count still at five.
    await page.evaluate(() => window.__kit?.back())
    await page.clock.runFor(500)
    await expect
      .poll(() => page.evaluate(() => window.__kit?.pages()))
      .toEqual(['pages/search/components/paper-box-list'])
    await page.clock.runFor(60_000)
    expect(await attempts()).toBe(5)
  })
})
