/*
 * Covers the customer-service page: contact details from the switch document with configured
 * fallbacks, the QQ and clipboard controls, and the loader for the staff list. openPage sets the
 * gateway answers first, because the document is requested on opening, and hands back the DOM, the
 * component instance, the recorded toasts and a tap helper. The contact tests work through the
 * DOM, whereas the loader tests call the instance directly and read its rows and loading flag.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { settings } from '@/config/settings'
import { feedback, navigation, plugins, system, clipboard } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway, type Answer, type Gateway } from '@/test/gateway'
import CustomerList from './customer-list.vue'

const PAGE = 'pages/profile/components/customer-list'
const QQ_PLUGINS = ['plugTool', 'tvlUniplugin-util'] as const
const WORK = '/res/app/switch/work.json'
const STAFF = '/store/consult/get_customer_service_list'

let gateway: Gateway

async function openPage(answers: Record<string, Answer>) {
  gateway = fakeGateway(answers)
  const toasts: string[] = []
  vi.spyOn(feedback, 'toast').mockImplementation((options) => void toasts.push(options.title))
  const mounted = await mountApp({
    'pages/home/start-screen': defineComponent({ render: () => h('div') }),
    [PAGE]: CustomerList,
  })
  await navigation.push('/' + PAGE)
  await settle()
  const page = mounted.host.querySelector('.kit-page-top') as HTMLElement
  // The loader tests need loadMoreStaff, customerList and loading, which they reach through the
  // page's component instance.
  const vm = navigation.pages().at(-1)?.$vm as unknown as InstanceType<typeof CustomerList>
  // Matches the whole trimmed label of a button or link. An unknown label is silently ignored, so
  // callers must check an effect of the tap.
  const tap = async (text: string) => {
    ;[...page.querySelectorAll<HTMLElement>('button, a')].find((el) => el.textContent?.trim() === text)?.click()
    await settle()
  }
  return { page, vm, toasts, tap }
}

const work = (document: unknown): Answer => ({ body: document })

describe('customer-service contacts', () => {
  it('takes the hours, hotline and QQ from the switch document and never the WeChat account', async () => {
    const { page } = await openPage({
      [WORK]: work({
        summerTime: '9:00-18:00',
        winterTime: '9:00-17:00',
        phone: '400-111-2222',
        qq: '12345',
        wechat: 'other',
      }),
    })
    expect(page.querySelector('.customer-phone')?.getAttribute('href')).toBe('tel:400-111-2222')
    // Exactly two links may exist, both dialling the hotline from the document.
    expect([...page.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'tel:400-111-2222',
      'tel:400-111-2222',
    ])
    expect(page.textContent).toContain('夏令时|9:00-18:00')
    expect(page.textContent).toContain('冬令时|9:00-17:00')
    expect(page.querySelector('.customer-qq')?.textContent).toBe('12345')
    // The document carries 'other' as its wechat value, yet the configured account must remain on
    // the page.
    expect(page.querySelector('.customer-wechat')?.textContent).toBe(settings.serviceWechat)
    expect(gateway.sent()[0].url).toBe(`${settings.resourceHost}app/switch/work.json`)
  })

  // An empty object, unparsable text and status 500 must end alike, with the hotline, QQ number
  // and hours the page started with.
  it.each<[string, Answer]>([
    ['a document without the fields', work({})],
    ['a document that is not JSON', { text: '<html>' }],
    ['a failed request', { body: 'down', status: 500 }],
  ])('keeps the start values for %s', async (_, answer) => {
    const { page } = await openPage({ [WORK]: answer })
    expect(page.querySelector('.customer-phone')?.textContent).toBe(settings.serviceHotline)
    expect(page.querySelector('.customer-qq')?.textContent).toBe(settings.serviceQq)
    expect(page.textContent).toContain('夏令时|8:00-17:30')
    expect(page.textContent).toContain('冬令时|8:00-17:00')
  })

  it.each([
    ['android', 'plugTool'],
    ['ios', 'tvlUniplugin-util'],
    ['windows', null],
  ])('on %s both QQ controls ask %s with the number as it came', async (osName, plugin) => {
    // The inner system.info() runs while the fresh spy still calls through, so the real fields are
    // kept and osName alone is overridden.
    vi.spyOn(system, 'info').mockReturnValue({ ...system.info(), osName })
    const asked: Array<{ plugin: string; options: unknown }> = []
    // Both plugins are installed on every platform, so a call to the wrong one is recorded and
    // fails the comparison.
    for (const name of QQ_PLUGINS) {
      plugins.install(name, {
        showToast: () => undefined,
        startQQ: (options) => void asked.push({ plugin: name, options }),
      })
    }
    // The leading zero would vanish if the page turned the number into a numeric value; it must
    // reach the plugin as the same string.
    const { tap } = await openPage({ [WORK]: work({ qq: '02850012345' }) })
    await tap('QQ联系')
    await tap('联系客服')
    const call = { plugin, options: { qq: '02850012345' } }
    // Two controls give two identical calls on android and ios, and none on windows, where plugin
    // is null.
    expect(asked).toEqual(plugin ? [call, call] : [])
  })

  it('"复制微信号" puts the WeChat account on the clipboard and tells so', async () => {
    const { tap, toasts } = await openPage({ [WORK]: work({}) })
    await tap('复制微信号')
    expect(clipboard.getText()).toBe(settings.serviceWechat)
    expect(toasts).toEqual(['已复制'])
  })
})

describe('the staff-list loader', () => {
  const staff = (rows: unknown[]): Answer => ({ body: { success: true, datalist: rows } })

  it('asks the next page and keeps the active staff, each named by its place in that answer', async () => {
    // Of the four rows, id 2 is inactive and 'x' is not a record, so ids 1 and 3 remain. They are
    // numbered after filtering, which makes id 3 the second name and not the third.
    const { vm } = await openPage({
      [STAFF]: staff([
        { id: 1, status_title: '有效' },
        { id: 2, status_title: '停用' },
        { id: 3, status_title: '有效' },
        'x',
      ]),
      [WORK]: work({}),
    })
    await vm.loadMoreStaff()
    await vm.loadMoreStaff()
    // The loader moves on before asking, so its first call requests page 2. The value of r is not
    // fixed, so only its type is checked.
    expect(gateway.fields(STAFF)).toEqual([
      { page: '2', page_size: '10', r: expect.any(String) },
      { page: '3', page_size: '10', r: expect.any(String) },
    ])
    // The same answer comes twice: rows are appended without removing duplicates, and the
    // numbering starts at 1 again for the second answer.
    expect(vm.customerList.rows.map((row) => [row.id, row.another_name])).toEqual([
      [1, '客服1'],
      [3, '客服2'],
      [1, '客服1'],
      [3, '客服2'],
    ])
    expect(vm.loading).toBe(false)
  })

  it('shows a refusal and ends loading', async () => {
    const { vm, toasts } = await openPage({
      [STAFF]: { body: { success: false, error_message: '查询失败' } },
      [WORK]: work({}),
    })
    await vm.loadMoreStaff()
    expect(toasts).toEqual(['查询失败'])
    expect(vm.customerList.rows).toEqual([])
    expect(vm.loading).toBe(false)
  })
})
