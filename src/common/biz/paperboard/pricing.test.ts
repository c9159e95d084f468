/*
 * Drives the rating flow through a small mounted component that lists detailMixin and pricingMixin
 * and replaces the rest of the page with fixed values and counters. The fake gateway holds the
 * answers on four paths, so a test starts a call, inspects the request or the waiting state, and
 * then releases an answer by its position in the order asked. That makes it possible to deliver
 * answers out of order and check which one the component keeps. The cases move from the plain
 * rating through digital inkjet to plants, acceptance accounts and unfinished entries.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { FrameworkPlugin } from '@/framework'
import { context } from '@/framework/context'
import { feedbackState } from '@/kit/feedback/state'
import { createAppStore } from '@/store'
import { fakeGateway, type Held } from '@/test/gateway'
import type { PropGroup } from '@/services/item'
import { detailMixin } from './detailMixin'
import { pricingMixin } from './pricingMixin'

const RATING = '/store/item/rating_board_item_price2'
const PLANTS = '/store/item/get_board_factory_list_can_production'
const TECH = '/store/item/get_tech_service_item_list'
const ACCOUNTS = '/store/acct/get_acc_accept__list'

// Answers are held until the test releases them, by path, in the order asked.
let held: Record<'rating' | 'plants' | 'tech' | 'accounts', Held>
// A fresh gateway per test starts the call positions at 0 again. The two context values reach the
// rating as 小区编号 and 地址编号, which the first test checks.
beforeEach(() => {
  const gateway = fakeGateway()
  held = {
    rating: gateway.hold(RATING),
    plants: gateway.hold(PLANTS),
    tech: gateway.hold(TECH),
    accounts: gateway.hold(ACCOUNTS),
  }
  context.set('lc_code', 'CN330106001000')
  context.set('addRess', { id: 88 })
})

/**
 * Only the flute varies. 长 and 宽 occur in two groups on purpose: the box size is rated under the
 * bare name, 长 as 40.0cm, and the blank size under its group, 下料规格-长 as 143.50cm.
 */
function groups(flute: string): PropGroup[] {
  const choice = (name: string, input: string) => ({
    group_name: name,
    group: [{ name, value_type: 0, input, propList: [] }],
  })
  return [
    choice('材质', 'KAKAK'),
    choice('楞型', flute),
    choice('压线方式', '压明线'),
    {
      group_name: '纸箱规格',
      group: ['长', '宽', '高'].map((name, i) => ({
        name,
        value_type: 11,
        input: ['40.0', '30.0', '25.0'][i],
        propList: [],
      })),
    },
    {
      group_name: '下料规格',
      group: [
        { name: '长', value_type: 10, input: '143.50', propList: [] },
        { name: '宽', value_type: 10, input: '55.60', propList: [] },
      ],
    },
  ]
}

/**
 * Each option opens one branch: a flute other than BC finds no SKU in the map, the name sets both
 * the item name and textureName, and valid is what isValidate answers.
 */
function host(options: { flute?: string; name?: string; valid?: boolean } = {}) {
  const Host = defineComponent({
    mixins: [detailMixin, pricingMixin],
    data() {
      // boxNum starts at 0 while tarnum holds the 100 entered. digitalInkjet carries the entry
      // over before it rates, so a test that calls calculatePrice directly has to set boxNum
      // itself. The SKU map is keyed by 瓦楞, although the property group is called 楞型.
      return {
        searches: { boxType: {}, item: { item_name: options.name ?? 'KAKAK' }, props: groups(options.flute ?? 'BC') },
        selection: {},
        skuMap: { '{"瓦楞":"BC"}': { item_id: 1011 } },
        boxNum: 0,
        tarnum: 100,
        valuation: true,
        textureName: options.name ?? 'KAKAK',
        recommendationsCleared: 0,
        inkjetChecks: 0,
      }
    },
    computed: {
      amount(): number {
        return this.boxNum
      },
      totalArea(): string {
        return '82.656'
      },
      totalPrice(): string {
        return String(Number(this.price) * this.boxNum)
      },
      designNum(): number {
        return this.layoutList.reduce((sum, layout) => sum + Number(layout.amount), 0)
      },
    },
    methods: {
      isValidate(): boolean {
        return options.valid ?? true
      },
      // This stub and the next one only count their calls, so a test can tell that an answer led
      // to the inkjet check or that an unfinished entry cleared the recommendation.
      isMackSmop(): void {
        this.inkjetChecks += 1
      },
      resetRecommandPaperBoard(): void {
        this.recommendationsCleared += 1
      },
      getBoxTypeSearchCondition(): string {
        return '箱型:普通'
      },
    },
    render: () => h('div'),
  })
  return mount(Host, { global: { plugins: [createAppStore(), FrameworkPlugin] } }).vm
}

