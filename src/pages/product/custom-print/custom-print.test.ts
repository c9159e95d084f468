/*
 * Drives the custom carton page against a fake gateway and checks what a change does to the option
 * rows, the selection, the page's display fields and the requests sent. A test first sets up the
 * gateway's answers, because loading the page already queries the product, then changes the
 * selection and calls a page method. `page.selection` holds the live configuration, while the rows
 * in `page.searches` hold the options with their disabled flags and the entered inputs, so many
 * tests check both sides. Where order matters, a held endpoint lets the test release answers by
 * call index, oldest call being 0.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { context } from '@/framework/context'
import { feedbackState } from '@/kit/feedback/state'
import type { PropGroup } from '@/services/item'
import { createAppStore } from '@/store'
import { draftSearchProps } from './draft-search'
import { ok } from '@/test/gateway'
import {
  box,
  cartonGateway,
  DIMS,
  enabled,
  Harness,
  loadedPage,
  printMode,
  PRODUCT,
  rowOf,
  sized,
  type Page,
} from '@/test/custom-print'

afterEach(() => {
  // Runs after tests with real timers too, where it changes nothing; without it, a fake clock from
  // one test would stall the timers of the next.
  vi.useRealTimers()
})

describe('option rules of the box type', () => {
  it('the plane box without design service: joining 无, die-cut only, both formings, layout setting AA unseen', async () => {
    cartonGateway()
    const page = await loadedPage()
    await box(page, '飞机式1')
    const rows = page.searches.noPrintprops
    expect(enabled(rows, '成箱方式')).toEqual(['无'])
    expect(enabled(rows, '开槽模切')).toEqual(['模切'])
    expect(enabled(rows, '成型方式')).toEqual(['一页成型', '两页成型'])
    // Two formings stay enabled, and the first of them is the one chosen.
    expect(page.selection).toMatchObject({ 成箱方式: '无', 开槽模切: '模切', 成型方式: '一页成型', 版面设定: 'AA' })
  })

  it('the custom box in print mode: one page, AA only, every joining with 钉箱', async () => {
    cartonGateway()
    const page = await loadedPage()
    // Index 0 is the digital template in `printProps`; index 1, used further down, is the offset
    // one.
    await printMode(page, 0)
    await box(page, '自定义')
    const rows = page.searches.printProps[0].props
    expect(enabled(rows, '成型方式')).toEqual(['一页成型'])
    expect(enabled(rows, '版面设定')).toEqual(['AA'])
    expect(enabled(rows, '成箱方式')).toEqual(['钉箱', '粘箱', '无'])
    expect(page.selection['成箱方式']).toBe('钉箱')
  })

  it('offset print on the flap box: die-cut and white board only', async () => {
    cartonGateway()
    const page = await loadedPage()
    await printMode(page, 1)
    expect(enabled(page.searches.printProps[1].props, '开槽模切')).toEqual(['模切'])
    expect(enabled(page.searches.recomProps, '面纸类型')).toEqual(['白板纸'])
    expect(page.selection).toMatchObject({ 开槽模切: '模切', 面纸类型: '白板纸' })
  })

  it('a box change puts the packing back and drops the facing', async () => {
    cartonGateway()
    const page = await loadedPage()
    // Both values differ from what the load leaves: packing defaults to 绳捆打包 and no facing is set.
    // So the reset and the removal below can only come from the box change.
    Object.assign(page.selection, { 打包方式: '纸全包', 面纸类型: '涂布纸' })
    await box(page, '上下全叠')
    expect(page.selection['打包方式']).toBe('绳捆打包')
    expect(page.selection).not.toHaveProperty('面纸类型')
  })

  it.each([
    ['水性光油', ['牛皮纸']],
    ['UV油', ['牛皮纸', '涂布纸', '白板纸']],
  ])('digital print with %s allows the facings %j, kraft chosen', async (finish, facings) => {
    cartonGateway()
    const page = await loadedPage()
    await printMode(page, 0)
    page.selection['数码表处'] = finish
    // The finish is written straight into the selection, so the handler a widget change would
    // reach is called by hand.
    page.specialHandle('数码表处')
    expect(enabled(page.searches.recomProps, '面纸类型')).toEqual(facings)
    expect(page.selection['面纸类型']).toBe('牛皮纸')
  })

  it('several blanks force die-cutting; one blank frees every slotting again, on a die-cut box too', async () => {
    cartonGateway()
    const page = await loadedPage()
    await box(page, '上下插口')
    page.selection['拼版方式'] = '双拼'
    page.speciaHandleFortexture()
    expect(enabled(page.searches.noPrintprops, '开槽模切')).toEqual(['模切'])
    page.selection['拼版方式'] = '单拼'
    page.speciaHandleFortexture()
    expect(enabled(page.searches.noPrintprops, '开槽模切')).toEqual(['开槽', '模切', '圆模'])
    // Freeing the options does not restore the earlier choice: 模切, forced by 双拼, is still allowed
    // and therefore stays.
    expect(page.selection['开槽模切']).toBe('模切')
  })
})

describe('locks, release and defaults', () => {
  it('the offset lock leaves only its tab and its finish; the release frees all', async () => {
    cartonGateway()
    const page = await loadedPage()
    await printMode(page, 1)
    page.selection['胶印表处'] = '亮光膜'
    page.setDisabledProps()
    // The flags follow the tab order, so only the offset template in the middle remains open.
    expect(page.searches.printProps.map((template) => template.printType.disabled)).toEqual([true, false, true])
    expect(enabled(page.searches.printProps[1].props, '胶印表处')).toEqual(['亮光膜'])
    page.resetPropsDisabled()
    expect(page.searches.printProps.map((template) => template.printType.disabled)).toEqual([false, false, false])
    expect(enabled(page.searches.printProps[1].props, '胶印表处')).toHaveLength(8)
  })

  it('the defaults force the digital colour and fill a row with one enabled option', async () => {
    cartonGateway()
    const page = await loadedPage()
    await printMode(page, 0)
    const rows = page.searches.printProps[0].props
    // A colour is already chosen here, so the expected 彩色 shows that this default overwrites and
    // does not merely fill a gap.
    page.selection['数码色数'] = '单黑'
    const slotting = rowOf(rows, '开槽模切').group[0]
    // Sets up the case for filling in: no input, no selection, and 模切 as the single enabled option
    // of the row.
    slotting.input = ''
    for (const option of slotting.propList) option.disabled = option.value !== '模切'
    delete page.selection['开槽模切']
    page.setDefaultProp(rows)
    expect(page.selection).toMatchObject({ 数码色数: '彩色', 开槽模切: '模切' })
  })

  it('leaving print mode writes the no-print inputs back and prints nothing', async () => {
    cartonGateway()
    const page = await loadedPage()
    // Only the row's input changes, not the selection. The 纸半包 expected at the end is therefore
    // read back from the row, since the selection still had the default 绳捆打包.
    rowOf(page.searches.noPrintprops, '打包方式').group[0].input = '纸半包'
    await printMode(page, 0)
    page.selection['数码色数'] = '彩色'
    rowOf(page.searches.printProps[0].props, '数码色数').group[0].input = '彩色'
    page.canceltoPrintSearch()
    expect(page.selection).toMatchObject({ 印刷方式: '无', 打包方式: '纸半包' })
    expect(page.selection).not.toHaveProperty('数码色数')
  })
})

describe('the box-size pipeline', () => {
  it('asks size, forming and imposition, and narrows the formings and impositions', async () => {
    // The formings answer permits two pages only, and the imposition answer is a JSON string whose
    // numbers 2 and 3 become the options 双拼 and 三拼.
    const gateway = cartonGateway({
      '/store/item/confirm_box': { body: { success: true, datalist: ['两页成型'] } },
      '/store/item/get_box_spell': ok(JSON.stringify({ 拼数: [2, 3] })),
    })
    const page = await loadedPage()
    await sized(page, '外径尺寸')
    // The selection holds lengths with their unit, such as 40cm, but the request carries the bare
    // number 40.
    expect(gateway.fields('/store/item/get_box_dim')).toEqual([
      expect.objectContaining({
        size_type: '外径尺寸',
        make_box_type: '钉箱',
        corrugated: 'BC',
        length: '40',
        width: '30',
        height: '20',
      }),
    ])
    // The blank sizes of both formings go into one question: 140.3 by 47.8 for one page and 71.9
    // by 47.8 for two.
    expect(gateway.fields('/store/item/confirm_box')[0]).toMatchObject({
      one_long: '140.3',
      one_wide: '47.8',
      two_long: '71.9',
      two_wide: '47.8',
    })
    // Imposition is asked with the two-page length 71.9 and not 140.3, because the formings answer
    // has by then switched the choice to 两页成型. This is why the three requests must run in
    // sequence.
    expect(gateway.fields('/store/item/get_box_spell')[0]).toMatchObject({ split_length: '71.9', split_width: '47.8' })
    expect(enabled(page.searches.noPrintprops, '成型方式')).toEqual(['两页成型'])
    expect(enabled(page.searches.noPrintprops, '拼版方式')).toEqual(['双拼', '三拼'])
    // The first allowed imposition is taken, and since 双拼 means several blanks, slotting moves
    // from the default 开槽 to 模切.
    expect(page.selection).toMatchObject({ 成型方式: '两页成型', 拼版方式: '双拼', 开槽模切: '模切' })
    expect([page.mackSize, page.ramarkShow, page.spreadSizeShow, page.loading]).toEqual([
      '39.2*29.2*18.6',
      true,
      true,
      false,
    ])

    // A packing change leaves the size alone, so the size request count stays at one while
    // imposition is asked a second time. 三拼 is still among the allowed options and must not fall
    // back to the first one, 双拼.
    page.selection['拼版方式'] = '三拼'
    await page.setSearchCondition(0, '打包方式', '纸半包')
    expect(gateway.fields('/store/item/get_box_dim')).toHaveLength(1)
    expect(gateway.fields('/store/item/get_box_spell')).toHaveLength(2)
    expect(page.selection['拼版方式']).toBe('三拼')
  })

  it('shows the make size as soon as it is answered, while the formings are still asked', async () => {
    const gateway = cartonGateway()
    const formings = gateway.hold('/store/item/confirm_box')
    const page = await loadedPage()
    // Not awaited: the run cannot finish until the held formings answer is released further down.
    const run = sized(page, '外径尺寸')
    await flushPromises()
    expect(formings.calls).toHaveLength(1)
    expect([page.mackSize, page.ramarkShow, page.spreadSizeShow, page.loading]).toEqual([
      '39.2*29.2*18.6',
      true,
      true,
      true,
    ])
    // The blank length to send depends on the forming, so no imposition request may go out before
    // the formings are known.
    expect(gateway.fields('/store/item/get_box_spell')).toEqual([])
    await formings.release({ body: { success: true, datalist: ['两页成型'] } }, 0)
    await run
    expect(page.selection['成型方式']).toBe('两页成型')
    expect(gateway.fields('/store/item/get_box_spell')[0]).toMatchObject({ split_length: '71.9' })
    expect(page.loading).toBe(false)
  })

  it('only the latest run writes its answers', async () => {
    const sizes = cartonGateway().hold('/store/item/get_box_dim')
    const page = await loadedPage()
    Object.assign(page.selection, { 长: '40cm', 宽: '30cm', 高: '20cm' })
    const older = page.setSearchCondition(1, '高', '20')
    await flushPromises()
    page.selection['高'] = '25cm'
    const newer = page.setSearchCondition(1, '高', '25')
    await flushPromises()
    // The answers arrive in reverse: the newer run's first, then the older one's. If the last
    // arrival won, the make size would end with 18.6 instead of 23.6, and the one-entry result
    // would be replaced by the several formings in `DIMS`.
    await sizes.release(
      ok([{ make_up: '一页成型', make_size: '39.2*29.2*23.6', product_length: '140.3', product_width: '52.8' }]),
      1,
    )
    await sizes.release(ok(DIMS), 0)
    await Promise.all([older, newer])
    expect(page.mackSize).toBe('39.2*29.2*23.6')
    expect(page.makeResult).toHaveLength(1)
  })

  // In both rows the second change sends no size request of its own while the first run's size
  // answer is still outstanding. The columns give the changed property, its value, the forming
  // expected at the end and the blank length belonging to it: 140.3 for one page, 71.9 for two.
  it.each([
    ['a packing change keeps the forming the answer allows', '打包方式', '纸半包', '一页成型', '140.3'],
    ['a forming change keeps the buyer’s forming', '成型方式', '两页成型', '两页成型', '71.9'],
  ])(
    'a newer run that asks no size shows the size an overtaken run asked for: %s',
    async (_case, key, value, forming, splitLength) => {
      const gateway = cartonGateway()
      const sizes = gateway.hold('/store/item/get_box_dim')
      const page = await loadedPage()
      Object.assign(page.selection, { 尺寸类型: '内径尺寸', 长: '40cm', 宽: '30cm', 高: '20cm' })
      const older = page.setSearchCondition(1, '高', '20')
      await flushPromises()
      page.selection[key] = value
      const newer = page.setSearchCondition(0, key, value)
      await flushPromises()
      // Releases the only size request there is. It was sent by the overtaken run, yet its answer
      // must still reach the newer run, or the page would be left without a make size.
      await sizes.release(ok(DIMS), 0)
      await Promise.all([older, newer])

      expect([page.mackSize, page.spreadSize, page.ramarkShow, page.loading]).toEqual([
        '39.2*29.2*18.6',
        { length: splitLength, width: '47.8' },
        true,
        false,
      ])
      expect(page.selection['成型方式']).toBe(forming)
      expect(gateway.fields('/store/item/get_box_dim')).toHaveLength(1)
      // Exactly one imposition request goes out, with the newer run's forming; the overtaken run
      // stops before sending its own.
      expect(gateway.fields('/store/item/get_box_spell')).toEqual([
        expect.objectContaining({ split_length: splitLength, split_width: '47.8' }),
      ])
      // The entered 40 by 30 by 20 is an inner size here. The design draft and the design service
      // line both get the make size instead, as plain numbers in the first and as text with cm in
      // the second.
      expect(draftSearchProps(page.selection, page.mackSize)).toMatchObject({ 长: 39.2, 宽: 29.2, 高: 18.6 })
      const line = page.transformationDesignService({ type: 2, remark: '', service: { id: 1, props: '{}' } })
      expect(line.props).toMatchObject({ 长: '39.2cm', 宽: '29.2cm', 高: '18.6cm' })
    },
  )

  it('an empty size answer is a size that cannot be made', async () => {
    const gateway = cartonGateway({ '/store/item/get_box_dim': ok([]) })
    const page = await loadedPage()
    await sized(page)
    expect(feedbackState.toast?.title).toBe('您输入的参数无法生产')
    expect([page.makeResult, page.mackSize, page.ramarkShow, page.loading]).toEqual([[], '', false, false])
    // With no blank sizes to send, the run ends before the formings question.
    expect(gateway.fields('/store/item/confirm_box')).toEqual([])
  })

  it('an incomplete size asks nothing and hides the notes', async () => {
    const gateway = cartonGateway()
    const page = await loadedPage()
    await sized(page)
    // The complete run before this has filled the results, so the test also shows that they are
    // cleared. Each request count stays at one, which means the second change sent nothing.
    delete page.selection['高']
    await page.setSearchCondition(1, '长', '50')
    expect(gateway.fields('/store/item/get_box_dim')).toHaveLength(1)
    expect(gateway.fields('/store/item/get_box_spell')).toHaveLength(1)
    expect([page.makeResult, page.ramarkShow, page.spreadSizeShow]).toEqual([[], false, false])
  })

  it('three layers offer E, B and C and ask the size with E', async () => {
    const gateway = cartonGateway()
    const page = await loadedPage()
    Object.assign(page.selection, { 长: '40cm', 宽: '30cm', 高: '20cm', 材质层数: '3' })
    await page.setSearchCondition(0, '材质层数', '3')
    expect(rowOf(page.searches.specsprops, '瓦楞').group[0].propList.map((option) => option.value)).toEqual([
      'E',
      'B',
      'C',
    ])
    // The default flute BC belongs to five layers and is no longer offered, so the first of the
    // new options is chosen before the size request is built.
    expect(page.selection['瓦楞']).toBe('E')
    expect(gateway.fields('/store/item/get_box_dim')[0]).toMatchObject({ corrugated: 'E' })
  })

  it('the custom box asks only the imposition of its spread size, unless an archive holds the forming', async () => {
    const gateway = cartonGateway()
    const page = await loadedPage()
    await box(page, '自定义')
    expect(rowOf(page.searches.specsprops, '展开净尺寸').disabled).toBe(false)
    page.selection['展开净尺寸长'] = '100cm'
    // The spread size needs both sides; with the length alone, nothing is asked.
    await page.setSearchCondition(3, '展开净尺寸长', '100')
    expect(gateway.fields('/store/item/get_box_spell')).toEqual([])
    page.selection['展开净尺寸宽'] = '80cm'
    page.selection['成型方式'] = '两页成型'
    await page.setSearchCondition(3, '展开净尺寸宽', '80')
    expect(gateway.fields('/store/item/get_box_spell')).toEqual([
      expect.objectContaining({ split_length: '100', split_width: '80' }),
    ])
    expect(gateway.fields('/store/item/get_box_dim')).toEqual([])
    // 两页成型 was set just before the change, so the custom box has put its forming back to one page.
    expect(page.selection['成型方式']).toBe('一页成型')

    // With box data from an archive, the same change leaves the forming as it was set.
    page.archives.box_data = { id: 1 }
    page.selection['成型方式'] = '两页成型'
    await page.setSearchCondition(3, '展开净尺寸宽', '80')
    expect(page.selection['成型方式']).toBe('两页成型')

    await box(page, '四半摇盖')
    // Leaving the custom box removes the spread entries from the selection and disables their row,
    // so they cannot leak into another box type.
    expect(page.selection).not.toHaveProperty('展开净尺寸长')
    expect(rowOf(page.searches.specsprops, '展开净尺寸').disabled).toBe(true)
  })
})

describe('the product reload', () => {
  it('a reload asked for while one runs runs once more, with the last selection', async () => {
    const gateway = cartonGateway()
    const searches = gateway.hold('/store/item/get_item_with_aggregate')
    // Mounted by hand because the load's own product query is held and has to be released halfway
    // through. That query is call 0, the first reload is call 1 and the repeat is call 2.
    const mounted = mount(Harness, { global: { plugins: [createAppStore(), FrameworkPlugin] } })
    const page = mounted.vm
    const loading = page.loadSearchItems()
    await flushPromises()
    await searches.release(PRODUCT, 0)
    await loading
    // Its request leaves before the packing changes, so it carries the old value. The two reloads
    // asked for meanwhile merge into a single repeat, which makes three calls in total and not
    // four.
    const first = page.reloadItem()
    page.selection['打包方式'] = '纸全包'
    void page.reloadItem()
    void page.reloadItem()
    await flushPromises()
    expect(searches.calls).toHaveLength(2)
    await searches.release(PRODUCT, 1)
    expect(searches.calls).toHaveLength(3)
    await searches.release(PRODUCT, 2)
    // The first reload's promise is the one to wait for; once it settles, the repeat is done as
    // well and `isReload` is down again.
    await first
    const conditions = gateway
      .fields('/store/item/get_item_with_aggregate')
      .map((fields) => JSON.parse(fields.item_search).propValues)
    expect(conditions).toHaveLength(3)
    expect(conditions[2]).toContain('打包方式:纸全包')
    expect(page.isReload).toBe(false)
  })

  it('sends the row conditions, then box and print type, never the imposition, flute or layers', async () => {
    const gateway = cartonGateway()
    const page = await loadedPage()
    // Set so that its absence from the conditions means something; flute BC and five layers are
    // present already through the load defaults.
    page.selection['拼版方式'] = '双拼'
    await page.reloadItem()
    // Skips the first entry, which is the query sent by the load.
    const [, reload] = gateway.fields('/store/item/get_item_with_aggregate')
    expect(JSON.parse(reload.item_search).propValues).toEqual([
      '成型方式:一页成型',
      '开槽模切:开槽',
      '成箱方式:钉箱',
      '打包方式:绳捆打包',
      '尺寸类型:制造尺寸',
      '箱型:四半摇盖',
      '印刷方式:无',
    ])
  })

  describe("the reload of the page record's own choices", () => {
    // Builds new rows on each call, because the page writes into their inputs and a shared object
    // would carry a cleared choice into the next test.
    const ownRows = (): PropGroup[] => [
      {
        group_name: '楞型',
        group: [{ name: '楞型', value_type: 0, input: 'BC', propList: [] }],
      },
    ]
    const withOwnRows = async () => {
      const page = await loadedPage()
      Reflect.set(page.searches, 'props', ownRows())
      return page
    }

    it("asks the product with the list's choices and the box type, and keeps them while a product answers", async () => {
      const gateway = cartonGateway()
      const page = await withOwnRows()
      // The load has already queried the product, so the count taken here separates its requests
      // from those of the call under test.
      const asked = gateway.fields('/store/item/get_item_with_aggregate').length
      await page.reloadProps(0, { name: '楞型', input: 'BC', group_name: '楞型' })
      const sent = gateway.fields('/store/item/get_item_with_aggregate').slice(asked)
      expect(sent.map((fields) => JSON.parse(fields.item_search).propValues)).toEqual([['楞型:BC', '箱型:四半摇盖']])
      expect(page.pageProps()[0]?.group[0]?.input).toBe('BC')
    })

    it("without a product clears the list's choices and starts a change over", async () => {
      const gateway = cartonGateway()
      const page = await withOwnRows()
      const asked = gateway.sent('/store/item/get_item_with_aggregate').length
      // Replaced only after the load, which needs a product itself: without one, `initProps` shows
      // an error and leaves the rows empty.
      gateway.answer('/store/item/get_item_with_aggregate', ok({ item_d_o_list: [] }))
      const change = vi.spyOn(page, 'propChange')
      await page.reloadProps(0, { name: '楞型', input: 'BC', group_name: '楞型' })
      expect(page.pageProps()[0]?.group[0]?.input).toBe('')
      expect(change).toHaveBeenCalledWith({ type: 0, prop: { name: '楞型', input: '', group_name: '楞型' } })
      // Reads just the first later query. It still carries BC because the choice is cleared after
      // the empty answer, and the change started over then runs a reload of its own.
      const [reload] = gateway.fields('/store/item/get_item_with_aggregate').slice(asked)
      expect(JSON.parse(reload?.item_search ?? '{}').propValues).toEqual(['楞型:BC', '箱型:四半摇盖'])
    })

    it('does nothing for a change of type 1', async () => {
      const gateway = cartonGateway()
      const page = await withOwnRows()
      const asked = gateway.fields('/store/item/get_item_with_aggregate').length
      await page.reloadProps(1, { name: '楞型', input: 'BC', group_name: '楞型' })
      expect(gateway.fields('/store/item/get_item_with_aggregate')).toHaveLength(asked)
    })
  })

  it('three addresses within 300 ms reload once, 300 ms after the last', async () => {
    vi.useFakeTimers()
    const gateway = cartonGateway()
    const page = await loadedPage()
    // The addresses are set at 0, 100 and 200 ms, and the loop ends at 300 ms. A timer left over
    // from the first address would have fired by then, but the count is still the load's single
    // query. The last one is due at 500 ms, which the further 250 ms pass.
    for (const id of [1, 2, 3]) {
      page.setAddress({ id })
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(gateway.fields('/store/item/get_item_with_aggregate')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(250)
    expect(gateway.fields('/store/item/get_item_with_aggregate')).toHaveLength(2)
    expect(page.address).toEqual({ id: 3 })
  })
})

describe('completeness and validity', () => {
  it('names the first missing entry of the tab', async () => {
    cartonGateway()
    const page = await loadedPage()
    expect(page.setRuleList()).toBe(false)
    expect(page.noOtherText).toBe('纸箱规格-长')
    // Fills what the default tab was missing. After the switch to tab 1, the check goes on to that
    // tab's own entries and reports through a separate text field.
    Object.assign(page.selection, { 长: '40cm', 宽: '30cm', 高: '20cm', 拼版方式: '单拼' })
    page.activeTab = 1
    expect(page.setRuleList()).toBe(false)
    expect(page.noRecommendText).toBe('内装重量')
  })

  it('the custom box asks its spread size after the size rows; "0" counts as filled', async () => {
    cartonGateway()
    const page = await loadedPage()
    await box(page, '自定义')
    // The width "0" must pass as an entry; otherwise the width would be named here and not the
    // spread length.
    Object.assign(page.selection, { 长: '40cm', 宽: '0', 高: '20cm' })
    page.activeTab = 0
    page.setRuleList()
    expect(page.noOtherText).toBe('展开净尺寸长')
  })

  it('a failing report clears the price; a passing one takes it out again', async () => {
    cartonGateway()
    const page = await loadedPage()
    page.price = 1200
    // The parameter hides the imported gateway helper of the same name inside this function.
    const report = (ok: boolean) => ({
      msg: { result: { ok, msg: '' }, as: '' },
      tag: '长',
      group: '纸箱规格',
      value_type: 1,
    })
    page.error(report(false))
    // The failing entry is recorded under the report's `tag`, and a passing report with the same
    // tag removes it.
    expect([page.price, Object.keys(page.unselectedProps)]).toEqual([0, ['长']])
    page.error(report(true))
    expect(page.unselectedProps).toEqual({})
  })

  it('an archive gives the length with its unit and the box type to the picker', async () => {
    cartonGateway()
    const page = await loadedPage()
    // Archived values are JSON lists with an optional unit: 30 with cm becomes 30cm, while a value
    // without a unit is taken as it is. The picker reads its own field, so the box type has to
    // arrive there as well as in the selection.
    page.initSelection({
      item_prop_list: [
        { name: '长', prop_value: JSON.stringify([{ value: 30, unit: 'cm' }]) },
        { name: '箱型', prop_value: JSON.stringify([{ value: '上下插口' }]) },
      ],
    })
    expect(page.selection).toMatchObject({ 长: '30cm', 箱型: '上下插口', 尺寸类型: '制造尺寸' })
    expect(page.boxTypeValue).toBe('上下插口')
  })
})

describe('board materials', () => {
  // All boards share one id, so these tests tell them apart by name. The properties are a JSON
  // string inside the record.
  const board = (item_name: string, facing: string) => ({
    id: 5101,
    item_name,
    image_value: '',
    props: JSON.stringify({ 面纸类型: facing, 边压强度: '7.5kN/m' }),
  })

  async function complete(page: Page) {
    // Adds the entries that the load defaults leave open; box type, layers, flute, joining and
    // packing are already set.
    Object.assign(page.selection, { 长: '40cm', 宽: '30cm', 高: '20cm', 拼版方式: '单拼' })
  }
  const RECOMMENDATION_NEEDS = {
    内装重量: '10kg',
    仓储叠放: '5层',
    产品承压: '非承压',
    存储环境: '正常',
    面纸类型: '涂布纸',
  }
  const RATING = '/store/item/rating_item_price_second'
  const optionViews = (group: PropGroup) =>
    (group.group[0]?.propList ?? []).map((option) => (option.value as { view: string }).view)

  it('digital print with water varnish asks kraft boards whatever the facing', async () => {
    const gateway = cartonGateway()
    const page = await loadedPage()
    await complete(page)
    await printMode(page, 0)
    // The white board facing contradicts the varnish on purpose: the request must carry kraft, the
    // one facing that water varnish allows.
    Object.assign(page.selection, { 数码表处: '水性光油', 面纸类型: '白板纸', 印刷面积: '30%以内', 数码色数: '彩色' })
    page.activeTab = 0
    await page.morePaperboard()
    expect(gateway.fields('/store/item/get_cardboard_list')[0]).toMatchObject({
      props: JSON.stringify({ 印刷方式: '数码', 面纸类型: '牛皮纸' }),
      layers: '5',
      flute: 'BC',
    })
  })

  it('a remembered board is chosen again; a list without it opens the popup', async () => {
    const boards = [board('TAKAK', '涂布纸')]
    cartonGateway({ '/store/item/get_cardboard_list': ok(boards) })
    const page = await loadedPage()
    await complete(page)
    page.allTexturestorage = 'TAKAK'
    await page.morePaperboard()
    expect(page.currentPaperView).toBe('TAKAK')
    expect(page.printBiaochuProp.disabled).toBe(false)

    // The spy starts after the first list, so the single call counted belongs to the second one,
    // where KAKAK is remembered but only TAKAK is offered.
    const open = vi.spyOn(page, 'showallpaperPopup')
    page.allTexturestorage = 'KAKAK'
    await page.morePaperboard()
    expect(page.currentPaperView).toBe('')
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('a print type hides the printing surface and drops it', async () => {
    cartonGateway({ '/store/item/get_cardboard_list': ok([board('TAKAK', '涂布纸')]) })
    const page = await loadedPage()
    await complete(page)
    page.allTexturestorage = 'TAKAK'
    await page.morePaperboard()
    page.selection['印刷表处'] = 'UV油'
    page.selection['印刷方式'] = '数码'
    page.setPrintBiaochu()
    expect(page.printBiaochuProp.disabled).toBe(true)
    expect(page.selection).not.toHaveProperty('印刷表处')
  })

  it('the search keeps the boards whose name holds the text in upper case', async () => {
    cartonGateway({
      '/store/item/get_cardboard_list': ok([
        board('KAKAK', '牛皮纸'),
        board('TAKAK', '涂布纸'),
        board('WAW', '白板纸'),
      ]),
    })
    const page = await loadedPage()
    await complete(page)
    await page.morePaperboard()
    // The lower-case text is matched as KAK, which occurs in KAKAK and TAKAK but not in WAW.
    page.otherSerchValue = 'kak'
    page.searchPaper()
    expect(page.queryCondition.group[0].propList.map((option) => (option.value as { view: string }).view)).toEqual([
      'KAKAK',
      'TAKAK',
    ])
    // Emptying the text brings back all three boards, so a search must filter the full list and
    // not the one already narrowed.
    page.otherSerchValue = ''
    page.searchPaper()
    expect(page.queryCondition.group[0].propList).toHaveLength(3)
  })

  it('an empty recommendation is told and leaves no choice', async () => {
    vi.useFakeTimers()
    const gateway = cartonGateway()
    const page = await loadedPage()
    await complete(page)
    Object.assign(page.selection, {
      内装重量: '10kg',
      仓储叠放: '5层',
      产品承压: '非承压',
      存储环境: '正常',
      面纸类型: '涂布纸',
    })
    page.activeTab = 1
    page.recommendPaperboard()
    // The second call falls inside the delay, and only one request may result after 300 ms.
    page.recommendPaperboard()
    await vi.advanceTimersByTimeAsync(300)
    expect(gateway.fields('/store/item/get_recommend_paperboard_list')).toEqual([
      expect.objectContaining({ item_id: '6001', layers: '5', flute: 'BC' }),
    ])
    expect(page.recommendError).toBe('推荐材质失败:没有符合条件的材质，请修改参数')
    expect([page.currentPaperView, page.recomTexturestorage]).toEqual(['', ''])
  })

  // The two lists run the same race but differ in tab, endpoint and answer shape: a bare array for
  // all materials, an object with `list` for recommended ones. The last column picks the group in
  // which the boards end up.
  it.each([
    [
      'all materials',
      '/store/item/get_cardboard_list',
      0,
      (page: Page) => page.morePaperboard(),
      (boards: unknown[]) => ok(boards),
      (page: Page) => page.otherboardPropGroup,
    ],
    [
      'recommended materials',
      '/store/item/get_recommend_paperboard_list',
      1,
      (page: Page) => page.recommendNow(),
      (boards: unknown[]) => ok({ props: {}, list: boards }),
      (page: Page) => page.paperboardPropGroup,
    ],
  ])(
    '%s: an older answer neither replaces the newer list nor is priced',
    async (_list, path, tab, ask, answer, list) => {
      const gateway = cartonGateway({ [RATING]: ok({ price: '2.35' }) })
      const lists = gateway.hold(path)
      context.set('lc_code', 'CN330106001000')
      const page = await loadedPage()
      await complete(page)
      Object.assign(page.selection, RECOMMENDATION_NEEDS)
      // KAKAK is the remembered board on both tabs and appears only in the older answer. Were that
      // answer accepted, the board would be chosen again, and the checks for an empty choice and
      // no price request would catch it.
      Object.assign(page, { activeTab: tab, tarnum: 500, allTexturestorage: 'KAKAK', recomTexturestorage: 'KAKAK' })
      const older = ask(page)
      await flushPromises()
      const newer = ask(page)
      await flushPromises()
      // The newer request is answered first, so the older answer arrives when its run has already
      // been overtaken.
      await lists.release(answer([board('WAW', '白板纸')]), 1)
      await lists.release(answer([board('KAKAK', '牛皮纸')]), 0)
      await Promise.all([older, newer])

      expect(optionViews(list(page))).toEqual(['WAW'])
      expect(page.currentPaperView).toBe('')
      expect(gateway.fields(RATING)).toEqual([])
      // The overtaken run must not leave an indicator behind, neither the page's flag nor the
      // shared feedback state.
      expect([page.loading, feedbackState.loading]).toEqual([false, null])
    },
  )

  it('a back press closes an open popup and keeps the page', async () => {
    cartonGateway()
    const page = await loadedPage()
    const close = vi.spyOn(page, 'closeAllpaper')
    page.allpopupState = true
    // The hook is a component option and not an instance method, so it is called through
    // `$options` with the page as `this`. True means the press was used up by closing the popup;
    // false lets the normal back navigation go on.
    expect(page.$options.onBackPress?.call(page)).toBe(true)
    expect(close).toHaveBeenCalled()
    page.allpopupState = false
    expect(page.$options.onBackPress?.call(page)).toBe(false)
  })
})
