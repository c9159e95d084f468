/*
 * Exercises the express-box page's state and flow without its screen, then two of its widgets on
 * their own. A fake gateway answers product searches, board lists, ratings and design services,
 * and the tests compare the page's state with the requests it sent. The usual path is to load the
 * page, type sizes, choose a board and price it; designers, layouts and orders build on that.
 * Several tests hold or fail answers to show that late replies are dropped and failures leave the
 * state whole. Pages read the district, address and contact from a shared context, which the
 * helpers fill before mounting.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { FrameworkPlugin } from '@/framework'
import { context } from '@/framework/context'
import { feedback, view } from '@/kit'
import KitScrollView from '@/kit/scroll-view/KitScrollView.vue'
import { feedbackState } from '@/kit/feedback/state'
import type { PropDef, PropGroup, Selection } from '@/services/item'
import { createAppStore } from '@/store'
import { fakeGateway, ok, type Answer, type Gateway } from '@/test/gateway'
import { ExpressBoxProps } from '@/util/express-props'
import DeliveryCustom from '../delivery-custom.vue'
import boxSku from './expressBoxSku.vue'
import { designServiceChild, designerLayout, NO_DRAFT, OWN_DRAFT } from './express-design'
import itemPropDc from './itemPropDc.vue'

/**
 * Built once, so the mounts of these tests share one store.
 */
const global = { plugins: [createAppStore(), FrameworkPlugin] }
const SEARCH = '/store/item/get_item_with_aggregate'
const BOARDS = '/store/item/get_cardboard_express_list'
const RATING = '/store/item/rating_item_price_express'

const sizeEntry = (name: string, value: string) => ({ name, value_type: 1, prop_value_list: [{ value }] })
/**
 * Products by box type. The numbered boxes carry sizes without a unit, to which the page adds
 * "cm"; the free-size box has none, as the buyer types them.
 */
const PRODUCTS: Record<string, unknown> = {
  四半摇盖: {
    id: 6100,
    item_name: '快递箱-四半摇盖',
    item_prop_list: [{ name: '箱型', prop_value_list: [{ value: '四半摇盖' }] }],
  },
  '3号箱': {
    id: 6103,
    item_name: '快递箱-3号箱',
    item_prop_list: [sizeEntry('长', '30'), sizeEntry('宽', '20'), sizeEntry('高', '10')],
  },
  '7号箱': {
    id: 6107,
    item_name: '快递箱-7号箱',
    item_prop_list: [sizeEntry('长', '23'), sizeEntry('宽', '13'), sizeEntry('高', '16')],
  },
}
const BOARD = { id: 5201, item_name: 'KAK', props: '{}', prop_map: { 材质: 'KAK', 材质层数: '3', 瓦楞: 'B' } }
/**
 * A successful rating. The price is a text in yuan, so 12.5 becomes 1250 fen, and the properties
 * are JSON text. The distance must not be "0" here, since the page takes that for unsettled and
 * asks again.
 */
const rated = (fields: Record<string, unknown> = {}): Answer =>
  ok({
    price: '12.5',
    num_min: 100,
    props: JSON.stringify({ 公里数: '12', 展开长: '60', 展开宽: '40', 拼版数: '1', 瓦楞: 'B' }),
    ...fields,
  })
/**
 * Without data the key is left out altogether, so the page finds no least quantity in the answer.
 */
const refused = (data?: unknown): Answer => ({
  body: {
    success: false,
    error_name: 'num error',
    error_message: '起订量不足',
    ...(data === undefined ? {} : { data }),
  },
})

// The express box's gateway: the product of the searched box type, one board, a rating and the
// designer's water-ink service, unless a test answers a path otherwise; any other path succeeds empty.
let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway({
    [SEARCH]: ({ fields }) => {
      // The search names the box as "箱型:7号箱"; cutting the prefix leaves the key of the product
      // table. An unknown box gets an empty list, as a search without a match would.
      const boxType =
        (JSON.parse(fields.item_search ?? '{}') as { propValues: string[] }).propValues[0]?.slice('箱型:'.length) ?? ''
      return ok({ item_d_o_list: PRODUCTS[boxType] ? [PRODUCTS[boxType]] : [] })
    },
    [BOARDS]: ok([BOARD]),
    [RATING]: rated(),
    '/store/design_item/get_design_item_by_param': {
      body: {
        success: true,
        datalist: [{ id: 7103, item_name: '水印设计服务', price: 10000, type: 'design', puser_id: 1, props: '{}' }],
      },
    },
  }).otherwise(ok({}))
})

