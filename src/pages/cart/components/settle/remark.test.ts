/*
 * Works the remark component as a user would and reads the text it emits on change. A test first
 * calls answered, which sets up the option lists, the tag file and the uploads, and then picker,
 * which mounts the component and waits for its first requests. That order matters, since the lists
 * are loaded on mounting. The id passed in selects carton, paperboard or supplementary-order
 * behaviour, and the sheet, menus and buttons are looked up on the whole document.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { FrameworkPlugin } from '@/framework'
import { feedback } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { settings as device } from '@/kit/settings'
import { queueFiles, setPermissionOutcome } from '@/kit/testing'
import { createAppStore } from '@/store'
import { fakeGateway, ok, type Call } from '@/test/gateway'
import { fakeTransfer } from '@/test/transfer'
import remark from './remark.vue'

const SHOW_LIST = '/store/trade/memo/show_list'
const TAG_FILE = '/res/app/newdata/bupoptions.json'

/**
 * Keyed by source and sourceSupplier as sent: '1:1' serves a group plant's paperboard, '1:2'
 * another vendor's, '2:1' carton tags.
 */
const OPTIONS: Record<string, Array<{ label: string; tip?: string }>> = {
  '1:1': [{ label: 'A', tip: '注意A' }, { label: 'B' }],
  '1:2': [{ label: '外A' }],
  '2:1': [{ label: 'X' }, { label: 'Z' }],
}

// A button left over from an earlier test would be found first by the document-wide lookups.
afterEach(() => {
  document.body.innerHTML = ''
})

/** The option lists, the tag file and the uploads, which name the pictures u1, u2, ... in turn. */
function answered(tagFile: unknown[] = [{ name: '加急', title: '交期', value: '尽快' }]) {
  // Counted per call of answered, so the picture names start at u1 again in each test.
  let uploads = 0
  fakeTransfer((request) => {
    expect(request.url).toMatch(/\/cgi\/upload\/file\/difference\/file$/)
    return { text: JSON.stringify({ data: { url: `https://img.test/u${++uploads}.png` } }) }
  })
  return fakeGateway({
    // A pair without an entry answers with an empty list, not with a failure.
    [SHOW_LIST]: (call: Call) => ok(OPTIONS[`${call.fields.source}:${call.fields.sourceSupplier}`] ?? []),
    [TAG_FILE]: { body: tagFile },
  })
}

async function picker(props: Record<string, unknown>) {
  const wrapper = mount(remark, {
    props,
    global: { plugins: [createAppStore(), FrameworkPlugin] },
    attachTo: document.body,
  })
  await flushPromises()
  // Keeps the first argument of each change event, in order; last gives undefined while nothing
  // has been emitted.
  const emitted = () => (wrapper.emitted('change') ?? []).map(([text]) => text)
  return { wrapper, emitted, last: () => emitted().at(-1) }
}

/**
 * The whole trimmed text must match. The cast hides a missing button from the compiler, and tap
 * then throws for it.
 */
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((entry) => entry.textContent?.trim() === text) as HTMLElement
const checkbox = (text: string) =>
  [...document.querySelectorAll('[role=checkbox]')].find((entry) => entry.textContent?.trim() === text) as HTMLElement

async function tap(element: HTMLElement | undefined) {
  if (!element) throw new Error('nothing to tap')
  element.click()
  await flushPromises()
}

