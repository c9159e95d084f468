/*
 * Mounts a small host that combines the four form mixins and drives it as a page would, from
 * typing to filing and uploading. The mixins share one component instance: the entries write the
 * form, the vouchers supply the picture addresses, and submit reads both. Server answers are held
 * as promises that the test settles itself, so the state in between can be checked. Toast titles
 * are collected in order to show what the buyer is told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { FrameworkPlugin } from '@/framework'
import type { ResponseEnvelope } from '@/framework/request/envelope'
import { events, feedback, navigation, system, type TransferWireRequest } from '@/kit'
import { queueFiles, recorders, setPermissionOutcome } from '@/kit/testing'
import type { WholesaleOrderItem } from '@/services/records/order'
import { createAppStore } from '@/store'
import { useTransferTransport } from '@/test/transfer'
import { applyMixin, type Application } from './applyMixin'
import { entriesMixin } from './entriesMixin'
import { reverseFormState } from './form-rules'
import { uploadPermissionMixin } from './uploadPermissionMixin'
import { VOUCHER_UPLOAD_PATH, voucherMixin } from './voucherMixin'

/** A popup the host opens and closes; the test reads which. */
const Popup = defineComponent({
  // Stands in for the real popup with just the open and close methods that the mixins call through
  // refs.
  data: () => ({ shown: false }),
  methods: {
    open() {
      this.shown = true
    },
    close() {
      this.shown = false
    },
  },
  render: () => h('div'),
})

/**
 * Leaves 7.5 units and 100000 fen, matching the maxRefundNum and refundMoney that the host's form
 * is given by hand.
 */
const LINE: WholesaleOrderItem = {
  tid: 'C1',
  num: 10,
  refund_num: 2.5,
  pay_real: 100000,
  price_real: '10000.00',
  refund_real: 0,
}

let toasts: string[]
/**
 * Applications in filing order, with the means to resolve the call or, when failed is true, reject
 * it.
 */
let filed: Array<{ application: Application; settle: (answer: ResponseEnvelope, failed?: boolean) => void }>
// Both lists are replaced before each test, so counts and toasts start from nothing.
beforeEach(() => {
  toasts = []
  filed = []
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
})

/** A refund form of the child order above, its application held until the test settles it. */
function form() {
  // The data supplies what EntriesHost and ApplyHost expect of their component; a field missing
  // here would be undefined inside the mixins.
  const Host = defineComponent({
    mixins: [uploadPermissionMixin, voucherMixin, entriesMixin, applyMixin],
    data() {
      return {
        tid: 'C1',
        item: LINE,
        form: { ...reverseFormState(1), maxRefundNum: '7.5', refundMoney: '1000.00' },
        formKind: 'refund' as const,
        reasonFault: '请选择退货/退款原因',
        successText: '退款申请成功',
        detailType: 'reverse' as const,
      }
    },
    methods: {
      fileApplication(application: Application) {
        // The promise stays pending until settle is called, which keeps the form in its applying
        // state for as long as a test needs.
        return new Promise<ResponseEnvelope>((resolve, reject) =>
          filed.push({ application, settle: (answer, failed) => (failed ? reject(answer) : resolve(answer)) }),
        )
      },
    },
    render() {
      // The ref names must match those the mixins look up; reasonPopup is the one entriesMixin
      // opens and closes.
      return h('div', [h(Popup, { ref: 'optionPopup' }), h(Popup, { ref: 'reasonPopup' }), h(Popup, { ref: 'viewer' })])
    },
  })
  return mount(Host, { global: { plugins: [createAppStore(), FrameworkPlugin] } }).vm
}

