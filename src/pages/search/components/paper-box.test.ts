/*
 * Runs the standard goods page from opening to the cart request, with answers for the goods, their
 * service items, the account goods list and the user. The default answers let a purchase succeed,
 * and a test overrides the one it wants to refuse, delay or break. The results are read from the
 * cart line sent, the toast and the elements drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { buildUrl } from '@/framework/mixin/params'
import { navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Answer, type Gateway } from '@/test/gateway'
import GoodsPage from './paper-box.vue'

const ROUTE = 'pages/search/components/paper-box'
const DETAIL_PATH = '/store/item/get_item_detail_full'
const SERVICES_PATH = '/store/item/get_service_item_list'
const ACCOUNT_GOODS = '/res/app/newdata/trendsData.json'
const USER = '/user/get_user_info'
const PUT = '/store/cart/put'

/**
 * One sku property and one plain one: choosing 规格 A leads to sku 5011, the itemId expected in the
 * cart line, while 印刷方式 is not part of the sku and travels among the props.
 */
const DETAIL = {
  item: {
    id: 501,
    item_name: '标准飞机盒',
    unit: '个',
    price: 150,
    price_real: 150,
    item_images: [],
    image_value: '/a.png',
    price_define_do: { num_price_map: { '10': 120 } },
    item_prop_list: [
      { name: '规格', value_type: 0, sku: true, attribute: 2, prop_value_list: [{ value: 'A' }] },
      { name: '印刷方式', value_type: 0, sku: false, show: true, prop_value_list: [{ value: '胶印' }] },
    ],
    item_sku_list: [{ item_id: 5011, prop_value: '{"规格":"A"}', status: 1, price: 150, price_real: 150 }],
  },
}
const SERVICES = {
  simple_design_service_item: { id: 1, price: 0, price_real: 0 },
  design_service_item: { id: 2, item_sku_list: [{ item_id: 21, prop_value: '{"设计师等级":"初级"}', price: 100 }] },
  sample_service_item: { id: 3 },
}

/**
 * The server answers but declines, unlike the fail answer further down, where the request itself
 * breaks.
 */
const refused = (message: string): Answer => ({ body: { success: false, error_code: 500, error_message: message } })

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway({
    // A new copy for each request, so changes the page makes to its goods cannot leak into the
    // next test.
    [DETAIL_PATH]: () => ok(structuredClone(DETAIL)),
    [SERVICES_PATH]: ok(SERVICES),
    [ACCOUNT_GOODS]: { body: { otherCommods: [] } },
    [USER]: ok({}),
    [PUT]: ok({}),
  }).otherwise(ok({}))
})

async function openGoods() {
  const app = await mountApp({ [ROUTE]: GoodsPage })
  await navigation.push(buildUrl('/' + ROUTE, { id: 501 }))
  await settle()
  const page = app.host.querySelector('.kit-page-top') as HTMLElement
  return {
    page,
    tap: async (selector: string, text?: string) => {
      const element = [...page.querySelectorAll<HTMLElement>(selector)].find(
        (candidate) => !text || candidate.textContent?.trim() === text,
      )
      element?.click()
      await settle()
    },
    // The cart line travels as JSON text in one field. The result is undefined when nothing was
    // put, and the first put counts if there are several.
    putLine: () => {
      const [put] = gateway.fields(PUT)
      return put ? (JSON.parse(put.cart_item ?? '{}') as Record<string, unknown>) : undefined
    },
  }
}

describe('standard goods page', () => {
  beforeEach(() => context.set('session', 'token-1'))

  // The print type needs both answers, so either order of arrival has to give the same cart line.
  it.each([
    ['the service items before the goods', ['services', 'detail']],
    ['the goods before the service items', ['detail', 'services']],
  ] as const)('takes the goods print type into the line once both are in, %s', async (_, order) => {
    // The two answers are held so that they come in the order the test picks.
    const replies = {
      detail: { held: gateway.hold(DETAIL_PATH), answer: ok(structuredClone(DETAIL)) },
      services: { held: gateway.hold(SERVICES_PATH), answer: ok(SERVICES) },
    }
    const goods = await openGoods()
    for (const name of order) {
      await replies[name].held.release(replies[name].answer)
      await settle()
    }
    await goods.tap('[role="radio"]', 'A')
    await goods.tap('.buy-cart-add')
    expect(goods.putLine()).toMatchObject({ itemId: 5011, num: 10, props: { 规格: 'A', 印刷方式: '胶印' } })
  })

  it('without service items tells why and sends no print type', async () => {
    gateway.answer(SERVICES_PATH, refused('服务加载失败'))
    const goods = await openGoods()
    expect(feedbackState.toast?.title).toBe('服务加载失败')
    await goods.tap('[role="radio"]', 'A')
    await goods.tap('.buy-cart-add')
    // The line is still sent, but 印刷方式 is empty, although the goods themselves offer 胶印.
    expect(goods.putLine()).toMatchObject({ props: { 规格: 'A', 印刷方式: '' } })
  })

  it('shows no goods and no message when the detail fails', async () => {
    gateway.answer(DETAIL_PATH, refused('商品不存在'))
    const goods = await openGoods()
    expect(goods.page.querySelector('.paper-box-card')).toBeNull()
    expect(feedbackState.toast).toBeNull()
  })

  it('sells the goods as ordinary goods when the account list cannot be fetched', async () => {
    gateway.answer(ACCOUNT_GOODS, { fail: { errMsg: 'request:fail' } })
    const goods = await openGoods()
    expect(goods.page.querySelector('.buy-cart')).not.toBeNull()
    expect(feedbackState.toast).toBeNull()
  })

  it('keeps the popup first title and empty fields when the user record fails', async () => {
    // The list names 501, the id the page is opened with, which turns it into account goods with
    // their own buy button.
    gateway.answer(ACCOUNT_GOODS, { body: { otherCommods: [501] } }).answer(USER, refused('用户信息加载失败'))
    const goods = await openGoods()
    expect(feedbackState.toast?.title).toBe('用户信息加载失败')
    await goods.tap('.paper-box-account-buy')
    expect(document.querySelector('.paper-box-account-title')?.textContent).toBe('其它商品购买')
  })

  it('tells the cart refusal and lets the buyer try again', async () => {
    gateway.answer(PUT, refused('库存不足'))
    const goods = await openGoods()
    await goods.tap('[role="radio"]', 'A')
    await goods.tap('.buy-cart-add')
    expect(feedbackState.toast?.title).toBe('库存不足')
    // The busy mark has to go after a refusal, or the buyer could not tap again.
    expect(goods.page.querySelector('.buy-cart-busy')).toBeNull()
  })
})
