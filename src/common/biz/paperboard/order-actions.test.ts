/*
 * Exercises the two purchase buttons against a fake page and a fake gateway. The page passes all
 * order checks unless a test overrides a field, so each test upsets one thing and follows it
 * through the shared checks to the cart request or the settle page. Results are read from three
 * places: what the page recorded, what the gateway was sent, and what the shared context holds
 * under the settle page's key.
 */
import { describe, expect, it, vi } from 'vitest'
import { context } from '@/framework/context'
import { events } from '@/kit'
import { fakeGateway, ok } from '@/test/gateway'
import type { TradeLine } from '@/services/item'
import { addCart, buyNow, type PurchasePage } from './order-actions'

const built = (): TradeLine => ({
  id: 1011,
  num: 100,
  price: 115,
  source: 'PC',
  children: [],
  remark: '',
  props: { 箱型: '普通' },
  ext_map: {},
})

/**
 * Overrides in `fields` are spread last and so win over the defaults. The defaults pass for both
 * page kinds: the built line has no crease or size properties, so neither the corrugation question
 * nor the width limit applies.
 */
function page(fields: Partial<PurchasePage> = {}) {
  const shown: unknown[] = []
  const busy: boolean[] = []
  let editing = false
  const host: PurchasePage = {
    get Editing() {
      return editing
    },
    // Recording each write, not just the final value, lets a test prove the busy flag went up once
    // and came down once.
    set Editing(value: boolean) {
      editing = value
      busy.push(value)
    },
    digitalShow: false,
    digital_inkjet: { PrintingArea: {}, DigitalWatch: {}, Manufacturing: {} },
    textureName: 'KAKAK',
    factory: [],
    boxNum: 100,
    price: 115,
    errLog: '',
    priceFailed: false,
    checkLogin: () => true,
    isValidate: () => true,
    checkZxvalue: () => true,
    getStruct: built,
    digitalInkjet: () => Promise.resolve(),
    confirm: () => Promise.resolve(),
    showError: (value) => shown.push(value),
    open: vi.fn(() => Promise.resolve()),
    showCartPopup: vi.fn(),
    ...fields,
  }
  return { host, shown, busy }
}

describe('加入购物车', () => {
  it('puts the line, tells the cart pages once and opens the popup, busy meanwhile', async () => {
    const gateway = fakeGateway().otherwise(ok({ price_real: 115 }))
    const heard = vi.fn()
    events.on('addCartSuccess', heard)
    const { host, shown, busy } = page()
    await addCart('paperboard', host)
    expect(gateway.sent()).toHaveLength(1)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(host.showCartPopup).toHaveBeenCalledTimes(1)
    expect(busy).toEqual([true, false])
    expect(shown).toEqual([])
  })

  it('shows a refused put and keeps nothing', async () => {
    // The expected error is this whole body, so the put must reject with the answer itself and not
    // with a bare text.
    fakeGateway().otherwise({ body: { success: false, error_code: 500, error_message: '商品已下架' } })
    const heard = vi.fn()
    events.on('addCartSuccess', heard)
    const { host, shown, busy } = page()
    await addCart('special', host)
    expect(shown).toEqual([{ success: false, error_code: 500, error_message: '商品已下架' }])
    expect(busy).toEqual([true, false])
    expect(heard).not.toHaveBeenCalled()
    expect(host.showCartPopup).not.toHaveBeenCalled()
  })

  it('sends nothing when a check ends the order', async () => {
    const gateway = fakeGateway()
    // A count of 0 is refused while the line is being checked, before the put is reached.
    const { host, shown } = page({ boxNum: 0 })
    await addCart('paperboard', host)
    expect(gateway.sent()).toHaveLength(0)
    expect(shown).toEqual(['请填写数量'])
  })
})

describe('立即购买', () => {
  it('hands one line to the confirm-order page and opens it without its address picker', async () => {
    const { host, busy } = page()
    await buyNow('paperboard', host)
    // Compared by structure, as `built` makes a new object on each call; the settle page receives
    // a list even for one line.
    expect(context.get('buy.item')).toEqual([built()])
    expect(host.open).toHaveBeenCalledWith('/pages/cart/components/settle', { isShowAddress: false })
    expect(busy).toEqual([true, false])
  })

  it.each(['paperboard', 'special'] as const)(
    'on the %s page shows a failure to build the line and stores nothing',
    async (kind) => {
      // The throw happens inside an async function, so it arrives as a rejection that is caught
      // and shown before anything is stored.
      const failure = new Error('no groups')
      const { host, shown } = page({
        getStruct: () => {
          throw failure
        },
      })
      await buyNow(kind, host)
      expect(shown).toEqual([failure])
      expect(context.get('buy.item')).toBeFalsy()
      expect(host.open).not.toHaveBeenCalled()
    },
  )

  it('drops the handed line when the page cannot be opened', async () => {
    const failure = { errMsg: 'navigateTo:fail' }
    // The line is stored before the page opens, so a rejected opening must take it out again or a
    // stale purchase would remain.
    const { host, shown } = page({ open: () => Promise.reject(failure) })
    await buyNow('special', host)
    expect(context.get('buy.item')).toBeFalsy()
    expect(shown).toEqual([failure])
  })
})
