/*
 * Tests the paperboard list as mounted, against a fake gateway that holds its searches. Call 0 is
 * the search sent on mounting, and later calls are numbered in the order they go out, so a case
 * can answer them out of turn and check which answer the list keeps. Other cases drive the list
 * through its exposed members or the shared event bus, then read the rendered rows or the fields
 * of the next request. `flushPromises` has to run after each action before its request or its
 * effect can be checked.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { context } from '@/framework/context'
import { events } from '@/kit'
import { createAppStore } from '@/store'
import { fakeGateway, ok, type Answer, type Held } from '@/test/gateway'
import PaperboardList from './PaperboardList.vue'
import { ALL_BOARDS, GROUP_BOARDS, SPECIAL_BOARDS } from './settings'

const SEARCH = '/store/item/get_full_items_with_aggregate'

// Every search is held until the test answers it, so answers can arrive in any order.
let searches: Held
// A new gateway for each test restarts the call numbers at 0.
beforeEach(() => {
  searches = fakeGateway().otherwise(ok({})).hold(SEARCH)
})

/**
 * Ids restart at 0 in each answer, so rows of different answers share ids and the cases tell them
 * apart by name.
 */
const boards = (...names: string[]): Answer => ({
  body: {
    success: true,
    data: { item_d_o_list: names.map((item_name, id) => ({ id, item_name })), aggregate_cate_prop_list: [] },
  },
})
/**
 * The refusal is an answer whose body says `success: false`, not a broken connection.
 */
const refused = (message: string): Answer => ({ body: { success: false, error_code: 500, error_message: message } })

/**
 * Returns with the first search sent but still unanswered; a case that needs rows has to release
 * call 0 itself.
 */
async function mountList(setting = ALL_BOARDS) {
  const list = mount(PaperboardList, { props: { setting }, global: { plugins: [createAppStore(), FrameworkPlugin] } })
  await flushPromises()
  return list
}

const shown = (list: Awaited<ReturnType<typeof mountList>>) =>
  list.findAll('.paper-list-name').map((name) => name.text())
/**
 * The fields are strings, even page numbers and flags, and `item_search` is JSON text that has to
 * be parsed before comparing.
 */
const query = (at: number) => searches.calls[at].fields

describe('paperboard list generations', () => {
  it('drops the late answer of an older sort', async () => {
    const list = await mountList()
    await searches.release(boards('KAK', 'YFY'), 0)
    list.vm.selectOrderBy('price asc')
    list.vm.selectOrderBy('price desc')
    await flushPromises()
    // Call 1 is the ascending sort and call 2 the descending one. The newer is answered first, so
    // OLD arrives last and would replace NEW if the list simply took the latest arrival.
    await searches.release(boards('NEW'), 2)
    await searches.release(boards('OLD'), 1)
    expect(shown(list)).toEqual(['NEW'])
    expect(list.text()).not.toContain('正在加载...')
  })

  it('drops a next page asked before a newer first page', async () => {
    const list = await mountList()
    // Ten rows fill a page of this setting, whose size is 10, and reaching the bottom then sends
    // call 1 for page 2. The sort sends call 2 for a new first page, after which the rows of call
    // 1 belong to an outdated list.
    await searches.release(boards(...Array.from({ length: 10 }, (_, i) => `B${i}`)), 0)
    list.vm.reachBottom()
    await flushPromises()
    list.vm.selectOrderBy('price asc')
    await flushPromises()
    await searches.release(boards('FIRST'), 2)
    await searches.release(boards('PAGE2'), 1)
    expect(shown(list)).toEqual(['FIRST'])
    expect(query(1)).toMatchObject({ page: '2', page_size: '10' })
  })

  it('waits with a next page while the first page is out, and asks the same page again later', async () => {
    const list = await mountList(GROUP_BOARDS)
    list.vm.reachBottom()
    await flushPromises()
    // The attempt made while call 0 is out sends nothing and does not advance the page: the later
    // attempt still asks for page 2, not 3.
    expect(searches.calls).toHaveLength(1)
    await searches.release(boards(...Array.from({ length: 20 }, (_, i) => `B${i}`)), 0)
    list.vm.reachBottom()
    await flushPromises()
    expect(query(1)).toMatchObject({ page: '2', page_size: '20', is_group: 'true' })
  })

  it('keeps the failure text below the list until the next first page succeeds', async () => {
    const list = await mountList()
    await searches.release(refused('查询失败'), 0)
    expect(list.get('.paperboard-list-error').text()).toBe('查询失败')
    list.vm.selectOrderBy('price asc')
    await flushPromises()
    // Sending a new search does not clear the text; only its successful answer does.
    expect(list.find('.paperboard-list-error').exists()).toBe(true)
    await searches.release(boards('KAK'), 1)
    expect(list.find('.paperboard-list-error').exists()).toBe(false)
  })
})

