/*
 * Exercises the carton page's design choices against a scripted gateway: what a draft search
 * sends, how layouts are priced and counted, and how a designer, a draft or an archive fills,
 * locks and releases the configuration. The search functions are called directly with plain
 * selections, while the other cases load a page and call its methods as the pickers and controls
 * would. Much of the page's work runs in unawaited calls and in the watcher on the number of
 * layouts, so pending promises are flushed before results are read. Requests recorded by the
 * gateway and the shared feedback state show what was asked of the server and told to the user.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { context } from '@/framework/context'
import { feedbackState } from '@/kit/feedback/state'
import type { Selection } from '@/services/item'
import { FileUtil } from '@/util/file'
import { draftSearchGap, draftSearchProps, TARGET_PROPS } from './draft-search'
import { NO_DESIGN_SERVICE } from './carton-order'
import type { CartonLayout } from './design-records'
import { cartonGateway, loadedPage, type Page } from '@/test/custom-print'
import { ok, type Reply } from '@/test/gateway'

const DESIGNER = { id: 71, user_id: 1071, designer_name: '王设计' }
/** Designer 71 serves 数码 at 50 yuan and 胶印 at 200; the change service costs 20. */
const SERVICES: Record<string, Reply> = {
  '/store/design_item/get_design_item_by_param': ({ fields }) => {
    // Prices are in hundredths of a yuan, so 5000 is 50 yuan. 水印 has no entry on purpose: it is
    // the print type this designer does not serve.
    const items: Record<string, object> = {
      数码: { id: 7102, item_name: '数码设计服务', price: 5000 },
      胶印: { id: 7101, item_name: '胶印设计服务', price: 20000 },
    }
    // Request fields arrive as text, hence the comparison with '71'. A missing print type falls
    // back to a key without an entry and so finds no item.
    const item = fields.designer_id === '71' ? items[fields.print_type ?? ''] : undefined
    // A designer without an item is a successful answer with an empty list, which keeps that case
    // apart from a failed request.
    return { body: { success: true, datalist: item ? [item] : [] } }
  },
  '/store/item/get_design_service_item_list': ok({
    change_service_item: { id: 7001, item_name: '设计稿修改服务', price: 2000 },
  }),
  '/store/design_item/get_detail': ok({
    id: 5001,
    name: '飞机盒设计稿',
    image: 'a.png,b.png',
    wholesale_item_d_o: {
      item_prop_list: [
        { name: '箱型', prop_value: JSON.stringify([{ value: '飞机式1', unit: '' }]) },
        { name: '长', prop_value: JSON.stringify([{ value: '30', unit: 'cm' }]) },
        { name: '材质层数', prop_value: JSON.stringify([{ value: '3', unit: '' }]) },
        { name: '瓦楞', prop_value: JSON.stringify([{ value: 'B', unit: '' }]) },
        { name: '印刷方式', prop_value: JSON.stringify([{ value: '数码', unit: '' }]) },
        { name: '高', prop_value: '' },
      ],
    },
  }),
  '/store/item/get_data_detail': ok({
    box_data: { id: 4001, item_name: '三层普通箱' },
    item_prop_list: [
      { name: '长', prop_value: JSON.stringify([{ value: '30', unit: 'cm' }]) },
      { name: '材质', prop_value: JSON.stringify([{ value: 'KAK', unit: '' }]) },
    ],
  }),
}

/**
 * Boolean() turns an unset lock into false, so a tab that was never locked and one that was
 * unlocked again compare equal.
 */
const tabStates = (page: Page) =>
  page.searches.printProps.map((template) => [template.printType.value, Boolean(template.printType.disabled)])

/**
 * loadDesigner ends by adding a layout, and that change of length starts applyLayoutCount through
 * the watcher without anyone awaiting it. The flush lets that second round finish before a test
 * reads the page.
 */
async function withDesigner(page: Page, master: object = DESIGNER) {
  await page.loadDesigner({ master })
  await flushPromises()
}

/**
 * Takes plain values as well as promises, because methods such as selectDesigner and deleteLayout
 * return nothing and leave their work running; the flush is what waits for it.
 */
async function settled<T>(work: Promise<T> | T): Promise<void> {
  await work
  await flushPromises()
}