async function typeInto(field: HTMLInputElement | HTMLTextAreaElement | null, text: string) {
  if (!field) throw new Error('no field')
  // Setting value from code fires no event, so the input event is sent by hand for the component
  // to notice.
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('the remark of a carton line', () => {
  it('puts a comma before a tag when there is text, never before typed text', async () => {
    answered()
    const { wrapper, last } = await picker({ id: 2 })
    const text = wrapper.find('textarea')
    await tap(button('X'))
    // Typing replaces the whole field, so 'X' becomes 'Xy' with no comma; the tag tapped next
    // brings its own, giving 'Xy,Z'.
    await typeInto(text.element, 'Xy')
    await tap(button('Z'))
    expect(last()).toBe('Xy,Z')
    expect(text.element.value).toBe('Xy,Z')
  })

  it('takes the picture marker out of what is typed', async () => {
    answered()
    const { wrapper, last } = await picker({ id: 159 })
    // The marker divides text from picture list in the emitted remark, so it may not occur in the
    // text itself.
    await typeInto(wrapper.find('textarea').element, 'a@上传图片@b')
    expect(last()).toBe('ab')
    expect(wrapper.find('textarea').element.value).toBe('ab')
  })
})

describe('the remark of a paperboard line', () => {
  // Category 4 has no text field to type into; tapping the result opens the sheet. The factorytype
  // decides which option list is offered and whether burrs and a work order appear.
  async function sheetOf(factorytype: unknown) {
    answered()
    const opened = await picker({ id: 4, factorytype })
    await tap(opened.wrapper.find('.remark-result').element as HTMLElement)
    return opened
  }

  it('offers a group plant burrs, a work order and its options, with their tips while ticked', async () => {
    const { last, wrapper } = await sheetOf(settings.groupPlantUids[0])
    // B is ticked before A to show that the remark follows ticking order, not list order.
    await tap(checkbox('B'))
    await tap(checkbox('A'))
    expect(document.body.textContent).toContain('* 注意A')
    await tap(checkbox('毛边'))
    await typeInto(document.querySelector('input[placeholder="请输入毛边尺寸"]'), '1.5')
    await tap(button('确定'))
    expect(last()).toBe('B,A,毛边1.5cm')
    // The trailing 继续选择 is a prompt in the field and not part of the emitted remark.
    expect(wrapper.find('.remark-result').text()).toBe('B,A,毛边1.5cm继续选择')
  })

  it('offers another vendor its own options only', async () => {
    await sheetOf(9999)
    // Comparing the full list also proves that 毛边 and 工单号 are not offered.
    expect([...document.querySelectorAll('[role=checkbox]')].map((entry) => entry.textContent?.trim())).toEqual(['外A'])
  })

  it('reopens on the last confirmed choice, and a cancel changes nothing', async () => {
    const { last, emitted, wrapper } = await sheetOf(settings.groupPlantUids[0])
    await tap(checkbox('A'))
    await tap(checkbox('工单号'))
    await typeInto(document.querySelector('input[placeholder="请输入工单号"]'), '7')
    await tap(button('确定'))
    expect(last()).toBe('A,工单号：7')

    await tap(wrapper.find('.remark-result').element as HTMLElement)
    expect(checkbox('A').getAttribute('aria-checked')).toBe('true')
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请输入工单号"]')?.value).toBe('7')
    // Unticks A on the reopened sheet, then cancels: the count of emitted changes must stay at one
    // and the shown text keep its A.
    await tap(checkbox('A'))
    await tap(button('取消'))
    expect(emitted()).toHaveLength(1)
    expect(wrapper.find('.remark-result-text').text()).toBe('A,工单号：7')
  })
})

describe('the remark of a supplementary order', () => {
  it('starts with the fallback tags and takes the tag file once it answers', async () => {
    answered([{ name: '加急', title: '交期', value: '尽快', endunit: '!' }])
    const { wrapper } = await picker({ id: 0, orderId: 11125 })
    // The picker has already waited for the tag file, so its single tag has replaced all the
    // fallback ones.
    expect(wrapper.findAll('.remark-tag').map((tag) => tag.text())).toEqual(['加急'])
    await tap(button('加急'))
    expect(wrapper.find('textarea').element.value).toBe('交期:尽快!')
  })

  it('keeps the lists it has not loaded when one fails, and tells it once', async () => {
    const gateway = answered()
    // Has to be set before mounting, which sends the request. After this failure the tag file is
    // not asked for, so the tags tapped below come from fallbackTags.
    gateway.answer(SHOW_LIST, { body: { success: false, error_message: '备注选项加载失败' } })
    const { wrapper } = await picker({ id: 0, orderId: 11125 })
    expect(feedbackState.toast?.title).toBe('备注选项加载失败')
    expect(gateway.sent(SHOW_LIST)).toHaveLength(1)
    expect(gateway.sent(TAG_FILE)).toHaveLength(0)
    await tap(button('单价'))
    await tap(button('胶印面纸加工订单'))
    expect(wrapper.find('textarea').element.value).toBe('单价:￥,胶印面纸加工订单')
  })

  async function withPictures(count: number) {
    answered()
    const opened = await picker({ id: 0, orderId: 11125 })
    await typeInto(opened.wrapper.find('textarea').element, 't')
    // Each round waits for its upload before the next begins, which keeps u1 and u2 in the order
    // the pictures were added. The file is queued first because choosing 相册 takes it.
    for (let at = 0; at < count; at++) {
      queueFiles({ name: `p${at}.png`, size: 10 })
      await tap(button('上传图片'))
      await tap(
        [...document.querySelectorAll('[role=menuitem]')].find((row) => row.textContent === '相册') as HTMLElement,
      )
    }
    return opened
  }

  it('sends the pictures after the text, and drops one on a long press', async () => {
    const { last, wrapper } = await withPictures(2)
    expect(last()).toBe('t@上传图片@["https://img.test/u1.png","https://img.test/u2.png"]')
    // A long press arrives as a contextmenu event. It only asks; the picture goes once the modal
    // is answered with true.
    wrapper.find('img').element.dispatchEvent(new MouseEvent('contextmenu', { cancelable: true }))
    await flushPromises()
    expect(feedbackState.modals.at(-1)?.content).toBe('是否删除选中的图片')
    feedback.answerModal(true)
    await flushPromises()
    expect(last()).toBe('t@上传图片@["https://img.test/u2.png"]')
  })

  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s shows the permission banner while asking: %s', async (os, banner) => {
    device.os = os
    answered()
    await picker({ id: 0, orderId: 11125 })
    // The banner is gone again by the time the taps have settled, so the observer records whether
    // it was there at any moment in between.
    let shown = false
    setPermissionOutcome('android.permission.READ_EXTERNAL_STORAGE', 1)
    const observer = new MutationObserver(() => {
      shown ||= document.querySelector('.permission-banner') !== null
    })
    observer.observe(document.body, { childList: true, subtree: true })
    queueFiles({ name: 'p.png', size: 10 })
    await tap(button('上传图片'))
    await tap(
      [...document.querySelectorAll('[role=menuitem]')].find((row) => row.textContent === '相册') as HTMLElement,
    )
    observer.disconnect()
    expect(shown).toBe(banner)
    expect(document.querySelector('.permission-banner')).toBeNull()
  })

  it('refuses a picture one byte over 10M and takes one of exactly 10M', async () => {
    answered()
    const { wrapper } = await picker({ id: 0, orderId: 11125 })
    // 10M is 10 × 1024 × 1024 = 10485760 bytes. The larger file goes first, so the single picture
    // at the end is the accepted one and the toast is left from the refusal.
    for (const size of [10485761, 10485760]) {
      queueFiles({ name: 'big.png', size })
      await tap(button('上传图片'))
      await tap(
        [...document.querySelectorAll('[role=menuitem]')].find((row) => row.textContent === '相册') as HTMLElement,
      )
    }
    expect(feedbackState.toast?.title).toBe('上传的文件不能大于10M')
    expect(wrapper.findAll('img')).toHaveLength(1)
  })
})
