import { afterEach, describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { feedback, navigation } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { mountApp, settle } from '@/test/app'
import { fakeHttp } from '@/test/http'
import AddressEdit from './address-edit.vue'

const EDITOR = 'pages/profile/components/address-edit'
const ADD_PATH = '/store/consumer_address/add'

const TREE = [
  {
    label: '浙江省',
    value: 'CN330000000000',
    children: [
      {
        label: '杭州市',
        value: 'CN330100000000',
        children: [{ label: '西湖区', value: 'CN330106000000', children: [{ label: '北山街道', value: 'CN330106001000', children: [] }] }],
      },
    ],
  },
]

let http: ReturnType<typeof fakeHttp>
let app: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => {
  app?.unmount()
  http.restore()
  feedback.hideToast()
  document.body.innerHTML = ''
})

async function openEditor() {
  context.set('session', 'token-1')
  http = fakeHttp((request) => ({ body: { success: true, data: request.url.includes('get_location_tree') ? TREE : request.url.includes(ADD_PATH) ? 7 : [] } }))
  app = await mountApp({ [EDITOR]: AddressEdit })
  await navigation.push('/' + EDITOR)
  await settle()
  return app.host.querySelector('.kit-page-top') as HTMLElement
}

function type(field: HTMLInputElement | HTMLTextAreaElement, text: string) {
  field.value = text
  field.dispatchEvent(new Event('input'))
}

async function tapText(scope: ParentNode, selector: string, text: string) {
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
    for (const place of ['浙江省', '杭州市', '西湖区', '北山街道']) await tapText(document, '[role="option"]', place)
  }
  await settle()
}

const NAME = '王小明'
const DETAIL = '文三路1号'

describe('address editor checking the form on 保存', () => {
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
    expect(http.sent.filter((request) => request.url.includes(ADD_PATH))).toEqual([])
  })

  it.each(['13800138000', '0571-88886666'])('accepts %s and adds the address with the picked town', async (mobile) => {
    const editor = await openEditor()
    await fill(editor, { user_name: NAME, mobile, address: DETAIL, region: true })
    await tapText(editor, 'button', '保存')
    expect(feedbackState.toast?.title).toBe('新增成功')
    const [add] = http.sent.filter((request) => request.url.includes(ADD_PATH))
    expect(JSON.parse(http.fields(add).address)).toEqual({ mobile, userName: NAME, address: DETAIL, lcCode: 'CN330106001', status: 0 })
  })
})
