/*
 * Runs the order checks against a fake page whose fields decide each answer and whose lists record
 * messages, questions and opened pages. One fixture starts with every check failing and is
 * repaired step by step, which pins the order of the checks; the other starts with every check
 * passing, so a test can break a single rule. The later groups cover the rule that differs between
 * the two page kinds: the corrugation question on one, the blank width limit on the other.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import type { LineProps, TradeLine } from '@/services/item'
import { checkedOrderLine, DIRECTION_QUESTION, WIDE_WEB_REFUSAL, type OrderPage } from './order-checks'

/**
 * The flags `signedIn`, `valid`, `zxOk` and `answer` steer the page's methods; `shown`, `asked`,
 * `opened` and `priced` only record what the checks did.
 */
interface FakePage extends OrderPage {
  signedIn: boolean
  valid: boolean
  zxOk: boolean
  props: LineProps
  answer: boolean
  shown: string[]
  asked: string[]
  opened: string[]
  priced: number
}

/** A page whose every check fails, the board a 5-layer Y grade. */
function brokenPage(): FakePage {
  // The methods read through this constant at call time, so a test can change a field after the
  // page is made and the next check sees it.
  const page: FakePage = {
    signedIn: false,
    valid: false,
    zxOk: false,
    props: { 压线方式: '压明线', '下料规格-宽': '44.90cm', '下料规格-长': '49.90cm', 材质层数: 5 },
    answer: true,
    shown: [],
    asked: [],
    opened: [],
    priced: 0,
    digitalShow: true,
    digital_inkjet: {
      PrintingArea: { input: '' },
      DigitalWatch: { input: '' },
      Manufacturing: { length: '', width: '', height: '' },
    },
    textureName: 'KYKYK',
    factory: [{ name: '一厂' }, { name: '二厂' }],
    boxNum: 0,
    price: 0,
    errLog: '价格未配置',
    priceFailed: true,
    checkLogin: () => page.signedIn,
    isValidate: () => page.valid,
    // Shows its own message, because the caller just ends the order when this returns false.
    checkZxvalue() {
      if (!page.zxOk) page.showError('纵向公式里每一项都不能为0')
      return page.zxOk
    },
    // Takes `page.props` afresh on each call, so both edited and replaced properties reach the
    // checks.
    getStruct: (): TradeLine => ({ num: 100, source: 'PC', children: [], remark: '', props: page.props, ext_map: {} }),
    digitalInkjet() {
      page.priced += 1
      return Promise.resolve()
    },
    // A rejection stands for the buyer's "取消"; the checks turn it into a quiet end of the order.
    confirm(question: unknown) {
      page.asked.push(String(question))
      return page.answer ? Promise.resolve() : Promise.reject(undefined)
    },
    // Empty values are dropped, so an empty error text counts as nothing shown.
    showError(value: unknown) {
      if (value) page.shown.push(String(value))
    },
    open(path: string) {
      page.opened.push(path)
      return Promise.resolve()
    },
  }
  return page
}

/** The page with every check passing: a 5-layer board without Y, no inkjet, creased. */
function readyPage(props: LineProps = {}): FakePage {
  // The failed-rating fields stay as the broken page set them; they do no harm, since they matter
  // only when the price is 0.
  const page = brokenPage()
  Object.assign(page, {
    signedIn: true,
    valid: true,
    zxOk: true,
    digitalShow: false,
    textureName: 'KAKAK',
    boxNum: 100,
    price: 115,
  })
  // Replaces the broken properties entirely. The creased blank avoids the corrugation question,
  // and a width of 55.60 lies well below the 138.5 limit.
  page.props = {
    压线方式: '压暗线',
    长: '40cm',
    宽: '30cm',
    '下料规格-宽': '55.60cm',
    '下料规格-长': '143.50cm',
    材质层数: 5,
    ...props,
  }
  return page
}