describe('paperboard list filters and keyword', () => {
  it('offers the single-choice aggregates only, and drops the choices on an address change', async () => {
    const list = await mountList()
    await searches.release({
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
    // 长 is left out although it has a value, because its `value_type` is 1 and not 0.
    expect(list.vm.conditionList).toEqual([{ name: '瓦楞', value: ['BC', 'E'] }])
    // A choice and a keyword are both set before the address change, to show that the choice is
    // dropped while the keyword goes into the new request.
    list.vm.selectedConditions.push({ name: '瓦楞', value: 'BC' })
    list.vm.search.itemName = 'KAK'
    list.vm.setAddress()
    await flushPromises()
    expect(JSON.parse(query(1).item_search)).toMatchObject({ itemName: 'KAK', propValues: [] })
  })

  it('takes a keyword only while its own search path is stored', async () => {
    await mountList()
    await searches.release(boards('KAK'), 0)
    // The stored path belongs to another list, so this one ignores the event and the count stays
    // at the single search from mounting.
    context.setSearchPath('search/group-paperboard')
    events.emit('searchData', 'YFY')
    await flushPromises()
    expect(searches.calls).toHaveLength(1)
    context.setSearchPath('search/paperboard')
    events.emit('searchData', 'YFY')
    await flushPromises()
    expect(JSON.parse(query(1).item_search)).toMatchObject({ itemName: 'YFY' })
    expect(context.getSearchPath()).toBe('')
  })

  it('stops listening when it goes, leaving other listeners', async () => {
    const other = vi.fn()
    events.on('searchData', other)
    const list = await mountList()
    list.unmount()
    // The one listener left is the spy registered above, so unmounting removed the list's own
    // handler and not the whole event.
    expect(events.listenerCount('searchData')).toBe(1)
    expect(events.listenerCount('loginSuccess')).toBe(0)
  })
})

describe('paperboard list members the pages keep for a page switcher and a district chip', () => {
  it('changePage takes the switcher’s page, and its first page asks page 1 at the list’s size again', async () => {
    const list = await mountList(GROUP_BOARDS)
    await searches.release(boards('KAK'), 0)
    // The switcher asks for page 3, yet the request goes out for page 1, and `pagination` ends at
    // page 1 with the size of 20 kept.
    list.vm.searchPagination = { page: 3, pageSize: 20, pageTotal: 5 }
    void list.vm.changePage()
    await flushPromises()
    expect(query(1)).toMatchObject({ page: '1', page_size: '20' })
    expect(list.vm.pagination).toMatchObject({ page: 1, pageSize: 20 })
  })

  it('updateLoca keeps the area, empties the rows and asks a fresh first page', async () => {
    const list = await mountList()
    await searches.release(boards('KAK', 'YFY'), 0)
    expect(list.vm.locationInfo).toEqual({
      cityCode: 'CN330110000000',
      address: '浙江省杭州市余杭区',
      district: '余杭',
    })
    const area = { cityCode: 'CN330106001000', address: '浙江省杭州市西湖区', district: '西湖' }
    void list.vm.updateLoca(area)
    await flushPromises()
    expect(list.vm.locationInfo).toEqual(area)
    // Call 1 is still held here, so the rows were emptied by the address change itself and not by
    // an answer.
    expect(shown(list)).toEqual([])
    expect(query(1).page).toBe('1')
  })

  it.each([
    ['the special-price list keeps its type', SPECIAL_BOARDS, 2],
    ['the all-boards list reads none', ALL_BOARDS, undefined],
  ])('%s', async (_case, setting, type) => {
    // Mounted directly because `mountList` passes no `options`. The page parameter is the text 2,
    // and the special-price list exposes it as a number.
    const list = mount(PaperboardList, {
      props: { setting, options: { type: '2' } },
      global: { plugins: [createAppStore(), FrameworkPlugin] },
    })
    await flushPromises()
    expect(list.vm.type).toBe(type)
  })
})
