import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FrameworkPlugin } from '@/framework'
import { feedback } from '@/kit'
import type { WireRequest } from '@/kit'
import type { PropGroup } from '@/services/item'
import { createAppStore } from '@/store'
import CustomPrint from '@/pages/product/custom-print.vue'
import { fakeHttp, type FakeAnswer } from './http'

/** The carton page under test: a harness of its flow, a fake gateway with a route per path, and readers of its rows. */
export type Route = (fields: Record<string, string>) => FakeAnswer | Promise<FakeAnswer>

let http: ReturnType<typeof fakeHttp> | undefined

/** Each test's fake transport, toast and clock go with it. */
export function cleanUp(): void {
  http?.restore()
  http = undefined
  feedback.hideToast()
  vi.useRealTimers()
}

export const PRODUCT: FakeAnswer = {
  body: { success: true, data: { item_d_o_list: [{ id: 6001, item_name: '定制纸箱' }] } },
}
export const DIMS = [
  { make_up: '一页成型', make_size: '39.2*29.2*18.6', product_length: '140.3', product_width: '47.8' },
  { make_up: '两页成型', make_size: '39.2*29.2*18.6', product_length: '71.9', product_width: '47.8' },
]
export const ok = (data: unknown): FakeAnswer => ({ body: { success: true, data } })
const DEFAULT_ROUTES: Record<string, Route> = {
  '/store/item/get_item_with_aggregate': () => PRODUCT,
  '/store/item/get_box_dim': () => ok(DIMS),
  '/store/item/confirm_box': () => ({ body: { success: true, datalist: ['一页成型', '两页成型'] } }),
  '/store/item/get_box_spell': () => ok(JSON.stringify({ 拼数: [1, 2] })),
  '/store/item/get_cardboard_list': () => ok([]),
  '/store/item/get_recommend_paperboard_list': () => ok({ props: {}, list: [] }),
}

const pathOf = (request: WireRequest) => new URL(request.url).pathname.replace(/^\/gateway/, '')

export function serve(routes: Record<string, Route> = {}) {
  const table = { ...DEFAULT_ROUTES, ...routes }
  const server = fakeHttp((request) => table[pathOf(request)]?.(server.fields(request)) ?? ok({}))
  http = server
  return {
    sent: (path: string) =>
      server.sent.filter((request) => pathOf(request) === path).map((request) => server.fields(request)),
  }
}

/** A pending answer the test gives when it likes. */
export function held() {
  const waiting: Array<(answer: FakeAnswer) => void> = []
  const route: Route = () => new Promise<FakeAnswer>((resolve) => waiting.push(resolve))
  return {
    route,
    async answer(index: number, answer: FakeAnswer) {
      const give = waiting[index]
      if (!give) throw new Error(`no request ${index} is waiting`)
      give(answer)
      await flushPromises()
    },
    get count() {
      return waiting.length
    },
  }
}

/** The page's logic without its drawing. */
export const Harness = defineComponent({ extends: CustomPrint, render: () => h('div') })

export async function loadedPage() {
  const wrapper = mount(Harness, { global: { plugins: [createAppStore(), FrameworkPlugin] } })
  await wrapper.vm.loadSearchItems()
  await flushPromises()
  return wrapper.vm
}
export type Page = Awaited<ReturnType<typeof loadedPage>>

export function rowOf(rows: PropGroup[], name: string): PropGroup {
  const row = rows.find((group) => group.group_name === name)
  if (!row) throw new Error(`no row ${name}`)
  return row
}
/** The enabled options of a row, each property's. */
export const enabled = (rows: PropGroup[], name: string) =>
  rowOf(rows, name).group.flatMap((prop) =>
    prop.propList.filter((option) => !option.disabled).map((option) => option.value),
  )
export const box = (page: Page, value: string) => page.selectSearch({ value })

export async function printMode(page: Page, tab: number) {
  page.hasDesignService = true
  page.printTabIndex = tab
  const template = page.searches.printProps[tab]
  if (!template) throw new Error(`no print tab ${tab}`)
  page.selection['印刷方式'] = template.printType.value
  page.initSearchProps()
}

export async function sized(page: Page, sizeType = '制造尺寸') {
  Object.assign(page.selection, { 尺寸类型: sizeType, 长: '40cm', 宽: '30cm', 高: '20cm' })
  await page.setSearchCondition(1, '高', '20')
}