describe('order checks', () => {
  it('stops at the first failing check, in the order the buyer meets them', async () => {
    const page = brokenPage()
    const inkjet = page.digital_inkjet
    // Each entry pairs a repair with the message expected after it. Repairs add up: raising the
    // width from 44.90cm to 45cm clears the Y-board limit and uncovers the length of 49.90cm,
    // which is below 50. Reordering the checks breaks this list.
    const steps: Array<[() => void, string | null]> = [
      [() => undefined, '请先登录'],
      [() => (page.signedIn = true), '请确认参数是否填写完毕'],
      [() => (page.valid = true), '纵向公式里每一项都不能为0'],
      [() => (page.zxOk = true), '请选择印刷面积'],
      [() => (inkjet.PrintingArea.input = { name: '31%-50%' }), '请选择表面处理'],
      [() => (inkjet.DigitalWatch.input = { name: 'UV油' }), '请填写：制造尺寸-长'],
      [() => (inkjet.Manufacturing.length = '40'), '请填写：制造尺寸-宽'],
      [() => (inkjet.Manufacturing.width = '30'), '请填写：制造尺寸-高'],
      [() => (inkjet.Manufacturing.height = '25'), '数码喷墨加工最小进纸门幅小于45CM'],
      [() => (page.props['下料规格-宽'] = '45cm'), '数码喷墨加工最小长度不能小于50CM'],
      [() => (page.props['下料规格-长'] = '50cm'), '选择数码喷墨并且材质为Y纸时，压线方式只能选压暗线'],
      [() => (page.props['压线方式'] = '压暗线'), '请填写数量'],
      [() => (page.boxNum = 100), '价格未配置'],
      [() => (page.price = 115), null],
    ]
    for (const [fix, message] of steps) {
      fix()
      // Cleared on each round so that a message left from the previous step cannot satisfy this
      // one.
      page.shown = []
      const line = await checkedOrderLine('paperboard', page)
      expect(page.shown).toEqual(message ? [message] : [])
      expect(line === null).toBe(message !== null)
    }
    // This list is not cleared between steps, so it shows that just the first, signed-out attempt
    // opened the login page.
    expect(page.opened).toEqual(['/pages/auth/login'])
  })

  // The minimum width is 45 for grades containing Y and 40 for the others. Both comparisons are
  // strict, so the bound itself passes: 45 is accepted and 44.9 refused.
  it.each([
    ['a Y board refused below 45', 'KYK', '44.9cm', '数码喷墨加工最小进纸门幅小于45CM'],
    ['a Y board at 45', 'KYK', '45cm', null],
    ['a 3-layer board without Y at 40', 'KAK', '40cm', null],
    ['a board without Y below 40', 'KAK', '39.9cm', '数码喷墨加工最小进纸门幅小于40CM'],
  ])('inkjet blank widths: %s', async (_, grade, width, message) => {
    // The length sits exactly on its own minimum of 50, which passes, leaving the width to decide
    // the outcome.
    const page = readyPage({ '下料规格-宽': width, '下料规格-长': '50cm' })
    Object.assign(page, { digitalShow: true, textureName: grade })
    Object.assign(page.digital_inkjet, {
      PrintingArea: { input: { name: '30%以内' } },
      DigitalWatch: { input: { name: 'UV油' } },
      Manufacturing: { length: '40', width: '30', height: '25' },
    })
    await checkedOrderLine('paperboard', page)
    expect(page.shown).toEqual(message ? [message] : [])
  })

  it('shows nothing for a price of 0 before any rating failed', async () => {
    const page = readyPage()
    Object.assign(page, { price: 0, errLog: '', priceFailed: false })
    await expect(checkedOrderLine('paperboard', page)).resolves.toBeNull()
    expect([page.shown, page.asked]).toEqual([[], []])
  })

  // The buyer accepts here, so pricing runs once, yet the result is still null: a new price never
  // continues the order that was interrupted.
  it('at a price of 0 after a rating that brought no answer, offers to price again and orders nothing', async () => {
    const page = readyPage()
    Object.assign(page, { price: 0, errLog: '', priceFailed: true })
    await expect(checkedOrderLine('paperboard', page)).resolves.toBeNull()
    expect([page.asked, page.priced]).toEqual([['未能获取价格，是否重新计价？'], 1])
  })

  it('lets a failure to build the line through, for the action to show', async () => {
    const page = readyPage()
    page.getStruct = () => {
      throw new Error('no groups')
    }
    await expect(checkedOrderLine('paperboard', page)).rejects.toThrow('no groups')
  })
})