describe('the entries', () => {
  // The amount is recomputed from the settled quantity, not the typed one: 8 becomes 7.5, which is
  // all that is left and so 1000.00, while 1.3 becomes 1 and costs 100.00.
  it.each([
    ['more than is left', '8', '7.5', '1000.00', ['不能超过购买数量']],
    ['a part', '3', '3', '300.00', []],
    ['not in half steps', '1.3', '1', '100.00', ['小数位只能是5或0']],
  ])('settle a quantity of %s once the field is left', async (_, typed, num, refund, told) => {
    const vm = form()
    // The form starts at quantity 0, which focus clears so the buyer need not delete it.
    vm.quantityFocus()
    expect(vm.form.num).toBe('')
    expect(vm.inputEditing).toBe(true)
    vm.form.num = typed
    // Leaving the field releases the input lock, waits a tick and only then settles the number, so
    // the test must await it.
    await vm.quantityBlur()
    expect(vm.inputEditing).toBe(false)
    expect([vm.form.num, vm.form.refund]).toEqual([num, refund])
    expect(toasts).toEqual(told)
  })

  it('empties the field on focus only while no quantity is asked', () => {
    const vm = form()
    vm.form.num = '2'
    vm.quantityFocus()
    expect(vm.form.num).toBe('2')
  })

  // Unlike a quantity above the limit, a capped amount raises no toast.
  it('holds a typed amount to what is left, without a word', () => {
    const vm = form()
    vm.amountFocus()
    vm.form.refund = '1200'
    vm.amountBlur()
    expect(vm.form.refund).toBe('1000.00')
    expect(toasts).toEqual([])
  })

  it('resets quantity and amount for a plain refund, and takes a replacement as such', async () => {
    const vm = form()
    vm.form.num = '3'
    vm.chooseKind(0)
    // The kind is handled by a watcher, which runs after the change is flushed; checking earlier
    // would still see the old quantity and amount.
    await flushPromises()
    expect([vm.form.num, vm.form.refund, vm.form.dealType]).toEqual([0, 0, '退款'])
    vm.form.num = '3'
    // Leaving kind 0 prices the quantity again, 3 × 100 = 300.00, and kind 2 switches the handling
    // to replacement.
    vm.chooseKind(2)
    await flushPromises()
    expect([vm.form.refund, vm.form.dealType]).toEqual(['300.00', '补货'])
  })

  it('keeps the chosen reason and closes the sheet', () => {
    const vm = form()
    vm.openReasons()
    vm.chooseReason('REFUND_OTHER')
    expect(vm.form.reason).toBe('REFUND_OTHER')
    expect((vm.$refs.reasonPopup as InstanceType<typeof Popup>).shown).toBe(false)
  })
})

describe('filing', () => {
  function filledForm() {
    const vm = form()
    // Asks for all 7.5 units at the full 1000.00, so submit finds no fault and nothing to cap.
    Object.assign(vm.form, { num: '7.5', refund: '1000.00', reason: 'REFUND_BAD_QUALITY_BUBBLE', remark: '起泡' })
    return vm
  }

  it('files once however often it is tapped, then replaces the form with the detail', async () => {
    const replaced = vi.spyOn(navigation, 'replace').mockResolvedValue(undefined)
    const orders = vi.fn()
    events.on('updateOrderlist', orders)
    const vm = filledForm()
    // The middle picture has no address yet and must not appear among the vouchers that are sent.
    vm.pictures.push(
      { speec: 100, src: 'https://u/1.jpg' },
      { speec: 40, src: '' },
      { speec: 100, src: 'https://u/2.jpg' },
    )
    // submit sets applying before its first await, so the second call in the same turn already
    // returns early.
    void vm.submit()
    void vm.submit()
    await flushPromises()
    expect(filed.map((entry) => entry.application)).toEqual([
      ['C1', 'REFUND_BAD_QUALITY_BUBBLE', '7.5', '1000.00', 1, 'https://u/1.jpg,https://u/2.jpg', '退款，起泡'],
    ])
    filed[0]?.settle({ success: true, data: 321 })
    await flushPromises()
    // applying is not reset after success, so a tap made while the detail is opening files nothing
    // either.
    void vm.submit()
    await flushPromises()
    expect(filed).toHaveLength(1)
    expect(toasts).toEqual(['退款申请成功'])
    expect(orders).toHaveBeenCalledTimes(1)
    // The new request's id comes from the answer's data. Query values are JSON encoded, hence the
    // quotes around the text value.
    expect(replaced).toHaveBeenCalledWith('/pages/order/components/reverse-detail?id=321&type=%22reverse%22')
  })

  it('tells a refusal and lets the buyer file again', async () => {
    const vm = filledForm()
    void vm.submit()
    await flushPromises()
    // Only a rejected call reaches the catch branch, which clears applying and thereby allows the
    // second filing.
    filed[0]?.settle({ success: false, error_message: '该订单已申请退款' }, true)
    await flushPromises()
    expect(toasts).toEqual(['该订单已申请退款'])
    void vm.submit()
    await flushPromises()
    expect(filed).toHaveLength(2)
  })

  it('files nothing while a field is being edited, nor with a fault', async () => {
    const vm = filledForm()
    // A locked input makes submit return before any check, so the single toast below comes from
    // the second attempt with its empty message.
    vm.lockInput()
    await vm.submit()
    vm.clearLockInput()
    vm.form.remark = ''
    await vm.submit()
    expect(filed).toEqual([])
    expect(toasts).toEqual(['请输入退货留言'])
  })

  it('holds an amount above what is left to it before filing', async () => {
    const vm = filledForm()
    // No blur takes place here, so the cap comes from submit itself, which writes it back to the
    // form before building the application.
    vm.form.refund = '1500'
    void vm.submit()
    await flushPromises()
    expect(filed[0]?.application[3]).toBe('1000.00')
    expect(vm.form.refund).toBe('1000.00')
  })
})