describe('the draft search properties', () => {
  // Gives each listed property the value 1 followed by its own unit, so none is dropped for being
  // empty.
  const full: Selection = Object.fromEntries(TARGET_PROPS.map(([name, unit]) => [name, `1${unit}`]))

  it('hands on the twenty print properties that have a value, and nothing else of the selection', () => {
    const props = draftSearchProps({ ...full, 内装重量: '10kg', 印刷表处: 'UV油', 尺寸类型: '外径尺寸' }, '')
    expect(Object.keys(props)).toEqual(TARGET_PROPS.map(([name]) => name))
    expect(TARGET_PROPS).toHaveLength(20)
    // An empty string counts as no value, but '0' is a real choice of zero spot colours and stays.
    // The array comparison also fixes the order: 瓦楞 comes before 材质层数 although the selection lists
    // them the other way round.
    expect(
      Object.keys(draftSearchProps({ 箱型: '四半摇盖', 材质层数: '5', 瓦楞: 'BC', 成型方式: '', 胶印专色: '0' }, '')),
    ).toEqual(['箱型', '瓦楞', '材质层数', '胶印专色'])
  })

  it.each([
    ['a colour count cut before 色', '水印普色', '3色', '3'],
    ['a plate area cut before m²', '橡皮版面积', '1.5m²', '1.5'],
    ['a default without its unit kept', '胶印普色', '4', '4'],
    ['a property without a unit kept whole', '印刷面积', '30%以内', '30%以内'],
  ])('%s', (_case, name, value, sent) => {
    expect(draftSearchProps({ 箱型: '四半摇盖', 材质层数: '5', 瓦楞: 'BC', [name]: value }, '')[name]).toBe(sent)
  })

  // The third column is the computed make size as length*width*height. A typed make size wins over
  // it (40 stays 40, not 39.2), an inner size is replaced by it, and the custom box sends no size
  // even when one is at hand.
  it.each([
    [
      'the make size typed',
      { 尺寸类型: '制造尺寸', 长: '40cm', 宽: '30.5cm', 高: '20cm' },
      '39.2*29.2*18.6',
      { 长: 40, 宽: 30.5, 高: 20 },
    ],
    [
      'an inner size by its make size',
      { 尺寸类型: '内径尺寸', 长: '40cm', 宽: '30cm', 高: '20cm' },
      '39.2*29.2*18.6',
      { 长: 39.2, 宽: 29.2, 高: 18.6 },
    ],
    ['an outer size without a make size', { 尺寸类型: '外径尺寸', 长: '40cm', 宽: '30cm', 高: '20cm' }, '', {}],
    ['the custom box without a size', { 箱型: '自定义', 尺寸类型: '制造尺寸', 长: '40cm' }, '39.2*29.2*18.6', {}],
  ])('sends the size in centimetres: %s', (_case, selection, makeSize, sizes) => {
    // The row's selection is spread last so that it can replace the default box type, which the
    // custom box row relies on.
    const props = draftSearchProps(
      { 箱型: '四半摇盖', 材质层数: '5', 瓦楞: 'BC', 印刷方式: '数码', ...selection },
      makeSize,
    )
    // The undefined defaults make a row with empty sizes assert that all three are absent, instead
    // of asserting nothing.
    expect({ 长: props['长'], 宽: props['宽'], 高: props['高'] }).toEqual({
      长: undefined,
      宽: undefined,
      高: undefined,
      ...sizes,
    })
  })

  it('lays the box and build over the print properties and leaves out an unprinted print type', () => {
    const props = draftSearchProps(
      {
        箱型: '上下插口',
        材质层数: '3',
        瓦楞: 'E',
        印刷方式: '无',
        尺寸类型: '制造尺寸',
        长: '40cm',
        宽: '30cm',
        高: '20cm',
      },
      '',
    )
    // Exact equality shows that neither 印刷方式 with the value 无 nor 尺寸类型 is sent. The sizes become
    // plain numbers, 40 from '40cm', with no computed make size needed.
    expect(props).toEqual({ 箱型: '上下插口', 瓦楞: 'E', 材质层数: '3', 长: 40, 宽: 30, 高: 20 })
    expect(draftSearchProps({ 箱型: '上下插口', 材质层数: '3', 瓦楞: 'E', 印刷方式: '胶印' }, '')['印刷方式']).toBe(
      '胶印',
    )
  })

  // Each row fills the gap reported by the row before it, which pins the order of the checks: box
  // type, size type, layers, flute, then sizes. undefined means no gap, and selectLayout then
  // opens the draft list.
  it.each([
    ['no box type', {}, '请选择箱型'],
    ['no size type', { 箱型: '四半摇盖' }, '请选择尺寸类型'],
    ['no layers', { 箱型: '四半摇盖', 尺寸类型: '制造尺寸' }, '请选择材质层数'],
    ['no flute', { 箱型: '四半摇盖', 尺寸类型: '制造尺寸', 材质层数: '5' }, '请选择瓦楞'],
    [
      'no height',
      { 箱型: '四半摇盖', 尺寸类型: '制造尺寸', 材质层数: '5', 瓦楞: 'BC', 长: '1cm', 宽: '1cm' },
      '请填写高',
    ],
    ['the custom box needs no size', { 箱型: '自定义', 尺寸类型: '制造尺寸', 材质层数: '5', 瓦楞: 'BC' }, undefined],
  ])('tells the first gap: %s', (_case, selection, gap) => {
    expect(draftSearchGap(selection)).toBe(gap)
  })
})