describe('the paperboard page’s corrugation question', () => {
  // The base blank of 35 × 25, uncreased and on 5 layers, is asked about, and each row overrides
  // part of it. Both ranges include their ends, 30 to 49.9 and 20 to 29.9, so 49.9 × 20 still asks
  // while 50 or 29.9 as the length does not. Layers are compared as text, so the number 3 and the
  // text "7" both match.
  it.each([
    ['35 × 25 on 5 layers', {}, true],
    ['长 49.9 and 宽 20', { 长: '49.9cm', 宽: '20cm' }, true],
    ['长 30 and 宽 29.9', { 长: '30cm', 宽: '29.9cm' }, true],
    ['长 50', { 长: '50cm' }, false],
    ['长 29.9', { 长: '29.9cm' }, false],
    ['宽 30', { 宽: '30cm' }, false],
    ['3 layers', { 材质层数: 3 }, true],
    ['7 layers', { 材质层数: '7' }, true],
    ['4 layers', { 材质层数: 4 }, false],
    ['a creased blank', { 压线方式: '压暗线' }, false],
  ])('%s: asked %s', async (_, props, asked) => {
    const page = readyPage({ 压线方式: '不压线', 长: '35cm', 宽: '25cm', ...props })
    await expect(checkedOrderLine('paperboard', page)).resolves.not.toBeNull()
    expect(page.asked).toEqual(asked ? [DIRECTION_QUESTION] : [])
  })

  // With a count of 0 the quantity message would appear if the checks went on, so an empty list
  // proves the refusal ended them first.
  it('ends the order silently on "取消", before the count and price checks', async () => {
    const page = readyPage({ 压线方式: '不压线', 长: '35cm', 宽: '25cm' })
    Object.assign(page, { answer: false, boxNum: 0 })
    await expect(checkedOrderLine('paperboard', page)).resolves.toBeNull()
    expect(page.shown).toEqual([])
  })
})

describe('the special-price page’s blank widths', () => {
  const plant = (name: string) => ({ name })
  // The refused range excludes its ends: 138.5 and 177 pass, 138.6 and 176.9 do not. The exemption
  // needs exactly one plant bearing the configured name; a single plant of another name, or an
  // empty list, gives none.
  it.each<[string, string, Array<{ name: string }>, boolean]>([
    ['150 with two plants', '150cm', [plant('一厂'), plant('二厂')], false],
    ['150 with one plant of another name', '150cm', [plant('一厂')], false],
    ['150 with only the wide-web plant', '150cm', [plant(settings.wideWebPlantName)], true],
    ['138.5 exactly', '138.5cm', [plant('一厂'), plant('二厂')], true],
    ['177 exactly', '177cm', [plant('一厂')], true],
    ['138.6', '138.6cm', [plant('一厂')], false],
    ['176.9', '176.9cm', [], false],
  ])('%s: accepted %s', async (_, width, factory, accepted) => {
    const page = readyPage({ '下料规格-宽': width })
    page.factory = factory
    const line = await checkedOrderLine('special', page)
    expect(line !== null).toBe(accepted)
    expect(page.shown).toEqual(accepted ? [] : [WIDE_WEB_REFUSAL])
  })

  // The same blank raises the question on the other page kind, so this pins the choice made by
  // page and not by size.
  it('asks no corrugation question', async () => {
    const page = readyPage({ 压线方式: '不压线', 长: '35cm', 宽: '25cm' })
    await expect(checkedOrderLine('special', page)).resolves.not.toBeNull()
    expect(page.asked).toEqual([])
  })
})
