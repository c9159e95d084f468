/*
 * Checks how the carton page gets a price for a quantity and turns it into an order line, using a
 * stub gateway that records what was sent. pricedPage brings a page to the point of being rated; a
 * test then changes quantity, layouts or selection and looks at the page's price fields, the
 * recorded requests, the toast or the context. Held answers are released out of order to test
 * overlapping ratings. Later tests carry the line on into the cart or the confirm-order page, and
 * the last one covers the product's video and pictures.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { context } from '@/framework/context'
import { events, feedback } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { NO_DESIGN_SERVICE } from './carton-order'
import { cartonGateway, loadedPage, printMode } from '@/test/custom-print'
import { ok, type Reply } from '@/test/gateway'

describe('price and order line', () => {
  const KAKAK = {
    id: 9001,
    item_name: 'KAKAK',
    image_value: '',
    props: JSON.stringify({ 面纸类型: '牛皮纸' }),
    prop_map: { 瓦楞: 'BC' },
  }
  // Price, flags and lists arrive as text. The flags need parsing, as the text "false" is truthy,
  // and the price 2.35 is in a unit a hundred times that of the page, which holds 235.
  const RATED = {
    price: '2.35',
    bo_knife_mold_fee: 'false',
    pieces_count: 500,
    need_watermark_fee: 'false',
    item_price: '1.8',
    props: JSON.stringify({ 拼版方式: '单拼', 公里数: '12', 折算系数: '1' }),
    puser_ids: '[2001]',
    over_price_puser_ids: '[]',
    schedule_date: '2026-12-30',
  }
  const RATING = '/store/item/rating_item_price_second'
  const service = (id: number, price: number) => ({
    id,
    item_name: '包装设计',
    price,
    type: 'DESIGN',
    puser_id: 3001,
    props: '{}',
  })
  const designerLayout = (id: number, price: number, amount: number) => ({
    remark: `版面${id}`,
    type: 2,
    amount,
    price,
    isHasLayout: '没有设计稿',
    service: service(id, price),
  })

  /** Signed into 西湖区 with address 88, the size typed and KAKAK chosen on the all-materials tab; 500 cartons unless told. */
  async function pricedPage(routes: Record<string, Reply> = {}, tarnum: number | string = 500) {
    // The routes of a test are spread last, so they can replace the default board list or rating.
    const gateway = cartonGateway({ '/store/item/get_cardboard_list': ok([KAKAK]), [RATING]: ok(RATED), ...routes })
    context.set('lc_code', 'CN330106001000')
    context.set('addRess', { id: 88 })
    const page = await loadedPage()
    Object.assign(page.selection, { 长: '40cm', 宽: '30cm', 高: '20cm', 拼版方式: '单拼' })
    page.allTexturestorage = 'KAKAK'
    await page.morePaperboard()
    await flushPromises()
    // The quantity is set after the board is chosen, so the call below has both to rate. A
    // quantity of 0 sends no request, which lets a test start from an unrated page with an empty
    // request record.
    page.tarnum = tarnum
    await page.calculatePrice()
    return { page, gateway }
  }

  it('rates the chosen board for the quantity and keeps what the order line needs', async () => {
    const { page, gateway } = await pricedPage()
    const [rating, ...again] = gateway.fields(RATING)
    // A single request is expected: neither choosing the board nor setting the quantity may add a
    // second rating.
    expect(again).toEqual([])
    expect(rating).toMatchObject({
      item_id: '6001',
      material_id: '9001',
      num: '500',
      layers: '5',
      flute: 'BC',
      lc_code: 'CN330106001000',
    })
    expect(rating).not.toHaveProperty('design_id')
    expect(JSON.parse(rating.props)).toMatchObject({
      箱型: '四半摇盖',
      长: '40cm',
      瓦楞: 'BC',
      item_id: 9001,
      地址编号: 88,
    })
    // 235 × 500 gives 117500; without layouts there is no design price to add, so both totals
    // agree.
    expect([page.price, page.totalPrice, page.itemPayTotal, page.isPriceing, page.errLog]).toEqual([
      '235',
      '117500',
      '117500',
      false,
      '',
    ])
    expect(page.tradeItem).toMatchObject({
      num: 500,
      get_die_fee: false,
      used_num: 500,
      puser_ids: '[2001]',
      board_price: '1.8',
      need_watermark_fee: false,
    })
    expect([page.makeupType, page.over_puser_ids, page.schedule_date, page.allTexturestorage]).toEqual([
      '单拼',
      '[]',
      '2026-12-30',
      'KAKAK',
    ])
  })

  it('only the latest rating applies, its failure or its answer', async () => {
    const { page, gateway } = await pricedPage({}, 0)
    const rating = gateway.hold(RATING)
    // The calls are not awaited because their answers are held. Flushing lets each request reach
    // the gateway before the next starts, which fixes the numbering used by release: 0 for 100
    // cartons, 1 for 200.
    for (const tarnum of [100, 200]) {
      page.tarnum = tarnum
      void page.calculatePrice()
      await flushPromises()
    }
    await rating.release(ok({ ...RATED, price: '3' }), 1)
    // The late failure of the older rating must neither replace 300 nor raise a toast.
    await rating.release({ body: { success: false, error_message: '价格未配置' } }, 0)
    expect([page.price, page.isPriceing, page.errLog, feedbackState.toast]).toEqual(['300', false, '', null])
    page.tarnum = 300
    void page.calculatePrice()
    // A quantity of 0 also outdates the rating for 300 still on its way, and sends nothing itself,
    // so the gateway holds three calls: 100, 200 and 300.
    page.tarnum = 0
    await page.calculatePrice()
    await rating.release(ok(RATED), 2)
    expect([page.price, page.isPriceing, page.tradeItem.num, rating.calls.length]).toEqual([0, false, 0, 3])
  })

  it('an answer for inputs changed meanwhile is dropped', async () => {
    const { page, gateway } = await pricedPage({}, 0)
    const rating = gateway.hold(RATING)
    page.tarnum = 100
    void page.calculatePrice()
    await flushPromises()
    // Changed while the request is out. If the answer were applied, price would read 235 and
    // makeupType 单拼 instead of the expected 0 and empty text.
    page.selection['打包方式'] = '纸全包'
    page.price = 0
    await rating.release(ok(RATED), 0)
    expect([page.price, page.isPriceing, page.makeupType]).toEqual([0, false, ''])
  })

  it('a refused rating leaves the carton unpriced and its message for the footer', async () => {
    const { page } = await pricedPage({ [RATING]: { body: { success: false, error_message: '价格未配置' } } })
    expect([page.price, page.isPriceing, page.errLog, feedbackState.toast?.title]).toEqual([
      0,
      false,
      '价格未配置',
      '价格未配置',
    ])
    page.productName = '水果箱'
    // Clears the toast of the refused rating, so the one seen next must come from addCart
    // repeating errLog.
    feedback.hideToast()
    await page.addCart()
    expect(feedbackState.toast?.title).toBe('价格未配置')
  })

  it.each([
    ['no district', { lc_code: '' }, '请先选择配送地址'],
    [
      'offset with both colour counts 0',
      { 印刷方式: '胶印', 胶印普色: '0', 胶印专色: '0' },
      '胶印普色和胶印专色必须有一项大于0',
    ],
  ])('%s is told and nothing is rated', async (_case, change, message) => {
    const { page, gateway } = await pricedPage({}, 0)
    if ('lc_code' in change) context.remove('lc_code')
    else await printMode(page, 1)
    // The text "0" counts as filled under isFilled, so a plain check for missing values would let
    // both colour counts through; the offset case needs a rule of its own that one of them is
    // above 0.
    Object.assign(page.selection, change, { 胶印表处: 'UV油' })
    page.tarnum = 12
    await page.calculatePrice()
    expect([feedbackState.toast?.title, gateway.fields(RATING)]).toEqual([message, []])
  })

  // 12.7 becomes 12 in the field, the line and the request. Focusing a 0 empties the field, and
  // pricing that empty field puts 0 back, asks for a quantity and leaves the request count at 1.
  it('a typed fraction is cut, an empty quantity prices nothing, a focused 0 empties the field', async () => {
    const { page, gateway } = await pricedPage({}, '12.7')
    expect([page.tarnum, page.tradeItem.num, gateway.fields(RATING)[0]?.num]).toEqual([12, 12, '12'])
    page.tarnum = 0
    page.setCount()
    expect([page.tarnum, page.isFouse, page.inputEditing]).toEqual(['', true, true])
    await page.calculatePrice()
    expect([
      page.inputEditing,
      page.tarnum,
      page.tradeItem.num,
      feedbackState.toast?.title,
      gateway.fields(RATING).length,
    ]).toEqual([false, 0, 0, '请输入数量', 1])
  })

  it('several layouts are priced for their sum and split', async () => {
    const { page, gateway } = await pricedPage()
    page.layoutList = [designerLayout(1, 5000, 3), designerLayout(2, 3000, 4)]
    // The layout-count rule makes the quantity the layouts' and prices again.
    await flushPromises()
    expect(page.amountDisabled).toBe(true)
    const rating = gateway.fields(RATING).at(-1)
    expect(rating?.num).toBe('7')
    // The split is JSON text inside the JSON text of props, hence two parses.
    expect(JSON.parse(JSON.parse(rating?.props ?? '{}')['拆单数据'])).toEqual([
      { remark: '版面1', amount: 3, price: 5000, type: 2 },
      { remark: '版面2', amount: 4, price: 3000, type: 2 },
    ])
    // 3 + 4 cartons at 235 make 1645, the designs 5000 + 3000 make 8000, together 9645. Design
    // prices are not multiplied by the layouts' amounts.
    expect([page.totalPrice, page.designPrice, page.itemPayTotal]).toEqual(['1645', '8000', '9645'])
  })

  it('with a designer the line has one design child at all the fees, and the split holds each layout with its line', async () => {
    const { page } = await pricedPage()
    context.set('qq', 'q0')
    Object.assign(page, {
      productName: '水果箱',
      designer: { id: 5, user_id: 66, designer_name: '李雷' },
      cancatInfo: { qq: '', wx: 'wx1' },
    })
    page.layoutList = [designerLayout(1, 5000, 3), designerLayout(2, 3000, 4)]
    await flushPromises()
    const line = page.getStruct()
    if (!line) throw new Error('no line')
    // The child takes the first layout's id but the summed fee, 5000 + 3000; the split below keeps
    // the separate fees.
    expect(line.children).toEqual([expect.objectContaining({ id: 1, price: 8000, source: 'APP', vendorUid: '66' })])
    const split = JSON.parse(String(line.props['拆单数据'])) as Array<{
      price: number
      children: { id: number; price: number }
    }>
    expect(split.map((entry) => [entry.price, entry.children.id, entry.children.price])).toEqual([
      [5000, 1, 5000],
      [3000, 2, 3000],
    ])
    expect(line.props).toMatchObject({
      拼版方式: '单拼',
      产品档案名称: '水果箱',
      公里数: '12',
      折算系数: '1',
      收取刀模费: '否',
      收取水印版费: '否',
      纸板价格: '1.8',
      地址编号: 88,
    })
    // The blank QQ leaves the stored q0 in place, while the typed WeChat is stored.
    expect([context.get('wx'), context.get('qq')]).toEqual(['wx1', 'q0'])
  })

  it('a designer without QQ or WeChat stops the line and stores nothing', async () => {
    const { page } = await pricedPage()
    Object.assign(page, { productName: '水果箱', designer: { id: 5 }, cancatInfo: { qq: ' ', wx: '' } })
    page.layoutList = [designerLayout(1, 5000, 1)]
    await flushPromises()
    expect(page.getStruct()).toBe(false)
    expect([feedbackState.toast?.title, context.get('qq'), context.get('wx')]).toEqual(['QQ和微信请至少填一项', '', ''])
  })

  it.each([
    ['no product name', { productName: ' ' }, '产品名称为必填项'],
    ['no quantity', { tradeItem: { num: 0 } }, '请填写数量'],
    ['no price and no message', { price: 0, errLog: '' }, null],
    [
      'a designer layout without its design service',
      { layoutList: [{ remark: '', type: 2, amount: 1, price: 0, isHasLayout: '没有设计稿' }] },
      NO_DESIGN_SERVICE,
    ],
  ])('加入购物车 and 立即购买 stop at %s', async (_case, state, message) => {
    const { page, gateway } = await pricedPage()
    const open = vi.spyOn(page, 'open')
    // Later sources win, so a case can blank the product name set just before. tradeItem is merged
    // into the rated one: the case changes num and the other fields survive.
    Object.assign(
      page,
      { productName: '水果箱' },
      state,
      'tradeItem' in state ? { tradeItem: { ...page.tradeItem, ...state.tradeItem } } : {},
    )
    // Lets the repricing that a new layoutList sets off finish before the buttons are tried.
    await flushPromises()
    await page.addCart()
    await page.buyNow()
    expect([
      feedbackState.toast?.title ?? null,
      gateway.fields('/store/cart/put'),
      open.mock.calls,
      context.get('buy.item'),
    ]).toEqual([message, [], [], ''])
  })

  it('加入购物车 puts the line and tells the cart; a failed put is told and frees the footer', async () => {
    const added = vi.fn()
    events.on('addCartSuccess', added)
    const { page, gateway } = await pricedPage({ '/store/cart/put': ok({}) })
    page.productName = '水果箱'
    await page.addCart()
    const [put] = gateway.fields('/store/cart/put')
    const struct = JSON.parse(put?.cart_item ?? '{}') as {
      itemId: number
      num: number
      props: Record<string, unknown>
      ext_map: Record<string, unknown>
    }
    expect(struct).toMatchObject({
      itemId: 6001,
      num: 500,
      ext_map: { get_die_fee: false, used_num: 500, recommand_vendor_uid: [2001] },
    })
    expect(struct.props).toMatchObject({ 收取刀模费: '否', 纸板价格: '1.8', 拼版方式: '单拼', 产品档案名称: '水果箱' })
    expect([added.mock.calls.length, page.Editing, page.loading]).toEqual([1, false, false])

    // The same route now fails. The event count has to stay at 1, while Editing and loading are
    // released as after a success.
    gateway.answer('/store/cart/put', { body: { success: false, error_message: '购物车已满' } })
    await page.addCart()
    expect([feedbackState.toast?.title, added.mock.calls.length, page.Editing, page.loading]).toEqual([
      '购物车已满',
      1,
      false,
      false,
    ])
  })

  it('立即购买 hands exactly one line to the confirm-order page, without its address picker', async () => {
    const { page } = await pricedPage()
    // Resolves at once, so buyNow can finish without a real navigation.
    const open = vi.spyOn(page, 'open').mockResolvedValue(undefined)
    page.productName = '水果箱'
    await page.buyNow()
    expect(open).toHaveBeenCalledWith('/pages/cart/components/settle', { isShowAddress: false })
    const lines = context.get('buy.item') as Array<{ id: number; price: number; num: number }>
    expect(lines.map((line) => [line.id, line.price, line.num])).toEqual([[6001, 235, 500]])
    expect([page.Editing, page.loading]).toEqual([false, false])
  })

  it('the product gets the video of its box type and the texture pictures', async () => {
    cartonGateway()
    const page = await loadedPage()
    Object.assign(page.selection, { 面纸类型: '牛皮纸' })
    page.addShowImg()
    await flushPromises()
    expect(page.searches.item.mp4).toMatch(/\/video\/app\/sbyg\.mp4$/)
    expect(page.images).toEqual([expect.stringMatching(/\/images\/mzlx\/npz\.jpg$/)])
    // The product's images are expected to match the page's list, so the two must be filled
    // together.
    expect(page.searches.item.images).toEqual(page.images)
  })
})
