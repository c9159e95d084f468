/*
 * Drives the address editor as a user would, by typing, picking a region and tapping save, and
 * checks the toast shown and the request sent. Before each test a fresh gateway answers the
 * location tree and the add call; `openEditor` then mounts the page, and `fill` enters just the
 * parts a test names. Answers that differ from the defaults have to be set before the step that
 * triggers the request: a failing tree before the editor opens, a held add call before save is
 * tapped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import AddressEdit from './address-edit.vue'

const EDITOR = 'pages/profile/components/address-edit'
const ADD_PATH = '/store/consumer_address/add'
const TREE_PATH = '/location/get_location_tree'

/**
 * A single place at each of the four levels, so the walk down to the town in `fill` has one
 * possible path.
 */
const TREE = [
  {
    label: '浙江省',
    value: 'CN330000000000',
    children: [
      {
        label: '杭州市',
        value: 'CN330100000000',
        children: [
          {
            label: '西湖区',
            value: 'CN330106000000',
            children: [{ label: '北山街道', value: 'CN330106001000', children: [] }],
          },
        ],
      },
    ],
  },
]

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway({ [TREE_PATH]: ok(TREE), [ADD_PATH]: ok(7) }).otherwise(ok([]))
})
afterEach(() => {
  // The region options are found through `document` and not inside the editor, so the whole body
  // is emptied; leftovers could otherwise be matched by the next test.
  document.body.innerHTML = ''
})

async function openEditor() {
  context.set('session', 'token-1')
  const app = await mountApp({ [EDITOR]: AddressEdit })
  await navigation.push('/' + EDITOR)
  await settle()
  return app.host.querySelector('.kit-page-top') as HTMLElement
}

function type(field: HTMLInputElement | HTMLTextAreaElement, text: string) {
  field.value = text
  // Setting `value` from a script fires no event, so the input event is sent by hand for the page
  // to take up the text.
  field.dispatchEvent(new Event('input'))
}

async function tapText(scope: ParentNode, selector: string, text: string) {
  // Without a match nothing is tapped and nothing is thrown; a wrong label shows up only in the
  // assertions after it.
  const target = [...scope.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)
  target?.click()
  await settle()
}

interface Form {
  user_name?: string
  mobile?: string
  address?: string
  region?: boolean
}

async function fill(editor: HTMLElement, form: Form) {
  if (form.user_name) type(editor.querySelector('input[placeholder="收货人"]') as HTMLInputElement, form.user_name)
  if (form.mobile) type(editor.querySelector('input[placeholder="手机号"]') as HTMLInputElement, form.mobile)
  if (form.address) type(editor.querySelector('textarea') as HTMLTextAreaElement, form.address)
  if (form.region) {
    ;(editor.querySelector('[aria-haspopup="dialog"]') as HTMLElement).click()
    await settle()
    // One tap for each level, top down. `tapText` settles after each, which gives the next level's
    // options time to appear before they are searched.
    for (const place of ['浙江省', '杭州市', '西湖区', '北山街道']) await tapText(document, '[role="option"]', place)
  }
  await settle()
}

const NAME = '王小明'
const DETAIL = '文三路1号'

describe('address editor checking the form on 保存', () => {
  // The rows fix the order of the checks: name, mobile present, address, region, and the mobile's
  // format last. That is why 'abc' without an address is answered with the address message. The
  // two badly formed numbers fail for different reasons: 1380013800 has ten digits, 12800138000
  // has eleven but starts with 128.
  it.each([
    [{}, '请输入收货人'],
    [{ mobile: '13800138000', address: DETAIL, region: true }, '请输入收货人'],
    [{ user_name: NAME }, '请输入手机号'],
    [{ user_name: NAME, mobile: 'abc' }, '请输入详细地址'],
    [{ user_name: NAME, mobile: 'abc', address: DETAIL }, '请选择地区'],
    [{ user_name: NAME, mobile: '1380013800', address: DETAIL, region: true }, '手机号码格式不正确'],
    [{ user_name: NAME, mobile: '12800138000', address: DETAIL, region: true }, '手机号码格式不正确'],
  ])('with %j shows %s and sends nothing', async (form: Form, message) => {
    const editor = await openEditor()
    await fill(editor, form)
    await tapText(editor, 'button', '保存')
    expect(feedbackState.toast?.title).toBe(message)
    expect(gateway.sent(ADD_PATH)).toEqual([])
  })

  it.each(['13800138000', '0571-88886666'])('accepts %s and adds the address with the picked town', async (mobile) => {
    const editor = await openEditor()
    await fill(editor, { user_name: NAME, mobile, address: DETAIL, region: true })
    await tapText(editor, 'button', '保存')
    expect(feedbackState.toast?.title).toBe('新增成功')
    const [add] = gateway.fields(ADD_PATH)
    // The address travels as JSON text in one field. Its `lcCode` is the town's value without the
    // last three digits: 'CN330106001000' becomes 'CN330106001'.
    expect(JSON.parse(add.address)).toEqual({
      mobile,
      userName: NAME,
      address: DETAIL,
      lcCode: 'CN330106001',
      status: 0,
    })
  })
})

describe('address editor region tree', () => {
  it('tells a failed tree, loads it again when the picker opens, and then offers its places', async () => {
    // Only the first read of the tree fails; the next one gets the tree set in `beforeEach`.
    gateway.answerOnce(TREE_PATH, { fail: { errMsg: '网络连接失败，请检查网络' } })
    const editor = await openEditor()
    expect(feedbackState.toast?.title).toBe('网络连接失败，请检查网络')
    const picker = editor.querySelector('[aria-haspopup="dialog"]') as HTMLElement
    expect(picker.textContent?.trim()).toBe('地区加载失败，点击重新加载')
    picker.click()
    await settle()
    // One read on opening the page and one on tapping the picker after the failure.
    expect(gateway.sent(TREE_PATH)).toHaveLength(2)
    expect([...document.querySelectorAll('[role="option"]')].map((option) => option.textContent?.trim())).toContain(
      '浙江省',
    )
    expect(picker.textContent?.trim()).toBe('请选择地区')
  })
})

describe('address editor saving', () => {
  it('shows 保存 busy while the answer is out and sends one request for two taps', async () => {
    const editor = await openEditor()
    const adding = gateway.hold(ADD_PATH)
    await fill(editor, { user_name: NAME, mobile: '13800138000', address: DETAIL, region: true })
    await tapText(editor, 'button', '保存')
    // This finds the button by its busy label, so it taps at all only if the label has changed.
    // The assertion on the label below rules out a tap that silently missed.
    await tapText(editor, 'button', '保存中...')
    const button = editor.querySelector('button.btn') as HTMLElement
    expect(button.textContent?.trim()).toBe('保存中...')
    expect(gateway.sent(ADD_PATH)).toHaveLength(1)
    await adding.release(ok(7))
    await settle()
    expect(feedbackState.toast?.title).toBe('新增成功')
  })
})