/** The page's own state and flow, without its screen. */
const Harness = defineComponent({ extends: DeliveryCustom, render: () => h('div') })

/**
 * The district and the address go into the context before mounting, because board requests and
 * ratings carry them. Loading picks the first box type and its product but fetches no boards.
 */
async function loadedPage() {
  context.set('lc_code', 'CN330106001000')
  context.set('addRess', { id: 88 })
  const wrapper = mount(Harness, { global })
  await wrapper.vm.loadSearchItems()
  await flushPromises()
  return wrapper.vm
}
type Page = Awaited<ReturnType<typeof loadedPage>>

/** A priceable page: the sizes typed and the board chosen. */
async function readyPage() {
  // The order matters: loading the boards empties the chosen board when none is remembered from an
  // earlier rating, so the board is set after it.
  const page = await loadedPage()
  Object.assign(page.selection, { 长: '30cm', 宽: '20cm', 高: '10cm' })
  await page.morePaperboard()
  page.allPaperSelection = { 材质: { view: 'KAK', item: BOARD } }
  page.tarnum = 100
  return page
}

const props = (groups: PropGroup[]) => groups.flatMap((group) => group.group)
/**
 * The disabled flags of the named property's options in their listed order, or undefined when no
 * group has that property.
 */
const disabledOf = (page: Page, name: string) =>
  props(page.searches.specsprops)
    .find((prop) => prop.name === name)
    ?.propList.map((option) => option.disabled)
/**
 * Awaiting this covers the product search and the board reload, but not a rating that the reload
 * starts.
 */
const box = (page: Page, value: string) => page.selectSearch({ value, image: '' })

describe('the size rules of a box type', () => {
  it('a numbered box takes its product’s sizes as made sizes and locks them; the free-size box gives them back', async () => {
    const page = await loadedPage()
    // An outer size and a length of 40cm are set first, to show that the numbered box overwrites
    // both.
    Object.assign(page.selection, { 尺寸类型: '外径尺寸', 长: '40cm' })
    await box(page, '3号箱')
    expect(page.selection).toMatchObject({ 箱型: '3号箱', 尺寸类型: '制造尺寸', 长: '30cm', 宽: '20cm', 高: '10cm' })
    expect(['长', '宽', '高'].map((name) => disabledOf(page, name))).toEqual([[true], [true], [true]])
    // The made size stays open, while the inner and outer sizes are locked.
    expect(disabledOf(page, '尺寸类型')).toEqual([false, true, true])
    // Box 3 is not among boxes 7 to 12, so its boards are asked for without a layer filter.
    expect(gateway.fields(BOARDS).at(-1)).not.toHaveProperty('props[材质层数]')

    await box(page, '四半摇盖')
    expect(page.selection).not.toHaveProperty('长')
    expect(page.selection).not.toHaveProperty('高')
    expect([...['长', '宽', '高'].map((name) => disabledOf(page, name)), disabledOf(page, '尺寸类型')]).toEqual([
      [false],
      [false],
      [false],
      [false, false, false],
    ])
    // With the sizes deleted, the page names the length as missing, in the form group-property.
    expect(page.noOtherText).toBe('纸箱规格-长')
  })

  it('boxes 7 to 12 ask for three-layer B-flute boards', async () => {
    const page = await loadedPage()
    await box(page, '7号箱')
    expect(gateway.fields(BOARDS).at(-1)).toMatchObject({
      'props[材质层数]': '3',
      'props[瓦楞]': 'B',
      lc_code: 'CN330106001000',
    })
  })

  it('only the latest box type goes on when two searches overlap', async () => {
    const search = gateway.hold(SEARCH)
    // The one-time answer serves the page's own loading, so the held calls are just the two box
    // changes: index 0 is box 3 and index 1 is box 7.
    gateway.answerOnce(SEARCH, ok({ item_d_o_list: [PRODUCTS['四半摇盖']] }))
    const page = await loadedPage()
    const first = box(page, '3号箱')
    const second = box(page, '7号箱')
    // The later search is answered first. Box 3's answer then arrives with an outdated run number
    // and must change neither the product nor the sizes.
    await search.release(ok({ item_d_o_list: [PRODUCTS['7号箱']] }), 1)
    await search.release(ok({ item_d_o_list: [PRODUCTS['3号箱']] }), 0)
    await Promise.all([first, second])
    expect(page.searches.item.id).toBe(6107)
    expect(page.selection).toMatchObject({ 长: '23cm', 宽: '13cm', 高: '16cm' })
  })
})

