/*
 * Runs the packaging demand list and detail pages in a mounted app against a fake gateway and
 * compares what they render. `openPage` mounts both routes, puts another page at the bottom of the
 * stack and pushes the tested one onto it, so assertions read the top page. Answers are set up
 * before the page opens, either given at once or held back so that the test picks the moment each
 * one arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { buildUrl } from '@/framework/mixin/params'
import { navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import PackageDetail from './detail.vue'
import PackageList from './index.vue'

const LIST_PAGE = 'pages/PackageDemand/index'
const DETAIL_PAGE = 'pages/PackageDemand/detail'
const BELOW = 'pages/profile/components/my'
const LIST = '/store/task/list'

/**
 * `params` is a JSON text inside the row, with the address and the remark under `res`. Months
 * count from 0, so 3 is April. `fields` is spread last and can replace any of the values above it.
 */
const demand = (id: number, remark: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: '上门取样',
  status_title: '待受理',
  cdate: new Date(2024, 3, 8, 10, 0).getTime(),
  params: JSON.stringify({ res: { address: '文三路1号', remark } }),
  ...fields,
})

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway().otherwise({ body: { success: true } })
  context.set('session', 'tok-1')
})

async function openPage(route: string, params: Record<string, unknown> = {}) {
  const app = await mountApp({ [LIST_PAGE]: PackageList, [DETAIL_PAGE]: PackageDetail })
  await navigation.relaunch('/' + BELOW)
  await navigation.push(buildUrl('/' + route, params))
  await settle()
  return { app, page: app.host.querySelector('.kit-page-top') as HTMLElement }
}

const remarks = (page: HTMLElement) => [...page.querySelectorAll('.package-card-remark')].map((el) => el.textContent)

/**
 * An unknown tab name clicks nothing and does not fail here; the assertions that follow have to
 * notice it.
 */
async function tapTab(page: HTMLElement, name: string) {
  ;[...page.querySelectorAll<HTMLElement>('[role="tab"]')].find((tab) => tab.textContent?.trim() === name)?.click()
  await settle()
}

describe('the packaging demand list', () => {
  it('files each answer under the tab that asked, also after the buyer has moved on', async () => {
    // Held requests are released by their index in the order they were made: 0 is the opening 全部,
    // 1 is 已完成, and 2 is the request sent on returning to 全部.
    const held = gateway.hold(LIST)
    const { page } = await openPage(LIST_PAGE)
    await tapTab(page, '已完成')
    expect(held.calls.map((call) => call.fields.status)).toEqual(['', '7'])
    // This answer arrives while 已完成 is showing, so no row may appear yet; it turns up once 全部 is
    // tapped again.
    await held.release(ok([demand(1, '全部的')]), 0)
    expect(remarks(page)).toEqual([])
    await held.release(ok([demand(2, '完成的', { status_title: '已完成' })]), 1)
    expect(remarks(page)).toEqual(['需求描述:完成的'])
    await tapTab(page, '全部')
    expect(remarks(page)).toEqual(['需求描述:全部的'])
    // The return to 全部 showed the kept row and also asked again; the newer answer replaces that
    // row and is not added to it.
    await held.release(ok([demand(3, '又一页')]), 2)
    expect(remarks(page)).toEqual(['需求描述:又一页'])
  })

  it('shows a row whose params are no JSON with an empty description, beside the others', async () => {
    // The second row's JSON breaks off in the middle. Its card still renders, with the label
    // alone, and the first row is untouched.
    gateway.answer(LIST, ok([demand(1, '取三种样箱'), { ...demand(2, ''), params: '{"res":{"address"' }]))
    const { page } = await openPage(LIST_PAGE)
    expect(remarks(page)).toEqual(['需求描述:取三种样箱', '需求描述:'])
  })
})

describe('the packaging demand', () => {
  // Runs of whitespace shrink to one space, so line breaks in the markup do not affect the
  // comparison.
  const rows = (page: HTMLElement) =>
    [...page.querySelectorAll('.package-detail-row')].map((row) => row.textContent?.replace(/\s+/g, ' ').trim())

  it('shows the demand and the platform’s last remark', async () => {
    gateway.answer(
      '/store/task/detail',
      ok(
        demand(8, '取样', {
          opt_list: [
            { opt_type: 98, content: '第一条' },
            { opt_type: 98, content: '明天上门' },
          ],
        }),
      ),
    )
    const { page } = await openPage(DETAIL_PAGE, { id: 8 })
    // The id is given as the number 8 and sent as text, as it travels through the page's URL. `r`
    // is only required to be a string.
    expect(gateway.fields('/store/task/detail')).toEqual([{ id: '8', session: 'tok-1', r: expect.any(String) }])
    // Both remark entries have the same `opt_type`; the later one supplies the last row.
    expect(rows(page)).toEqual([
      '类型:上门取样',
      '状态:待受理',
      '地 址:文三路1号',
      '需求描述:取样',
      '申请时间:2024-04-08 10:00:00',
      '平台留言:明天上门',
    ])
  })

  it('shows params that are no JSON as an empty place and description, and no remark row without one', async () => {
    gateway.answer('/store/task/detail', ok({ ...demand(8, ''), params: 'not json' }))
    const { page } = await openPage(DETAIL_PAGE, { id: 8 })
    expect(rows(page)).toEqual(['类型:上门取样', '状态:待受理', '地 址:', '需求描述:', '申请时间:2024-04-08 10:00:00'])
  })
})
