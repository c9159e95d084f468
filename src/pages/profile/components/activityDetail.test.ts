/*
 * Opens activity 7 in a mounted app against a fake gateway, and checks which rules, buttons and
 * toasts the page shows and what it sends. `openDetail` does the shared work: it installs the
 * gateway, records toast titles, pushes the page and hands back helpers bound to it. The
 * module-level `gateway` is replaced on every opening, so a test may hold a path or read sent
 * fields only after `openDetail` has resolved. Clicks made directly on the save button need a
 * `settle` before their result is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { feedback, navigation } from '@/kit'
import { buildUrl } from '@/framework/mixin/params'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, type Answer, type Gateway } from '@/test/gateway'
import ActivityDetail from './activityDetail.vue'

const DETAIL = 'pages/profile/components/activityDetail'

const CHECK = '/hq/mkt/activity/check_segments'
const PARTICIPATE = '/store/mkt/activity/participate'

let gateway: Gateway

/**
 * `mkt_type` is the text '200' here, while the other types further down come as numbers, so both
 * forms are exercised. With no `record`, the page opens on MONTH, the one cycle that has a tier:
 * 10000 at 1 percent.
 */
const purchase = (segments: string) => ({
  id: 7,
  mkt_name: '采购返点',
  segments,
  mkt_type: '200',
  mkt_data: JSON.stringify({
    data: { cycle: ['WEEK', 'MONTH'], rules: { BALANCE_VAT: { MONTH: [{ start: 10000, value: 1 }] } } },
  }),
})

/** Opens the detail of activity 7; `answers` by path, every other call a bare success. */
async function openDetail(answers: Record<string, Answer>) {
  gateway = fakeGateway(answers)
  const toasts: string[] = []
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  const mounted = await mountApp({
    'pages/home/start-screen': defineComponent({ render: () => h('div') }),
    [DETAIL]: ActivityDetail,
  })
  await navigation.push('/' + buildUrl(DETAIL, { id: 7 }))
  await settle()
  const page = mounted.host.querySelector('.kit-page-top') as HTMLElement
  const tap = async (selector: string, text: string) => {
    // The text must match whole after trimming. With no match nothing is clicked and no error is
    // raised, so the assertions that follow have to notice it.
    const target = [...page.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)
    target?.click()
    await settle()
  }
  // `saveButton` looks the button up anew at every call, because it may come and go with the
  // state; null means it is not offered.
  return { page, toasts, tap, saveButton: () => page.querySelector<HTMLButtonElement>('.k-footer button') }
}

const detail = (activity: unknown) => ({ body: { success: true, data: activity } })
const user = { body: { success: true, data: { id: 1001 } } }
const segmentCheck = (data: unknown) => ({ body: { success: true, data } })

describe('activity detail', () => {
  it.each([
    ['segments "ALL", whatever the check answers', 'ALL', segmentCheck(false), true],
    ['a truthy segment check', '优质客户', segmentCheck(true), true],
    ['a falsy segment check', '优质客户', segmentCheck(false), false],
    ['a refused segment check', '优质客户', { body: { success: false, error_message: '无权限' } }, false],
  ])('offers "保存" with %s', async (_, segments, check, shown) => {
    const { saveButton } = await openDetail({
      '/store/mkt/activity/query_by_id': detail(purchase(segments)),
      '/user/getUserInfo': user,
      [CHECK]: check,
    })
    expect(Boolean(saveButton())).toBe(shown)
    // The check is sent in all four cases, with "ALL" too; there its false answer merely has no
    // effect. Ids go out as text.
    expect(gateway.fields(CHECK)[0]).toMatchObject({ uid: '1001', id: '7' })
  })

  it('clearing the chosen cycle hides the rule title and rows, and "保存" then asks for a cycle', async () => {
    const { page, toasts, tap, saveButton } = await openDetail({
      '/store/mkt/activity/query_by_id': detail(purchase('ALL')),
      '/user/getUserInfo': user,
    })
    expect(page.querySelector('.activity-row')?.textContent).toBe('满10000,返1%')
    // MONTH is chosen on opening, so this tap deselects it, and an empty cycle has no rows in
    // `purchaseRows`.
    await tap('.ql-checkbox', '按月结算')
    expect(page.textContent).not.toContain('返点规则')
    expect(page.querySelectorAll('.activity-row')).toHaveLength(0)
    saveButton()?.click()
    await settle()
    expect(toasts).toEqual(['请选择返点周期'])
    expect(gateway.sent(PARTICIPATE)).toEqual([])
  })

  it('sends one participation however often "保存" is tapped while it is out', async () => {
    const { saveButton, toasts } = await openDetail({
      '/store/mkt/activity/query_by_id': detail(purchase('ALL')),
    })
    // Must come after `openDetail`, which creates the gateway. The two clicks follow with no
    // settle between them, so the second arrives while the first request is still unanswered.
    const participation = gateway.hold(PARTICIPATE)
    saveButton()?.click()
    saveButton()?.click()
    await settle()
    await participation.release({ body: { success: true, data: true } })
    await settle()
    // Comparing the whole list proves both the fields and the count: a second request would add an
    // entry.
    expect(gateway.fields(PARTICIPATE)).toEqual([{ activity_id: '7', rebate_cycle: 'MONTH', r: expect.any(String) }])
    expect(toasts).toEqual(['保存成功！'])
  })

  it.each([
    [
      'a recharge rebate',
      { mkt_type: 201, mkt_data: JSON.stringify({ data: { rules: { ACCEPT: [{ total: 150000, rate: 1 }] } } }) },
      '满1500,返1%',
    ],
    [
      'a discount',
      {
        mkt_type: 202,
        mkt_data: JSON.stringify({ data: { rules: [{ cateName1: '纸箱', itemName: '五层箱', discount: 95 }] } }),
      },
      '纸箱:五层箱折扣95%',
    ],
  ])('%s shows its rows, no cycle choice and no "保存"', async (_, activity, row) => {
    const { page, saveButton } = await openDetail({
      '/store/mkt/activity/query_by_id': detail({ id: 7, segments: 'ALL', ...activity }),
    })
    // The recharge threshold of 150000 fen reads as 1500 yuan. Whitespace is dropped so that the
    // layout between the parts of a row does not matter.
    expect(page.querySelector('.activity-row')?.textContent?.replace(/\s/g, '')).toBe(row)
    expect(page.querySelector('.ql-checkbox')).toBeNull()
    expect(saveButton()).toBeNull()
  })

  it('a failed load shows the failure and leaves no rules and no button', async () => {
    const { page, toasts, saveButton } = await openDetail({
      '/store/mkt/activity/query_by_id': {
        body: { success: false, error_code: 10600404, error_message: '活动不存在' },
      },
    })
    expect(toasts).toContain('活动不存在')
    expect(page.querySelector('.k-tab')).toBeNull()
    expect(saveButton()).toBeNull()
  })
})
