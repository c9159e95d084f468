import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { buildUrl } from '@/framework/mixin/params'
import { navigation, type WireRequest } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { mountApp, settle } from '@/test/app'
import { fakeHttp, type FakeAnswer } from '@/test/http'
import GoodsPage from './paper-box.vue'

const ROUTE = 'pages/search/components/paper-box'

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

type Answers = Record<'detail' | 'services' | 'list' | 'user' | 'put', () => FakeAnswer | Promise<FakeAnswer>>

const ok = (data: unknown): FakeAnswer => ({ body: { success: true, data } })
const refused = (message: string): FakeAnswer => ({ body: { success: false, error_code: 500, error_message: message } })

let http: ReturnType<typeof fakeHttp> | undefined
let app: Awaited<ReturnType<typeof mountApp>> | undefined
beforeEach(() => {
  feedbackState.toast = null
})
afterEach(() => {
  app?.unmount()
  http?.restore()
})

function answerOf(request: WireRequest, answers: Answers): FakeAnswer | Promise<FakeAnswer> {
  if (request.url.includes('/store/item/get_item_detail_full')) return answers.detail()
  if (request.url.includes('/store/item/get_service_item_list')) return answers.services()
  if (request.url.includes('trendsData.json')) return answers.list()
  if (request.url.includes('/user/get_user_info')) return answers.user()
  if (request.url.includes('/store/cart/put')) return answers.put()
  return ok({})
}

async function openGoods(overrides: Partial<Answers> = {}) {
  const answers: Answers = {
    detail: () => ok(structuredClone(DETAIL)),
    services: () => ok(SERVICES),
    list: () => ({ body: { otherCommods: [] } }),
    user: () => ok({}),
    put: () => ok({}),
    ...overrides,
  }
  http = fakeHttp((request) => answerOf(request, answers))
  app = await mountApp({ [ROUTE]: GoodsPage })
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
    putLine: () => {
      const put = http?.sent.find((request) => request.url.includes('/store/cart/put'))
      return put ? (JSON.parse(http?.fields(put).cart_item ?? '{}') as Record<string, unknown>) : undefined
    },
  }
}

/** A reply held until the test lets it go, so that answers come in the order the test picks. */
function held(answer: FakeAnswer) {
  let release: () => void = () => undefined
  const reply = new Promise<FakeAnswer>((resolve) => (release = () => resolve(answer)))
  return { reply: () => reply, release }
}

describe('standard goods page', () => {
  beforeEach(() => context.set('session', 'token-1'))

  it.each([
    ['the service items before the goods', ['services', 'detail']],
    ['the goods before the service items', ['detail', 'services']],
  ] as const)('takes the goods print type into the line once both are in, %s', async (_, order) => {
    const detail = held(ok(structuredClone(DETAIL)))
    const services = held(ok(SERVICES))
    const replies = { detail, services }
    const goods = await openGoods({ detail: detail.reply, services: services.reply })
    for (const name of order) {
      replies[name].release()
      await settle()
    }
    await goods.tap('[role="radio"]', 'A')
    await goods.tap('.buy-cart-add')
    expect(goods.putLine()).toMatchObject({ itemId: 5011, num: 10, props: { 规格: 'A', 印刷方式: '胶印' } })
  })

  it('without service items tells why and sends no print type', async () => {
    const goods = await openGoods({ services: () => refused('服务加载失败') })
    expect(feedbackState.toast?.title).toBe('服务加载失败')
    await goods.tap('[role="radio"]', 'A')
    await goods.tap('.buy-cart-add')
    expect(goods.putLine()).toMatchObject({ props: { 规格: 'A', 印刷方式: '' } })
  })

  it('shows no goods and no message when the detail fails', async () => {
    const goods = await openGoods({ detail: () => refused('商品不存在') })
    expect(goods.page.querySelector('.paper-box-card')).toBeNull()
    expect(feedbackState.toast).toBeNull()
  })

  it('sells the goods as ordinary goods when the account list cannot be fetched', async () => {
    const goods = await openGoods({ list: () => ({ fail: { errMsg: 'request:fail' } }) })
    expect(goods.page.querySelector('.buy-cart')).not.toBeNull()
    expect(feedbackState.toast).toBeNull()
  })

  it('keeps the popup first title and empty fields when the user record fails', async () => {
    const goods = await openGoods({
      list: () => ({ body: { otherCommods: [501] } }),
      user: () => refused('用户信息加载失败'),
    })
    expect(feedbackState.toast?.title).toBe('用户信息加载失败')
    await goods.tap('.paper-box-account-buy')
    expect(document.querySelector('.paper-box-account-title')?.textContent).toBe('其它商品购买')
  })

  it('tells the cart refusal and lets the buyer try again', async () => {
    const goods = await openGoods({ put: () => refused('库存不足') })
    await goods.tap('[role="radio"]', 'A')
    await goods.tap('.buy-cart-add')
    expect(feedbackState.toast?.title).toBe('库存不足')
    expect(goods.page.querySelector('.buy-cart-busy')).toBeNull()
  })
})