describe('pricing', () => {
  it('takes the yuan price as exact fen, the least quantity and the settled properties', async () => {
    // A fraction that tells: in floating point 0.29 × 100 gives 28.999999999999996, so plain
    // truncation would yield 28 instead of 29.
    gateway.answer(RATING, rated({ price: '0.29', num_min: 500 }))
    const page = await readyPage()
    await page.calculatePrice()
    expect(page.price).toBe(29)
    // The rating was asked for 100 pieces, so the total is 29 × 100 = 2900, although the quantity
    // field has moved up to the least quantity of 500.
    expect([page.tarnum, page.minAmount, page.tradeItem.num, page.totalPrice]).toEqual([500, 500, 100, 2900])
    expect(page.allProps).toMatchObject({
      公里数: '12',
      拼版数: '1',
      产品类型: '快递箱',
      地址编号: 88,
      小区编号: 'CN330106001000',
      item_id: 5201,
    })
    // Two ids travel together: the outer one is the box product (6100), the one inside the
    // properties is the chosen board (5201).
    const [rating] = gateway.fields(RATING)
    expect(rating).toMatchObject({ item_id: '6100', num: '100' })
    expect(JSON.parse(rating?.props ?? '{}')).toMatchObject({
      箱型: '四半摇盖',
      长: '30cm',
      材质: 'KAK',
      瓦楞: 'B',
      item_id: 5201,
    })
  })

  it('repeats once when the distance is not settled, then shows the failure', async () => {
    // This answer stays in force, so a page without a bound on its repeats would go on asking; two
    // ratings mean the first try and one repeat.
    gateway.answer(RATING, rated({ props: JSON.stringify({ 公里数: '0' }) }))
    const page = await readyPage()
    await page.calculatePrice()
    expect(gateway.fields(RATING)).toHaveLength(2)
    expect([page.price, page.errLog, page.isPriceing]).toEqual([0, '价格计算失败，请稍后重试', false])
    expect(feedbackState.toast?.title).toBe('价格计算失败，请稍后重试')
  })

  it('prices a refused quantity once more with the least one, and no more', async () => {
    // The repeat with 500 is refused in the same way. The page must stop there, keeping the raised
    // quantity, a price of 0 and the refusal's message.
    gateway.answer(RATING, refused({ num_min: 500 }))
    const page = await readyPage()
    await page.calculatePrice()
    expect(gateway.fields(RATING).map((rating) => rating.num)).toEqual(['100', '500'])
    expect([page.tarnum, page.minAmount, page.price, page.errLog]).toEqual([500, 500, 0, '起订量不足'])
  })

  it('a refusal without a least quantity keeps the quantity and does not repeat', async () => {
    gateway.answer(RATING, refused())
    const page = await readyPage()
    await page.calculatePrice()
    expect(gateway.fields(RATING)).toHaveLength(1)
    // The least quantity stays at 1, as the refusal told no other.
    expect([page.tarnum, page.minAmount, page.errLog]).toEqual([100, 1, '起订量不足'])
  })

  it('only the latest rating writes its answer', async () => {
    const rating = gateway.hold(RATING)
    const page = await readyPage()
    const older = page.calculatePrice()
    page.tarnum = 300
    const newer = page.calculatePrice()
    // The newer rating, for 300 pieces, answers first: 2 yuan is 200 fen, and 200 × 300 = 60000.
    // The older answer of 9 yuan comes last and is dropped.
    await rating.release(rated({ price: '2' }), 1)
    await rating.release(rated({ price: '9' }), 0)
    await Promise.all([older, newer])
    expect([page.price, page.tradeItem.num, page.totalPrice, page.isPriceing]).toEqual([200, 300, 60000, false])
  })

  it('emptying an entry also takes the colours out', async () => {
    const page = await readyPage()
    page.selection['水印普色'] = ['黑色']
    // The handler is called directly, without the widget that would clear the entry, so the test
    // removes the length itself.
    delete page.selection['长']
    await page.propChange({ type: 1, prop: { name: '长', input: '', group_name: '纸箱规格' } })
    expect(page.selection).not.toHaveProperty('水印普色')
    expect(page.noOtherText).toBe('纸箱规格-长')
  })

  it('after a box-type change the board priced last is chosen and priced again when the new list has it', async () => {
    const page = await readyPage()
    // This rating makes the page remember the board by name; choosing it in the helper does not.
    await page.calculatePrice()
    await box(page, '7号箱')
    // The box change starts the new rating without waiting for it, so its answer needs this extra
    // flush.
    await flushPromises()
    expect([page.currentPaperView, gateway.fields(RATING).length, page.price]).toEqual(['KAK', 2, 1250])
    // The new list holds a board of another name, so the remembered one is not found: the choice
    // is emptied and the price stays at 0.
    gateway.answer(BOARDS, ok([{ ...BOARD, id: 5202, item_name: 'WAW' }]))
    await box(page, '3号箱')
    expect([page.currentPaperView, page.price]).toEqual(['', 0])
  })

  it.each([
    ['no quantity', { tarnum: '' }, '请输入数量'],
    ['no delivery district', { district: false }, '请先选择配送地址'],
  ])('stops without a rating on %s', async (_case, setup, message) => {
    const page = await readyPage()
    // The cases are told apart by their keys, not their values, since an empty quantity and a
    // false district are both falsy.
    if ('tarnum' in setup) page.tarnum = setup.tarnum
    if ('district' in setup) context.remove('lc_code')
    await page.calculatePrice()
    expect(gateway.fields(RATING)).toEqual([])
    expect(feedbackState.toast?.title).toBe(message)
  })
})