describe('the vouchers', () => {
  /** Uploads answered by the test, in the order they were sent. */
  function heldUploads() {
    // Requests queue up unanswered, so the length of this list shows how many uploads have been
    // started.
    const held: Array<{ request: TransferWireRequest; answer: (url: string | null) => void }> = []
    useTransferTransport(
      (request) =>
        new Promise((resolve) =>
          held.push({
            request,
            // Both outcomes carry status 200; a failed upload is told apart by the success flag in
            // its body.
            answer: (url) =>
              resolve(
                url
                  ? { status: 200, body: new Blob([JSON.stringify({ success: true, data: { url } })]) }
                  : { status: 200, body: new Blob(['{"success":false,"error_message":"文件类型不支持"}']) },
              ),
          }),
        ),
    )
    return held
  }

  // The argument is evaluated while the new spy still passes through to the real info, so only
  // osName differs from the actual values.
  const onAndroid = () => vi.spyOn(system, 'info').mockReturnValue({ ...system.info(), osName: 'android' })

  it('uploads the picked pictures one after another, after the camera is granted', async () => {
    onAndroid()
    setPermissionOutcome('android.permission.CAMERA', 1)
    const held = heldUploads()
    queueFiles({ name: 'a.png', size: 10 }, { name: 'b.png', size: 10 })
    const vm = form()
    vm.startUpload()
    // The pick is left unawaited because it cannot finish until both held uploads are answered.
    const pick = vm.openUp('相机')
    await flushPromises()
    expect(recorders.permissionRequests).toEqual(['android.permission.CAMERA'])
    expect(vm.showPermiss).toBe(false)
    // Two files were picked but one request is out; the second starts only after the first is
    // answered.
    expect(held).toHaveLength(1)
    expect(held[0]?.request.url).toMatch(new RegExp(`${VOUCHER_UPLOAD_PATH}$`))
    held[0]?.answer('https://u/a.png')
    await flushPromises()
    expect(held).toHaveLength(2)
    held[1]?.answer('https://u/b.png')
    await pick
    expect(vm.voucherUrls).toEqual(['https://u/a.png', 'https://u/b.png'])
  })

  // After the first file fails, the second is never sent, and the server's message is the one
  // toast.
  it('ends a pick at a failed upload, which leaves no tile', async () => {
    const held = heldUploads()
    queueFiles({ name: 'a.png', size: 10 }, { name: 'b.png', size: 10 })
    const vm = form()
    const pick = vm.openUp('相册')
    await flushPromises()
    held[0]?.answer(null)
    await pick
    expect(held).toHaveLength(1)
    expect(vm.pictures).toEqual([])
    expect(toasts).toEqual(['文件类型不支持'])
  })

  it('picks nothing when the camera is refused for good, and offers the settings', async () => {
    onAndroid()
    setPermissionOutcome('android.permission.CAMERA', -1)
    // The buyer declines the offer to open the settings, so the pick ends there and no picker
    // request is recorded.
    const modal = vi.spyOn(feedback, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    const vm = form()
    await vm.openUp('相机')
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ content: 'Torvel需要您开启相机权限才能使用图片上传功能，是否前往开启权限？' }),
    )
    expect(recorders.pickerRequests).toEqual([])
  })

  it('removes a voucher from what the application sends', () => {
    const vm = form()
    vm.pictures.push({ speec: 100, src: 'https://u/1.jpg' }, { speec: 100, src: 'https://u/2.jpg' })
    // The index counts from 0, so this removes the second picture.
    vm.deletePicture(1)
    expect(vm.voucherUrls).toEqual(['https://u/1.jpg'])
  })
})
