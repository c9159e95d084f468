import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FrameworkPlugin } from '@/framework'
import type { PropGroup } from '@/services/item'
import { createAppStore } from '@/store'
import CustomPrint from '@/pages/product/custom-print.vue'
import { fakeGateway, ok, type Answer, type Gateway, type Reply } from './gateway'

// The carton page under test: a harness of its flow, the gateway it meets, and readers of its rows.

export const PRODUCT: Answer = {
  body: { success: true, data: { item_d_o_list: [{ id: 6001, item_name: '定制纸箱' }] } },
}
export const DIMS = [
  { make_up: '一页成型', make_size: '39.2*29.2*18.6', product_length: '140.3', product_width: '47.8' },
  { make_up: '两页成型', make_size: '39.2*29.2*18.6', product_length: '71.9', product_width: '47.8' },
]
const CARTON_ROUTES: Record<string, Reply> = {
  '/store/item/get_item_with_aggregate': PRODUCT,
  '/store/item/get_box_dim': ok(DIMS),
  '/store/item/confirm_box': { body: { success: true, datalist: ['一页成型', '两页成型'] } },
  '/store/item/get_box_spell': ok(JSON.stringify({ 拼数: [1, 2] })),
  '/store/item/get_cardboard_list': ok([]),
  '/store/item/get_recommend_paperboard_list': ok({ props: {}, list: [] }),
}

/**
 * The gateway as the carton page meets it: the one carton product, a box size of both
 * formings and no boards, unless `routes` answer a path otherwise; any other path
 * succeeds with empty data.
 */
export function cartonGateway(routes: Record<string, Reply> = {}): Gateway {
  return fakeGateway({ ...CARTON_ROUTES, ...routes }).otherwise(ok({}))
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