describe('the layouts', () => {
  // The fee is summed per layout and not multiplied by its amount: 5000 with an amount of 3 stays
  // 5000, and 5000 plus 2000 gives 7000. Amounts typed as text are added as numbers, so '3' and 4
  // make 7.
  it.each([
    ['no layout', [], '0', 0],
    ['one designer layout', [{ type: 2, price: 5000, amount: 1 }], '5000', 1],
    [
      'a designer and a draft layout, amounts as typed',
      [
        { type: 2, price: '5000', amount: '3' },
        { type: 1, price: 0, amount: 4 },
      ],
      '5000',
      7,
    ],
    [
      'two designer layouts',
      [
        { type: 2, price: 5000, amount: 2 },
        { type: 2, price: 2000, amount: 5 },
      ],
      '7000',
      7,
    ],
  ] as Array<[string, CartonLayout[], string, number]>)(
    'designPrice and designNum of %s',
    async (_case, layouts, price, num) => {
      cartonGateway(SERVICES)
      const page = await loadedPage()
      // The results are read in the same tick, before the watcher on the length runs, so they
      // reflect the assigned list alone.
      page.layoutList = layouts
      expect(page.designPrice).toBe(price)
      expect(page.designNum).toBe(num)
    },
  )

  it('force digital print and the summed quantity from two layouts, and give both back on the way to none', async () => {
    cartonGateway(SERVICES)
    const page = await loadedPage()
    expect(page.selection['印刷方式']).toBe('无')

    await withDesigner(page)
    // The selection is still unprinted when the designer is chosen, so the item is looked up by
    // the open print tab, 数码, which gives item 7102 at 5000.
    expect(page.layoutList).toMatchObject([
      { type: 2, amount: 1, price: 5000, isHasLayout: '没有设计稿', service: { id: 7102 } },
    ])
    expect(page.selection).toMatchObject({ 印刷方式: '数码', 设计稿: '已有设计稿' })
    expect(page.hasDesignService).toBe(true)
    expect(page.amountDisabled).toBe(false)
    expect(tabStates(page)).toEqual([
      ['数码', false],
      ['胶印', false],
      ['水印', false],
    ])

    // With a designer already chosen, selectDesigner adds a second layout instead of opening the
    // designer list.
    await settled(page.selectDesigner())
    await flushPromises()
    expect(page.layoutList).toHaveLength(2)
    expect(tabStates(page)).toEqual([
      ['数码', false],
      ['胶印', true],
      ['水印', true],
    ])
    expect(page.amountDisabled).toBe(true)
    expect(page.designNum).toBe(2)

    await settled(page.deleteLayout(1))
    expect(tabStates(page)).toEqual([
      ['数码', false],
      ['胶印', false],
      ['水印', false],
    ])
    expect(page.amountDisabled).toBe(false)
    // The designer stays as long as one designer layout is left; only the removal of the last one
    // clears it.
    expect(page.designer).toMatchObject({ id: 71 })

    // Reaching zero layouts with no archive chosen makes applyLayoutCount run cancelDesignServer,
    // which resets the print type, the draft key and the designer.
    await settled(page.deleteLayout(0))
    expect(page.selection['印刷方式']).toBe('无')
    expect(page.selection).not.toHaveProperty('设计稿')
    expect(page.designer).toEqual({})
    expect(page.hasDesignService).toBe(false)
    expect(page.amountDisabled).toBe(false)
  })

  it('read the contact back from storage when a designer is chosen', async () => {
    cartonGateway(SERVICES)
    context.set('qq', '10001')
    const page = await loadedPage()
    // Choosing a designer overwrites both contact fields from the stored context, so the typed wx
    // is lost and, with none stored, becomes empty.
    page.cancatInfo.wx = 'typed'
    await withDesigner(page)
    expect(page.cancatInfo).toEqual({ qq: '10001', wx: '' })
  })

  it('price a layout with a draft by the change service and one without by the designer again', async () => {
    cartonGateway(SERVICES)
    const page = await loadedPage()
    await withDesigner(page)
    const [layout] = page.layoutList
    if (!layout) throw new Error('no layout')
    await settled(page.chooseLayoutDraft(layout, '已有设计稿'))
    expect(page.layoutList[0]).toMatchObject({ isHasLayout: '已有设计稿', price: 2000, service: { id: 7001 } })
    // Going back to no draft asks for the designer's item again by the current print type, 数码, so
    // the price returns from 2000 to 5000.
    await settled(page.chooseLayoutDraft(layout, '没有设计稿'))
    expect(page.layoutList[0]).toMatchObject({ price: 5000, service: { id: 7102 } })
  })
})