describe('the design service', () => {
  // The id and the user id differ on purpose: the page keeps the designer by id 71, while the
  // order line names the vendor by user id 9071.
  const designer = { id: 71, user_id: 9071, designer_name: '陈设计', mobile: '13900000071', factory_name: '一厂' }

  it('the design child names the board and its flute as its material, and carries the express design', () => {
    const layout = designerLayout({
      id: 7103,
      item_name: '水印设计服务',
      price: 10000,
      type: 'design',
      puser_id: 1,
      props: '{"设计":"是"}',
    })
    const selection: Selection = { 箱型: '3号箱', 长: '30cm', 宽: '20cm', 高: '10cm', 印刷方式: '水印' }
    const rating = { 材质: 'KAK', 瓦楞: 'B', 材质层数: '3', 拼版数: '1' }
    const child = designServiceChild(layout, designer, { qq: '123', wx: '' }, selection, rating)
    expect(child).toMatchObject({ id: 7103, num: 1, price: 10000, source: 'APP', vendorUid: 9071 })
    // An exact comparison: without a draft the rating's flute shows only within "KAK-B", and
    // neither the layout count per sheet nor the print type is passed on.
    expect(child.props).toEqual({
      设计: '是',
      箱型: '3号箱',
      长: '30cm',
      宽: '20cm',
      高: '10cm',
      材质层数: '3',
      材质: 'KAK-B',
      产品类型: '快递箱',
    })
    expect(child.ext_map?.Design).toEqual({
      designrUid: 9071,
      designrName: '一厂-陈设计',
      designrMobile: '13900000071',
      designFiles: '',
      designRemark: '',
      qq: '123',
      wx: '',
      designType: '快递箱',
    })
    // With the customer's own draft, the child also carries the separate flute, the layout count
    // and the print type.
    const drafted = designServiceChild(
      { ...layout, isHasLayout: OWN_DRAFT },
      designer,
      { qq: '123', wx: '' },
      selection,
      rating,
    )
    expect(drafted.props).toMatchObject({ 拼版数: '1', 瓦楞: 'B', 印刷方式: '水印' })
  })

  it('a designer makes one layout and water ink; the line holds its child and keeps the contact; cancelling prints nothing', async () => {
    const page = await readyPage()
    context.set('qq', '555')
    await page.loadDesigner({ master: designer })
    // Loading the same designer again must not add a second layout, or the design would be charged
    // twice.
    await page.loadDesigner({ master: designer })
    expect(page.layoutList).toHaveLength(1)
    // Taking a designer also prices the box: 1250 × 100 = 125000 for the boxes, plus 10000 for the
    // design, makes 135000.
    expect([page.selection['印刷方式'], page.cancatInfo.qq, page.designPrice, page.itemPayTotal]).toEqual([
      '水印',
      '555',
      10000,
      135000,
    ])
    page.cancatInfo = { qq: '123', wx: '' }
    // Building the line also writes the contact back to the context, where 123 replaces the 555
    // the page started from.
    const line = page.getStruct()
    expect(line?.children).toHaveLength(1)
    expect(line?.children[0]).toMatchObject({ source: 'APP', ext_map: { Design: { designType: '快递箱', qq: '123' } } })
    expect(context.get('qq')).toBe('123')

    await page.deleteServer()
    expect([page.layoutList.length, page.selection['印刷方式'], page.getStruct()?.children]).toEqual([0, '无', []])
    // The context outlives the test, so the contact is taken out again for those that follow.
    context.remove('qq')
  })

  it('removing the last layout also drops the designer and water ink, then prices; an earlier one leaves them', async () => {
    const page = await readyPage()
    await page.loadDesigner({ master: designer })
    const [layout] = page.layoutList
    // The second layout is added by hand, its remark telling which of the two survives the first
    // removal.
    page.layoutList.push({ ...layout, remark: '第二稿' })
    const ratings = gateway.fields(RATING).length
    await page.deleteLayout(0)
    expect([page.layoutList.map((entry) => entry.remark), page.designer.id, page.selection['印刷方式']]).toEqual([
      ['第二稿'],
      71,
      '水印',
    ])
    await page.deleteLayout(0)
    expect([page.layoutList, page.designer, page.selection['印刷方式'], page.itemPayTotal]).toEqual([
      [],
      {},
      '无',
      125000,
    ])
    // Each removal prices once. The second rating already carries "无", so the print type must be
    // reset before pricing; the total falls back to 125000 for the boxes alone.
    expect(
      gateway
        .fields(RATING)
        .map((rating) => (JSON.parse(rating.props ?? '{}') as Selection)['印刷方式'])
        .slice(ratings),
    ).toEqual(['水印', '无'])
  })

  it('the draft choice prices the layout by the change service, and keeps it when that fails', async () => {
    // Read at each request, so one handler can succeed first and fail later in the same test.
    let failing = false
    gateway.answer('/store/item/get_design_service_item_list', () =>
      failing
        ? { fail: { errMsg: '网络连接失败' } }
        : ok({ change_service_item: { id: 7001, item_name: '设计稿修改服务', price: 2000 } }),
    )
    const page = await readyPage()
    await page.loadDesigner({ master: designer })
    const layout = page.layoutList[0]
    // The choice is written to the layout beforehand, because the method receives the layout and
    // no separate choice.
    layout.isHasLayout = OWN_DRAFT
    await page.setHasLayout(layout)
    expect([layout.price, layout.service?.id, page.designPrice]).toEqual([2000, 7001, 2000])
    failing = true
    layout.isHasLayout = OWN_DRAFT
    await page.setHasLayout(layout)
    // The failed request leaves the price of 2000 from the first one and shows no toast.
    expect([layout.price, feedbackState.toast]).toEqual([2000, null])
  })

  it('a line without a designer has no child and keeps no contact', async () => {
    const page = await readyPage()
    await page.calculatePrice()
    page.cancatInfo = { qq: '123', wx: 'w' }
    expect(page.getStruct()).toMatchObject({
      num: 100,
      price: 1250,
      children: [],
      props: { 收取水印版费: '否', 小区编号: 'CN330106001000' },
    })
    // Without a designer the typed contact is not stored; the context gives an empty text for both
    // entries.
    expect([context.get('qq'), context.get('wx')]).toEqual(['', ''])
  })

  it('a designer without a water-ink service is told and gets one unserved layout, which orders nothing', async () => {
    gateway
      .answer('/store/design_item/get_design_item_by_param', { body: { success: true, datalist: [] } })
      .answer(
        '/store/item/get_design_service_item_list',
        ok({ change_service_item: { id: 7001, item_name: '设计稿修改服务', price: 2000 } }),
      )
    const page = await readyPage()
    await page.loadDesigner({ master: designer })
    await page.loadDesigner({ master: designer })
    expect(feedbackState.toast?.title).toBe('该设计师暂未提供水印设计服务')
    // The layout exists so that a draft choice can still be made on it, but it has no service and
    // costs 0.
    expect(page.layoutList).toEqual([{ remark: '', type: 2, amount: 1, price: 0, isHasLayout: '没有设计稿' }])
    expect([page.designer.id, page.selection['印刷方式'], page.designPrice]).toEqual([71, '水印', 0])

    page.selection['水印普色'] = ['黑色']
    page.cancatInfo = { qq: '123', wx: '' }
    for (const order of ['addCart', 'buyNow'] as const) {
      // The toast is hidden before each attempt, so the second one must raise the message itself
      // rather than show the first one's.
      feedback.hideToast()
      await page[order]()
      expect(feedbackState.toast?.title).toBe('该设计师暂未提供水印设计服务')
    }
    // Neither way of ordering got through: nothing was put in the cart and no item was left for
    // buying.
    expect([gateway.fields('/store/cart/put'), context.get('buy.item')]).toEqual([[], ''])

    // His own draft is served by the change service; without one he serves nothing again.
    const [layout] = page.layoutList
    layout.isHasLayout = OWN_DRAFT
    await page.setHasLayout(layout)
    expect([layout.service?.id, layout.price]).toEqual([7001, 2000])
    // Going back to no draft must also remove the change service, or its price of 2000 would
    // remain on a layout this designer does not serve.
    layout.isHasLayout = NO_DRAFT
    await page.setHasLayout(layout)
    expect([layout.service, layout.price]).toEqual([undefined, 0])
  })

  it('a designer whose service cannot be asked is not taken: designer, print type and layouts stay', async () => {
    let failing = false
    gateway.answer('/store/design_item/get_design_item_by_param', () =>
      failing
        ? { fail: { errMsg: '网络连接失败' } }
        : { body: { success: true, datalist: [{ id: 7103, item_name: '水印设计服务', price: 10000 }] } },
    )
    const page = await readyPage()
    // The failure is switched on after the page is ready. The first attempt has no designer to
    // fall back on, so the page must stay wholly without one.
    failing = true
    await page.loadDesigner({ master: designer })
    expect([page.designer, page.selection['印刷方式'], page.layoutList]).toEqual([{}, '无', []])
    expect(feedbackState.toast?.title).toBe('网络连接失败')

    failing = false
    await page.loadDesigner({ master: designer })
    failing = true
    // Now a designer is already in place. The failed change to number 72 must keep number 71
    // together with the layout and its service, with no mixture of the two.
    await page.loadDesigner({ master: { ...designer, id: 72, designer_name: '李设计' } })
    expect([page.designer.id, page.selection['印刷方式'], page.layoutList.map((entry) => entry.service?.id)]).toEqual([
      71,
      '水印',
      [7103],
    ])
  })
})

