/*
 * Drives the recommendation mixin through a small mounted host, with fake timers for the debounce
 * and a fake gateway for the server. A test calls `recommendPaperboard`, lets `settled` run out
 * the delay and deliver the answer, then reads the host's state and the requests sent. Timers and
 * gateway are set up anew before each test, so replies changed in one test do not carry into the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { FrameworkPlugin } from '@/framework'
import { context } from '@/framework/context'
import { createAppStore } from '@/store'
import { fakeGateway, ok, type Answer, type Gateway } from '@/test/gateway'
import { NO_MATCHING_BOARD, RECOMMEND_DELAY_MS, recommendMixin } from './recommendMixin'

const RECOMMEND = '/store/item/get_recommend_paperboard_list'
const BOARD = { id: 9001, item_name: 'KAKAK', image_value: '/res/kakak.png' }

let gateway: Gateway
beforeEach(() => {
  vi.useFakeTimers()
  context.set('lc_code', 'CN330106001000')
  gateway = fakeGateway({ [RECOMMEND]: ok({ props: { 楞型: 'BC', 面纸类型: '牛卡' }, list: [BOARD] }) })
})
// Without this, code running after a test would still see the faked clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Supplies the page state the mixin reads and writes. Both prices start non-zero so that a reset
 * to 0 shows, and `valid` decides which branch `recommendNow` takes.
 */
function host({ valid = true } = {}) {
  const Host = defineComponent({
    mixins: [recommendMixin],
    data() {
      return {
        searches: { boxType: {}, item: { id: 101 }, props: [] },
        selection: { 楞型: 'BC' },
        price: 115,
        digital_price: '0.35',
      }
    },
    methods: {
      isValidate: () => valid,
    },
    render: () => h('div'),
  })
  return mount(Host, { global: { plugins: [createAppStore(), FrameworkPlugin] } }).vm
}

/** Lets the debounce run out and the answer come back. */
async function settled() {
  // The timer has to fire first: until then no request exists whose promises could be flushed.
  vi.advanceTimersByTime(RECOMMEND_DELAY_MS)
  await flushPromises()
}

describe('the recommended boards', () => {
  it('asks once, 300 ms after the last of a burst, with the item and the selection', async () => {
    const vm = host()
    vm.recommendPaperboard()
    vi.advanceTimersByTime(RECOMMEND_DELAY_MS - 1)
    vm.recommendPaperboard()
    vi.advanceTimersByTime(RECOMMEND_DELAY_MS - 1)
    // The calls come at 0, 299 and 598 ms. Each restarts the delay, so nothing has been sent by
    // 598 and the single request leaves at 898.
    expect(gateway.sent(RECOMMEND)).toEqual([])
    vm.recommendPaperboard()
    // The price is cleared when the delayed task runs, not when it is scheduled.
    expect(vm.price).toBe(115)
    await settled()

    const [request, ...again] = gateway.sent(RECOMMEND)
    expect(again).toEqual([])
    // The request carries the selection as it was before the answer replaced it, so 面纸类型 is not in
    // it yet.
    expect(request.fields).toMatchObject({ item_id: '101', props: '{"楞型":"BC"}', lc_code: 'CN330106001000' })
    expect(vm.paperboardPropGroup.group[0]?.propList?.map((option) => option.value)).toEqual([
      { view: 'KAKAK', item: expect.objectContaining({ id: 9001 }) },
    ])
    expect(vm.selection).toEqual({ 楞型: 'BC', 面纸类型: '牛卡' })
    expect([vm.recommendError, vm.isCalcRecommend, vm.price]).toEqual(['', false, 0])
  })

  it('is under way until the answer comes', async () => {
    const recommendation = gateway.hold(RECOMMEND)
    const vm = host()
    vm.recommendPaperboard()
    await settled()
    // The request is out but unanswered; the flag is set before the await and cleared in the
    // `finally`.
    expect(vm.isCalcRecommend).toBe(true)
    await recommendation.release(ok({ props: {}, list: [BOARD] }))
    expect(vm.isCalcRecommend).toBe(false)
  })

  // An empty list is a successful answer without boards, while a refusal arrives as an exception
  // whose message follows the prefix. Both end with the flag cleared.
  it.each([
    ['no board fits', { body: { success: true, data: { props: {}, list: [] } } }, NO_MATCHING_BOARD],
    ['the server refuses', { body: { success: false, error_message: '参数错误' } }, '推荐材质失败:参数错误'],
  ] as const)('%s: the reason is kept', async (_case, reply: Answer, reason) => {
    gateway.answer(RECOMMEND, reply)
    const vm = host()
    vm.recommendPaperboard()
    await settled()
    expect([vm.recommendError, vm.isCalcRecommend]).toEqual([reason, false])
  })

  it('an unfinished configuration asks nothing and clears the boards and the prices', async () => {
    const vm = host({ valid: false })
    // Old boards and an old error are put in place first, so the empty values below prove the
    // reset.
    vm.paperboardPropGroup.group = [{ name: '材质', value_type: 0, input: '', propList: [] }]
    vm.recommendError = NO_MATCHING_BOARD
    vm.recommendPaperboard()
    await settled()
    expect(gateway.sent(RECOMMEND)).toEqual([])
    expect([vm.paperboardPropGroup.group, vm.recommendError, vm.price, vm.digital_price]).toEqual([[], '', 0, 0])
  })
})