describe('a designer without a design-service item', () => {
  it('cannot be added: the page stays without design', async () => {
    const gateway = cartonGateway(SERVICES)
    const page = await loadedPage()
    await withDesigner(page, { id: 72, designer_name: '李设计' })
    expect(feedbackState.toast?.title).toBe(NO_DESIGN_SERVICE)
    // The single recorded request shows that the refusal comes before addLayout could ask a second
    // time. Its print type is the open tab's, not the selection's 无.
    expect(gateway.fields('/store/design_item/get_design_item_by_param')).toEqual([
      expect.objectContaining({ designer_id: '72', print_type: '数码' }),
    ])
    expect(page.layoutList).toEqual([])
    expect(page.designer).toEqual({})
    expect(page.selection['印刷方式']).toBe('无')
    expect(page.hasDesignService).toBe(false)
  })

  it('leaves a layout of a print type it does not serve unpriced, and ordering refused until it has one', async () => {
    cartonGateway(SERVICES)
    const page = await loadedPage()
    await withDesigner(page)
    expect(page.layoutsServed()).toBe(true)

    await settled(page.handlePrintTabs(2))
    expect(page.selection['印刷方式']).toBe('水印')
    expect(page.layoutList[0]).toMatchObject({ price: 0 })
    // priceLayout deletes the service key when there is no item, so the old 数码 service cannot stay
    // on a layout that now costs 0.
    expect(page.layoutList[0]).not.toHaveProperty('service')
    expect(page.designPrice).toBe('0')
    expect(page.layoutsServed()).toBe(false)
    expect(feedbackState.toast?.title).toBe(NO_DESIGN_SERVICE)

    await settled(page.handlePrintTabs(1))
    expect(page.layoutList[0]).toMatchObject({ price: 20000, service: { id: 7101 } })
    expect(page.layoutsServed()).toBe(true)
  })

  it('adds no further layout', async () => {
    cartonGateway({
      ...SERVICES,
      '/store/design_item/get_design_item_by_param': { body: { success: true, datalist: [] } },
    })
    const page = await loadedPage()
    // The designer and print type are set directly because loadDesigner would refuse this designer
    // itself, and addLayout's own refusal would go untested.
    page.designer = { id: 71 }
    page.selection['印刷方式'] = '数码'
    await settled(page.addLayout())
    expect(page.layoutList).toEqual([])
    expect(feedbackState.toast?.title).toBe(NO_DESIGN_SERVICE)
  })
})

