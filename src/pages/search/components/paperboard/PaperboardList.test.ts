import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { context } from '@/framework/context'
import { events, feedback } from '@/kit'
import type { WireRequest } from '@/kit'
import { createAppStore } from '@/store'
import { fakeHttp, type FakeAnswer } from '@/test/http'
import PaperboardList from './PaperboardList.vue'
import { ALL_BOARDS, GROUP_BOARDS, SPECIAL_BOARDS } from './settings'

const SEARCH = '/store/item/get_full_items_with_aggregate'

interface Pending {
  request: WireRequest
  answer(reply: FakeAnswer): Promise<void>
}

let http: ReturnType<typeof fakeHttp> | undefined
afterEach(() => {
  http?.restore()
  http = undefined
  feedback.hideToast()
})

/** Holds every search until the test answers it, so answers can arrive in any order. */
function heldSearches(): Pending[] {
  const pending: Pending[] = []
  http = fakeHttp(
    (request) =>
      new Promise<FakeAnswer>((resolve) => {
        if (!request.url.includes(SEARCH)) return resolve({ body: { success: true, data: {} } })
        pending.push({
          request,
          answer: async (reply) => {
            resolve(reply)
            await flushPromises()
          },
        })
      }),
  )
  return pending
}

const boards = (...names: string[]): FakeAnswer => ({
  body: {
    success: true,
    data: { item_d_o_list: names.map((item_name, id) => ({ id, item_name })), aggregate_cate_prop_list: [] },
  },
})
const refused = (message: string): FakeAnswer => ({ body: { success: false, error_code: 500, error_message: message } })

async function mountList(setting = ALL_BOARDS) {
  const list = mount(PaperboardList, { props: { setting }, global: { plugins: [createAppStore(), FrameworkPlugin] } })
  await flushPromises()
  return list
}

const shown = (list: Awaited<ReturnType<typeof mountList>>) =>
  list.findAll('.paper-list-name').map((name) => name.text())
const query = (pending: Pending) => Object.fromEntries(new URL(pending.request.url).searchParams)

describe('paperboard list generations', () => {
  it('drops the late answer of an older sort', async () => {
    const searches = heldSearches()
    const list = await mountList()
    await searches[0].answer(boards('KAK', 'YFY'))
    list.vm.selectOrderBy('price asc')
    list.vm.selectOrderBy('price desc')
    await flushPromises()
    await searches[2].answer(boards('NEW'))
    await searches[1].answer(boards('OLD'))
    expect(shown(list)).toEqual(['NEW'])
    expect(list.text()).not.toContain('正在加载...')
  })

  it('drops a next page asked before a newer first page', async () => {
    const searches = heldSearches()
    const list = await mountList()
    await searches[0].answer(boards(...Array.from({ length: 10 }, (_, i) => `B${i}`)))
    list.vm.reachBottom()
    await flushPromises()
    list.vm.selectOrderBy('price asc')
    await flushPromises()
    await searches[2].answer(boards('FIRST'))
    await searches[1].answer(boards('PAGE2'))
    expect(shown(list)).toEqual(['FIRST'])
    expect(query(searches[1])).toMatchObject({ page: '2', page_size: '10' })
  })

  it('waits with a next page while the first page is out, and asks the same page again later', async () => {
    const searches = heldSearches()
    const list = await mountList(GROUP_BOARDS)
    list.vm.reachBottom()
    await flushPromises()
    expect(searches).toHaveLength(1)
    await searches[0].answer(boards(...Array.from({ length: 20 }, (_, i) => `B${i}`)))
    list.vm.reachBottom()
    await flushPromises()
    expect(query(searches[1])).toMatchObject({ page: '2', page_size: '20', is_group: 'true' })
  })

  it('keeps the failure text below the list until the next first page succeeds', async () => {
    const searches = heldSearches()
    const list = await mountList()
    await searches[0].answer(refused('查询失败'))
    expect(list.get('.paperboard-list-error').text()).toBe('查询失败')
    list.vm.selectOrderBy('price asc')
    await flushPromises()
    expect(list.find('.paperboard-list-error').exists()).toBe(true)
    await searches[1].answer(boards('KAK'))
    expect(list.find('.paperboard-list-error').exists()).toBe(false)
  })
})