describe('the selection writer and the search conditions', () => {
  it('writes an entry by its name or every entry of a record, and names the box and the print type', async () => {
    const page = await loadedPage()
    page.setSelectionValue('印刷方式', '水印')
    // A record is merged in, not swapped for the whole selection: the print type written just
    // before and the size type from loading both remain.
    page.setSelectionValue({ 箱型: '3号箱', 长: '30cm' })
    expect(page.selection).toMatchObject({ 箱型: '3号箱', 长: '30cm', 印刷方式: '水印', 尺寸类型: '制造尺寸' })
    expect([page.getBoxTypeSearchCondition(), page.getPrintTypeSearchCondition()]).toEqual([
      '箱型:3号箱',
      '印刷方式:水印',
    ])
  })
})

describe('the limited multiple choice', () => {
  // Made anew for each test, because the widget writes the chosen colours into this definition's
  // input.
  const colours = (): PropDef => ({
    name: '水印普色',
    value_type: 20,
    input: [],
    limit: 2,
    noRequired: true,
    propList: ['黑色', '大红', '浅蓝', '草绿'].map((value) => ({ value, rule: ['!!'] })),
  })

  // Mounts the choice widget alone and clicks the chip with that text. The selection is shared
  // with the caller, which reads the result from it.
  async function tap(selection: Selection, value: string) {
    const wrapper = mount(itemPropDc, {
      props: { itemProps: reactive(colours()), groupName: '水印普色', selection },
      global,
    })
    const chip = wrapper.findAll('[role="radio"]').find((entry) => entry.text() === value)
    await chip?.trigger('click')
    await flushPromises()
    return wrapper
  }

  it.each([
    ['a third colour takes the last one’s place', ['黑色', '大红'], '浅蓝', ['黑色', '浅蓝']],
    ['a chosen colour is taken out', ['黑色', '大红'], '黑色', ['大红']],
    ['the last colour out leaves an empty list', ['大红'], '大红', []],
  ])('%s', async (_case, before, value, after) => {
    // Copied, so that a click cannot alter the table of cases.
    const selection = reactive<Selection>({ 水印普色: [...before] })
    const wrapper = await tap(selection, value)
    expect(selection['水印普色']).toEqual(after)
    expect(wrapper.emitted('change')?.at(-1)).toEqual([
      { type: 20, prop: { name: '水印普色', input: after, group_name: '水印普色' } },
    ])
    // Emptying the list raises no error report, since the colours are marked as not required.
    expect(wrapper.emitted('error')).toBeUndefined()
  })

  it('another entry of the map leaves the empty list of colours, and so the chips, as they were', async () => {
    const selection = reactive<Selection>({})
    const itemProps = reactive(colours())
    mount(itemPropDc, { props: { itemProps, groupName: '水印普色', selection }, global })
    const before = itemProps.input
    selection['长'] = '41cm'
    await flushPromises()
    // This checks identity, not content: putting a fresh empty list there on an unrelated change
    // would count as a change to the chips.
    expect(itemProps.input).toBe(before)
    selection['水印普色'] = ['黑色']
    await flushPromises()
    expect(itemProps.input).toEqual(['黑色'])
    delete selection['水印普色']
    await flushPromises()
    expect(itemProps.input).toEqual([])
  })
})