describe('drafts and archives', () => {
  it('a draft fills the selection from its product and locks the print type, the box type and the size', async () => {
    const gateway = cartonGateway(SERVICES)
    const page = await loadedPage()
    await settled(page.loadDesignerLayout({ designId: 5001 }))
    expect(gateway.fields('/store/design_item/get_detail')).toEqual([
      expect.objectContaining({ type: 'id', value: '5001' }),
    ])
    // Values are joined with their unit for sizes, giving '30cm', and taken bare otherwise. The
    // empty 高 entry is skipped, and 尺寸类型 is set by the flow, as the draft does not carry it.
    expect(page.selection).toMatchObject({
      箱型: '飞机式1',
      长: '30cm',
      材质层数: '3',
      瓦楞: 'B',
      印刷方式: '数码',
      尺寸类型: '制造尺寸',
      设计稿: '已有设计稿',
    })
    expect(page.boxTypeValue).toBe('飞机式1')
    expect(page.layoutList).toEqual([
      {
        remark: '',
        name: '飞机盒设计稿',
        price: 0,
        type: 1,
        amount: 1,
        children: [],
        designItemId: 5001,
        image: 'a.png,b.png',
      },
    ])
    expect(page.readonlyType).toBe('design')
    expect(page.onlyReady).toBe(true)
    expect(page.hasDesignService).toBe(true)
    // One layout would normally unlock every tab, but applyLayoutCount leaves them alone while a
    // draft layout is present, so the draft's print type stays locked in.
    expect(tabStates(page)).toEqual([
      ['数码', false],
      ['胶印', true],
      ['水印', true],
    ])
    const flutes = page.searches.specsprops.find((group) => group.group_name === '瓦楞')?.group[0]
    expect(flutes?.propList.map((option) => option.value)).toEqual(['E', 'B', 'C'])
  })

  it('a product archive fills the name and the size and locks them; cancelling it after the question unlocks and empties the name', async () => {
    const gateway = cartonGateway(SERVICES)
    const page = await loadedPage()
    await settled(page.loadSelectionFromAe({ archive: { id: 4001 }, archiveType: 'product' }))
    expect(gateway.fields('/store/item/get_data_detail')).toEqual([
      expect.objectContaining({ item_id: '4001', type: 'box_data' }),
    ])
    expect(page.productName).toBe('三层普通箱')
    expect(page.selection).toMatchObject({ 长: '30cm', 尺寸类型: '制造尺寸', 印刷方式: '无' })
    // The archive supplies only KAK; the BC half is the flute the selection holds when the text is
    // built.
    expect(page.allTexturestorage).toBe('KAK-BC')
    expect(page.readonlyType).toBe('archive')
    expect(page.onlyReady).toBe(true)

    // Not awaited here, since cancelArchive waits for the answer to its question and the test has
    // to give that answer first.
    const cancelling = page.cancelArchive()
    await flushPromises()
    expect(feedbackState.modals[0]?.content).toBe('您确定要取消你选择的产品档案吗？')
    feedbackState.modals[0]?.resolve({ confirm: true, cancel: false })
    await settled(cancelling)
    expect(page.productName).toBe('')
    expect(page.readonlyType).toBe('')
    expect(page.onlyReady).toBe(false)
  })

  it('a product archive chosen over a designer layout keeps what it filled and locked', async () => {
    cartonGateway(SERVICES)
    const page = await loadedPage()
    await withDesigner(page)
    await settled(page.loadSelectionFromAe({ archive: { id: 4001 }, archiveType: 'product' }))
    await flushPromises()
    // Emptying the layouts fires the count rule with zero, which would normally cancel the design
    // and wipe the selection. The chosen archive makes it stop early, so the name, size and locks
    // below survive.
    expect(page.layoutList).toEqual([])
    expect(page.designer).toEqual({})
    expect(page.productName).toBe('三层普通箱')
    expect(page.selection).toMatchObject({ 长: '30cm', 印刷方式: '无' })
    expect(page.readonlyType).toBe('archive')
    expect(page.onlyReady).toBe(true)
  })

  it('a refused cancellation keeps the archive', async () => {
    cartonGateway(SERVICES)
    const page = await loadedPage()
    await settled(page.loadSelectionFromAe({ archive: { id: 4001 }, archiveType: 'product' }))
    const cancelling = page.cancelArchive()
    await flushPromises()
    // A refusal ends cancelArchive before its first change, so nothing has to be restored.
    feedbackState.modals[0]?.resolve({ confirm: false, cancel: true })
    await settled(cancelling)
    expect(page.productName).toBe('三层普通箱')
    expect(page.onlyReady).toBe(true)
  })
})

describe('the operations no control calls', () => {
  it('lists the design archives for an archive with an id, and asks nothing without one', async () => {
    const gateway = cartonGateway({
      '/store/item/get_data_with_aggregate': { body: { success: true, datalist: [{ id: 4101, item_name: '飞机盒' }] } },
    })
    const page = await loadedPage()
    await expect(page.loadDesignArchiveDetail({ id: 4101 })).resolves.toEqual([{ id: 4101, item_name: '飞机盒' }])
    await expect(page.loadDesignArchiveDetail({})).resolves.toEqual([])
    // One recorded request for two calls shows that the archive without an id was answered with an
    // empty list locally.
    expect(gateway.fields('/store/item/get_data_with_aggregate')).toEqual([
      expect.objectContaining({ type: 'design_data', page: '1', page_size: '10' }),
    ])
  })

  it('hands the picture upload path to the direct upload', async () => {
    cartonGateway()
    // The spy sits on the prototype so that it also catches the instance the page holds, and no
    // real upload is made.
    const upload = vi.spyOn(FileUtil.prototype, 'upload').mockResolvedValue('https://oss.example/pic/a.jpg')
    const page = await loadedPage()
    await expect(page.upLoadFile()).resolves.toBe('https://oss.example/pic/a.jpg')
    expect(upload).toHaveBeenCalledWith('/cgi/upload/file/misc/image', '')
  })
})
