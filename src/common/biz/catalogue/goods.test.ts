/*
 * Covers goods rows from property JSON to the drawn card. The first part parses `item_prop_list`
 * into `viewProp`; the card tests pass a ready-made `viewProp`, so they do not depend on that
 * parsing.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { context } from '@/framework/context'
import { createAppStore } from '@/store'
import { withViewProps, type GoodsRow } from './goods'
import ItemCard from './ItemCard.vue'

const prop = (name: string, prop_value: string) => ({ name, prop_value })

describe('goods rows', () => {
  // Each property left out has its own reason: 印刷方式 is empty text, 材质名称 fails to parse, and 颜色
  // parses well but is not among `NEED_PROPS_KEY`.
  it('keep the first value of each shown property, and none for an empty or unreadable one', () => {
    const row = withViewProps({
      id: 1,
      item_prop_list: [
        prop('箱型结构', '[{"value":"普通箱","unit":""},{"value":"飞机盒"}]'),
        prop('印刷方式', ''),
        prop('材质名称', 'not json'),
        prop('颜色', '[{"value":"白"}]'),
      ],
    })
    expect(row.viewProp).toEqual({ 箱型结构: { value: '普通箱', unit: '' } })
  })
})

describe('goods card', () => {
  // The shop type goes into the context before mounting, so the card finds it on its first render.
  const mountCard = (item: GoodsRow, shopType?: string) => {
    if (shopType) context.set('standard-list-shoptype', shopType)
    return mount(ItemCard, { props: { item }, global: { plugins: [createAppStore(), FrameworkPlugin] } })
  }
  const box = {
    item_name: '三层普通纸箱',
    price: 120,
    unit: '个',
    viewProp: { 箱型结构: { value: '普通箱' }, 印刷方式: { value: '胶印' } },
  }

  it('shows the name and the price per unit', () => {
    const card = mountCard(box)
    expect(card.find('.item-card-name').text()).toBe('三层普通纸箱')
    // `price` counts hundredths of a yuan, so 120 reads as 1.20.
    expect(card.find('.item-card-price').text()).toBe('￥1.20/个')
    expect(card.find('.item-card-props').exists()).toBe(false)
  })

  // The bar belongs to the structure: it stays when the print method is missing and goes when the
  // structure is.
  it.each([
    ['both parts', box, '普通箱\u00a0|胶印'],
    ['the structure alone', { ...box, viewProp: { 箱型结构: { value: '普通箱' } } }, '普通箱\u00a0|'],
    ['the print method alone', { ...box, viewProp: { 印刷方式: { value: '胶印' } } }, '胶印'],
  ])('for cartons shows %s', (_case, item, line) => {
    expect(mountCard(item, 'paper_box').find('.item-card-props').text()).toBe(line)
  })

  it('shows no box line for the placeholder goods "补拍1分"', () => {
    expect(
      mountCard({ ...box, item_name: '补拍1分' }, 'paper_box')
        .find('.item-card-props')
        .exists(),
    ).toBe(false)
  })
})