describe('paperboard list filters and keyword', () => {
  it('offers the single-choice aggregates only, and drops the choices on an address change', async () => {
    const searches = heldSearches()
    const list = await mountList()
    await searches[0].answer({
      body: {
        success: true,
        data: {
          item_d_o_list: [{ id: 1, item_name: 'KAK' }],
          aggregate_cate_prop_list: [
            { key: '瓦楞', value: { name: '瓦楞', value_type: 0, prop_value_list: [{ value: 'BC' }, { value: 'E' }] } },
            { key: '长', value: { name: '长', value_type: 1, prop_value_list: [{ value: '10' }] } },
          ],
        },
      },
    })
    expect(list.vm.conditionList).toEqual([{ name: '瓦楞', value: ['BC', 'E'] }])
    list.vm.selectedConditions.push({ name: '瓦楞', value: 'BC' })
    list.vm.search.itemName = 'KAK'
    list.vm.setAddress()
    await flushPromises()
    expect(JSON.parse(query(searches[1]).item_search)).toMatchObject({ itemName: 'KAK', propValues: [] })
  })

  it('takes a keyword only while its own search path is stored', async () => {
    const searches = heldSearches()
    await mountList()
    await searches[0].answer(boards('KAK'))
    context.setSearchPath('search/group-paperboard')
    events.emit('searchData', 'YFY')
    await flushPromises()
    expect(searches).toHaveLength(1)
    context.setSearchPath('search/paperboard')
    events.emit('searchData', 'YFY')
    await flushPromises()
    expect(JSON.parse(query(searches[1]).item_search)).toMatchObject({ itemName: 'YFY' })
    expect(context.getSearchPath()).toBe('')
  })

  it('stops listening when it goes, leaving other listeners', async () => {
    heldSearches()
    const other = vi.fn()
    events.on('searchData', other)
    const list = await mountList()
    list.unmount()
    expect(events.listenerCount('searchData')).toBe(1)
    expect(events.listenerCount('loginSuccess')).toBe(0)
  })
})

describe('paperboard list members the pages keep for a page switcher and a district chip', () => {
  it('changePage takes the switcher’s page, and its first page asks page 1 at the list’s size again', async () => {
    const searches = heldSearches()
    const list = await mountList(GROUP_BOARDS)
    await searches[0].answer(boards('KAK'))
    list.vm.searchPagination = { page: 3, pageSize: 20, pageTotal: 5 }
    void list.vm.changePage()
    await flushPromises()
    expect(query(searches[1])).toMatchObject({ page: '1', page_size: '20' })
    expect(list.vm.pagination).toMatchObject({ page: 1, pageSize: 20 })
  })

  it('updateLoca keeps the area, empties the rows and asks a fresh first page', async () => {
    const searches = heldSearches()
    const list = await mountList()
    await searches[0].answer(boards('KAK', 'YFY'))
    expect(list.vm.locationInfo).toEqual({
      cityCode: 'CN330110000000',
      address: '浙江省杭州市余杭区',
      district: '余杭',
    })
    const area = { cityCode: 'CN330106001000', address: '浙江省杭州市西湖区', district: '西湖' }
    void list.vm.updateLoca(area)
    await flushPromises()
    expect(list.vm.locationInfo).toEqual(area)
    expect(shown(list)).toEqual([])
    expect(query(searches[1]).page).toBe('1')
  })

  it.each([
    ['the special-price list keeps its type', SPECIAL_BOARDS, 2],
    ['the all-boards list reads none', ALL_BOARDS, undefined],
  ])('%s', async (_case, setting, type) => {
    heldSearches()
    const list = mount(PaperboardList, {
      props: { setting, options: { type: '2' } },
      global: { plugins: [createAppStore(), FrameworkPlugin] },
    })
    await flushPromises()
    expect(list.vm.type).toBe(type)
  })
})