describe('the box-type strip', () => {
  async function strip() {
    // The test DOM has no layout, so the strip's width is supplied: 300, which makes each arrow
    // step 300 − 50 = 250.
    vi.spyOn(view, 'measureWidths').mockResolvedValue({ 'dc-box-strip': 300 })
    const boxTypes = new ExpressBoxProps().create().boxType
    const wrapper = mount(boxSku, { props: { boxTypes, selectionBoxType: '四半摇盖' }, global })
    await flushPromises()
    const scroller = wrapper.findComponent(KitScrollView)
    const arrow = (name: string) => wrapper.get(`[aria-label="${name}"]`).trigger('click')
    return { wrapper, scroller, arrow }
  }

  it('reports a tap on another box type only', async () => {
    const { wrapper } = await strip()
    const tiles = wrapper.findAll('[role="radio"]')
    // The first tile is the box already chosen, so this tap must report nothing; the fourth is box
    // 3.
    await tiles[0]?.trigger('click')
    await tiles[3]?.trigger('click')
    expect(wrapper.emitted('change')?.map(([option]) => option.value)).toEqual(['3号箱'])
  })

  it('moves by the strip’s width less 50, not before the start nor past the right end', async () => {
    const { scroller, arrow } = await strip()
    await arrow('向左')
    expect(scroller.props('scrollLeft')).toBe(0)
    await arrow('向右')
    await arrow('向右')
    // The left arrow at the start stayed at 0, so two steps of 250 give 500.
    expect(scroller.props('scrollLeft')).toBe(500)
    // The scroll view reports its right end here; from then on the right arrow must not move,
    // while the left one still goes back to 250.
    scroller.vm.$emit('scrolltolower')
    await arrow('向右')
    expect(scroller.props('scrollLeft')).toBe(500)
    await arrow('向左')
    expect(scroller.props('scrollLeft')).toBe(250)
  })
})