const toast = () => feedbackState.toast?.title ?? null
/**
 * Prices arrive as yuan strings and are kept in fen: 1.15 becomes '115'. A plain floating-point
 * 1.15 * 100 falls just short of 115, so the exact string matters. Fields in extra override the
 * defaults.
 */
const rated = (price: string, extra: Record<string, unknown> = {}) => ({
  success: true,
  data: { price, total_area: '82.66', square_price: '1.39', puser_ids: '[2001]', ...extra },
})

describe('the rating', () => {
  it('sends the SKU, the quantity, the properties with the delivery place, and keeps the answer in fen', async () => {
    const vm = host()
    await vm.digitalInkjet()
    await flushPromises()
    const [request] = held.rating.calls
    expect(request.fields).toMatchObject({ item_id: '1011', num: '100', vendor_uid: '', digital_props: '' })
    // The square price is still ￥0.00 because no answer has come yet. toMatchObject lets further
    // properties through, so only the listed ones are fixed here.
    expect(JSON.parse(request.fields.props)).toMatchObject({
      箱型: '普通',
      长: '40.0cm',
      '下料规格-长': '143.50cm',
      材质层数: 5,
      纸板数量: 100,
      纸板平方单价: '￥0.00',
      小区编号: 'CN330106001000',
      地址编号: 88,
    })
    // digitalInkjet has already resolved although the rating is still held. The busy flag, not the
    // promise, tells whether the price is final.
    expect(vm.isCalcPrice).toBe(true)
    await held.rating.release(
      { body: rated('1.15', { over_price_puser_ids: '[]', schedule_date: '2026-12-30', digital_props: '{}' }) },
      0,
    )
    expect([vm.price, vm.total_area, vm.square_price, vm.puser_ids, vm.over_vendor_uid, vm.schedule_date]).toEqual([
      '115',
      '82.66',
      '1.39',
      '[2001]',
      '[]',
      '2026-12-30',
    ])
    expect(vm.isCalcPrice).toBe(false)
    expect(vm.inkjetChecks).toBe(1)
  })

  it('keeps only the latest answer, and stays busy until it comes', async () => {
    const vm = host()
    await vm.digitalInkjet()
    vm.tarnum = 200
    await vm.digitalInkjet()
    await flushPromises()
    expect(held.rating.calls.map((request) => request.fields.num)).toEqual(['100', '200'])
    // The second request is answered first and ends the busy state. The first answer, which would
    // make the price 999, then arrives late and must be dropped.
    await held.rating.release({ body: rated('1.20') }, 1)
    expect([vm.price, vm.isCalcPrice]).toEqual(['120', false])
    await held.rating.release({ body: rated('9.99') }, 0)
    expect(vm.price).toBe('120')
  })

  it('an older answer arriving first neither sets the price nor ends the busy state', async () => {
    const vm = host()
    vm.boxNum = 100
    await vm.calculatePrice()
    await vm.calculatePrice()
    await held.rating.release({ body: rated('9.99') }, 0)
    // The answer to the overtaken request changes nothing: the price stays 0 and the busy flag
    // stays on, because the second request is still open. Only that one's refusal ends the wait
    // and fills errLog and the toast.
    expect([vm.price, vm.isCalcPrice]).toEqual([0, true])
    await held.rating.release({ body: { success: false, error_message: '价格未配置' } }, 1)
    expect([vm.price, vm.isCalcPrice, vm.errLog, toast()]).toEqual([0, false, '价格未配置', '价格未配置'])
  })

  it('a refusal zeroes the price and forgets the previous answer', async () => {
    const vm = host()
    await vm.digitalInkjet()
    // This answer fills the inkjet price and result as well, so the refusal that follows has
    // something to clear. After it the figures are the number 0 and the identifiers and date are
    // empty strings.
    await held.rating.release(
      { body: rated('1.15', { digital_price: '0.35', digital_ink_jet_result: { digital_price: '0.35' } }) },
      0,
    )
    await vm.digitalInkjet()
    await held.rating.release({ body: { success: false, error_code: 500, error_message: '价格未配置' } }, 1)
    expect([vm.price, vm.digital_price, vm.total_area, vm.square_price, vm.puser_ids, vm.schedule_date]).toEqual([
      0,
      0,
      0,
      0,
      '',
      '',
    ])
    expect([vm.digital_inkjet.digitalProps, vm.digital_inkjet.digitalInkJetResult]).toEqual([{}, {}])
  })

  it.each([
    ['a quantity of 0', { tarnum: 0 }, {}, { iselectComplete: false }],
    ['a flute without a SKU', {}, { flute: 'E' }, { iselectComplete: true }],
    ['an unfinished entry', {}, { valid: false }, { recommendationsCleared: 1 }],
  ])('%s sends no rating and leaves the price 0', async (_case, state, options, expected) => {
    // state is written onto the mounted component, while options shape it before mounting.
    // iselectComplete tells the first two cases apart: it is false for a quantity of 0 and true
    // when only the SKU is missing.
    const vm = host(options)
    Object.assign(vm, state)
    await vm.digitalInkjet()
    expect(held.rating.calls).toHaveLength(0)
    expect(vm).toMatchObject({ price: 0, isCalcPrice: false, ...expected })
  })

  it('a box wider than long sends no rating', async () => {
    const vm = host()
    // The groups still hold a valid 40.0 by 30.0 box. The rating is stopped by this flag alone,
    // which on the page comes from the paperboard build.
    vm.valuation = false
    await vm.digitalInkjet()
    expect(held.rating.calls).toHaveLength(0)
  })
})

describe('digital inkjet', () => {
  // Picks the option objects from the component's own lists by name, and an unknown name leaves
  // the input empty. It sets the inputs without running a change handler, so each test starts
  // digitalInkjet itself.
  const choose = (vm: ReturnType<typeof host>, area: string, treatment: string) => {
    const inkjet = vm.digital_inkjet
    inkjet.PrintingArea.input = inkjet.PrintingArea.value.find((option) => option.name === area) ?? ''
    inkjet.DigitalWatch.input = inkjet.DigitalWatch.value.find((option) => option.name === treatment) ?? ''
  }
  const tech = { success: true, data: { tech_service_item: { item_sku_list: [{ item_id: 7001 }] } } }

  it('asks the service SKU, then rates with the inkjet properties and keeps the inkjet answer', async () => {
    const vm = host()
    vm.digital_inkjet.Manufacturing = { length: '40.0', width: '30.0', height: '' }
    choose(vm, '31%-50%', '无')
    // Not awaited yet: with inkjet chosen, digitalInkjet waits for the service SKU, which is held
    // until released below. Awaiting here would never finish. The rating must not go out before
    // that answer.
    const running = vm.digitalInkjet()
    await flushPromises()
    expect(held.rating.calls).toHaveLength(0)
    await held.tech.release({ body: tech }, 0)
    await running
    expect([vm.digital_inkjet.item_id, vm.digital_inkjet.num]).toEqual([7001, 100])
    await flushPromises()
    const [request] = held.rating.calls
    // toEqual fixes the whole set: with no layout added there is neither a design fee nor a split.
    // The empty height is sent as 0cm.
    expect(JSON.parse(request.fields.digital_props)).toEqual({
      印刷方式: '数码',
      是否开槽: '否',
      印刷面积: '31%-50%',
      表面处理: '无',
      '制造尺寸-长': '40.0cm',
      '制造尺寸-宽': '30.0cm',
      '制造尺寸-高': '0cm',
    })
    await held.rating.release(
      { body: rated('1.15', { digital_price: '0.35', digital_props: '{"印刷方式":"数码"}' }) },
      0,
    )
    // Unlike the board price, the inkjet price stays in yuan as received, and the returned
    // properties stay an unparsed string.
    expect([vm.digital_price, vm.digital_inkjet.digitalProps]).toEqual(['0.35', '{"印刷方式":"数码"}'])
  })

  it('a failed service SKU ends there: no rating', async () => {
    const vm = host()
    choose(vm, '30%以内', 'UV油')
    const running = vm.digitalInkjet()
    await held.tech.release({ body: { success: false, error_message: '服务不可用' } }, 0)
    await running
    expect(held.rating.calls).toHaveLength(0)
    expect(toast()).toBeNull()
  })

  it('two layouts price their summed amounts and split the order, each with its design fee', async () => {
    const vm = host()
    vm.addLayout()
    vm.addLayout()
    vm.layoutList[1].amount = 300
    // Set by hand to the state of a page with several layouts; the watcher in paperboardMixin that
    // does this is not among this host's mixins. The quantity is then 100 + 300 = 400, not the 100
    // in tarnum.
    vm.amountDisabled = true
    vm.layoutList[0].designFee.input = vm.layoutList[0].designFee.value[1]
    choose(vm, '30%以内', 'UV油')
    const running = vm.digitalInkjet()
    await held.tech.release({ body: tech }, 0)
    await running
    await flushPromises()
    const [request] = held.rating.calls
    expect(request.fields.num).toBe('400')
    const digital = JSON.parse(request.fields.digital_props)
    expect(digital).not.toHaveProperty('设计费')
    // The split is a JSON string inside the digital_props JSON, hence the second parse. Each
    // layout carries its own fee in props: the first has the picked one, the second an empty
    // string because none was picked.
    expect(JSON.parse(digital['拆单数据'])).toEqual([
      {
        remark: '数码喷墨',
        amount: 100,
        children: {},
        designFee: expect.objectContaining({ name: '设计费' }),
        props: '原创设计费',
        type: 3,
      },
      {
        remark: '数码喷墨',
        amount: 300,
        children: {},
        designFee: expect.objectContaining({ name: '设计费' }),
        props: '',
        type: 3,
      },
    ])
  })

  it('one layout sends its design fee at the top and no split', async () => {
    const vm = host()
    vm.addLayout()
    vm.layoutList[0].designFee.input = vm.layoutList[0].designFee.value[0]
    // A split left over from an earlier state with several layouts, planted so that the test
    // proves it is removed and not merely never added.
    vm.digitalProps = { 拆单数据: '[]' }
    choose(vm, '30%以内', 'UV油')
    const running = vm.digitalInkjet()
    await held.tech.release({ body: tech }, 0)
    await running
    await flushPromises()
    const digital = JSON.parse(held.rating.calls[0].fields.digital_props)
    expect(digital['设计费']).toBe('版面调整费')
    expect(digital).not.toHaveProperty('拆单数据')
  })

  it.each([
    ['无', 'y纸材质表面处理不能选择（无）'],
    ['水性光油', '表面处理不能选择（水性光油）'],
  ])('a Y board refuses %s: the choice goes and the rating has no inkjet', async (treatment, message) => {
    const vm = host({ name: 'KYK' })
    choose(vm, '30%以内', treatment)
    const running = vm.digitalInkjet()
    await flushPromises()
    // The refusal is shown and the choice emptied while the service SKU answer is still held. The
    // rating then carries an empty string for the inkjet properties, not an empty object.
    expect(toast()).toBe(message)
    expect(vm.digital_inkjet.DigitalWatch.input).toBe('')
    await held.tech.release({ body: tech }, 0)
    await running
    await flushPromises()
    expect(held.rating.calls[0]?.fields.digital_props).toBe('')
  })

  it.each([
    ['a Y board', 'KYK', ['无', '水性光油']],
    ['a 3-layer board', 'KAK', ['UV油', '水性光油']],
    ['a 5-layer board', 'KAKAK', []],
  ])('%s disables %j for good', (_case, name, disabled) => {
    const vm = host({ name })
    vm.digitalChange()
    const off = () =>
      vm.digital_inkjet.DigitalWatch.value.filter((option) => option.disabled).map((option) => option.name)
    // Both sides are sorted because the order of the options does not matter here. The expected
    // list is copied first, since sort would reorder the row's own array.
    expect(off().sort()).toEqual([...disabled].sort())
    // The name changes to one that disables nothing in the last row, yet the second call must
    // leave the options already switched off as they are.
    vm.textureName = 'KAKAK'
    vm.digitalChange()
    expect(off().sort()).toEqual([...disabled].sort())
  })
})

describe('plants and acceptance accounts', () => {
  // Each row but the first fails one condition when only plant 2001 produces: the second belongs
  // to another plant, the third has status 2, and the fourth has no balance.
  const accounts = {
    success: true,
    datalist: [
      { id: 1, target_id: 2001, target_name: '一厂', balance: 500000, status: 1 },
      { id: 2, target_id: 3003, target_name: '三厂', balance: 800000, status: 1 },
      { id: 3, target_id: 2001, target_name: '一厂停用', balance: 500000, status: 2 },
      { id: 4, target_id: 2001, target_name: '一厂无余额', balance: 0, status: 1 },
    ],
  }
  const query = { parent_item_id: 101, lc_code: 'CN330106001000' }

  // Accounts come before plants, as in the page's own load. This uses up position 0 on both paths,
  // so later plant queries start at 1. Without the second argument the plant query sends no
  // rating.
  async function loaded(plants: unknown[]) {
    const vm = host()
    const list = vm.getAcceptList()
    await held.accounts.release({ body: accounts }, 0)
    await list
    const plantsAsked = vm.getProductplant(query)
    await held.plants.release({ body: { success: true, datalist: plants } }, 0)
    await plantsAsked
    return vm
  }

  it('offers "全部" and the accounts with balance at a producing plant, "全部" picked', async () => {
    const vm = await loaded([{ uid: 2001, name: '一厂' }])
    expect(vm.acceptUses.map((account) => account.target_name)).toEqual(['全部', '一厂'])
    expect([vm.acceptSelection.target_name, vm.acceptVendorUid]).toEqual(['全部', ''])
  })

  it('the picked account is rated with its plant', async () => {
    const vm = await loaded([{ uid: 2001, name: '一厂' }])
    await vm.selectByaccept(vm.acceptUses[1])
    await flushPromises()
    expect(held.rating.calls[0].fields.vendor_uid).toBe('2001')
  })

  it('a buyer without accounts has only "全部"; a failed account list says why', async () => {
    const vm = host()
    const list = vm.getAcceptList()
    await held.accounts.release({ body: { success: false, error_message: '账户查询失败' } }, 0)
    await list
    expect(toast()).toBe('账户查询失败')
    const plants = vm.getProductplant(query)
    await held.plants.release({ body: { success: true, datalist: [{ uid: 2001 }] } }, 0)
    await plants
    // Without an account list the plant answer adds no entry. acceptVendorUid stays empty, the
    // same value that 全部 gives, so no plant is fixed for the rating.
    expect(vm.acceptUses).toEqual([])
    expect(vm.acceptVendorUid).toBe('')
  })

  it('only the latest plant query sets the plants and releases the buy bar; the picked account resets', async () => {
    const vm = await loaded([{ uid: 2001, name: '一厂' }])
    await vm.selectByaccept(vm.acceptUses[1])
    vm.Editing = true
    const first = vm.getProductplant({ ...query, item_id: 1011 }, true)
    const second = vm.getProductplant({ ...query, item_id: 1012 }, true)
    // The old plants go as soon as a query starts, before its answer. The overtaken query's answer
    // then neither fills the list nor clears Editing, which would release the buy bar too early.
    expect(vm.factory).toEqual([])
    await held.plants.release({ body: { success: true, datalist: [{ uid: 3003, name: '三厂' }] } }, 1)
    expect([vm.factory, vm.Editing]).toEqual([[], true])
    await held.plants.release({ body: { success: true, datalist: [{ uid: 2001, name: '一厂' }] } }, 2)
    await Promise.all([first, second])
    await flushPromises()
    expect([
      vm.factory.map((plant) => plant.uid),
      vm.Editing,
      vm.acceptSelection.target_name,
      vm.acceptVendorUid,
    ]).toEqual([[2001], false, '全部', ''])
    // One rating comes from picking the account and one from the latest plant query, which was
    // asked to reprice. The overtaken query adds none.
    expect(held.rating.calls).toHaveLength(2)
  })

  it('a failed plant query leaves no plants, says why and releases the buy bar', async () => {
    const vm = host()
    vm.Editing = true
    const plants = vm.getProductplant(query)
    await held.plants.release({ body: { success: false, error_message: '厂区查询失败' } }, 0)
    await plants
    // Editing has to be cleared after a failure too, or the buy bar would go on waiting for plants
    // that never come.
    expect([vm.factory, vm.Editing, toast()]).toEqual([[], false, '厂区查询失败'])
  })

  it('lists the empty entries by their keys, and the first without a selection', () => {
    const vm = host()
    vm.searches.props = [
      {
        group_name: '印刷',
        group: [
          { name: '颜色', value_type: 3, input: '', propList: [] },
          { name: '面纸', value_type: 0, input: 'A', propList: [] },
        ],
      },
      { group_name: '关闭', disabled: true, group: [{ name: '不计', value_type: 0, input: '', propList: [] }] },
      {
        group_name: '尺寸',
        group: [
          { name: '长', value_type: 1, input: '', propList: [] },
          { name: '锁定', value_type: 1, input: '', disabled: true, propList: [] },
        ],
      },
    ]
    // The key is present but holds an empty string. unFinish still lists 印刷颜色 because its input is
    // empty, while setRuleList passes over it and returns 长, which has no key in the selection.
    // The disabled group and the disabled property appear in neither result.
    vm.selection = { 印刷颜色: '' }
    expect(vm.unFinish()).toEqual(['印刷颜色', '长'])
    expect(vm.setRuleList()).toBe('长')
  })
})
