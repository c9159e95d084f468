/*
 * Exercises the search page's widgets through the contract they share with their caller. The
 * filter panel, the sort bar and the crumb change the caller's own list or entries in place and
 * then emit `change`, so the cases check both the emitted value and the caller's data. The pager
 * and the explanation panel instead report by event and follow the props they are given next.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import type { ChosenCondition, FilterCondition, SortEntry } from './conditions'
import SearchCrumb from './SearchCrumb.vue'
import SearchNav from './SearchNav.vue'
import SearchPagination from './SearchPagination.vue'
import SearchSort from './SearchSort.vue'
import TextureDesc from './TextureDesc.vue'

const global = { plugins: [createAppStore(), FrameworkPlugin] }

const CONDITIONS: FilterCondition[] = [
  { name: '瓦楞', value: ['BC', 'E', 'B'] },
  { name: '层数', value: ['3', '5'] },
  { name: '箱型', value: [] },
]

function nav(categoryType: string, selectedConditions: ChosenCondition[] = [], conditionList = CONDITIONS) {
  return mount(SearchNav, { props: { conditionList, categoryType, selectedConditions }, global })
}

/**
 * Finds an option by its text. `findIndex` counts from 0 and `nth-child` from 1, hence the added
 * one; an unknown text gives `nth-child(0)`, which matches nothing, so `get` throws instead of the
 * tap being lost.
 */
async function choose(panel: ReturnType<typeof nav>, option: string) {
  await panel
    .get(`[role=option]:nth-child(${panel.findAll('[role=option]').findIndex((o) => o.text() === option) + 1})`)
    .trigger('click')
}

describe('SearchNav', () => {
  it('edits the caller’s own list: 瓦楞 BC, 层数 5, 瓦楞 E, then E again', async () => {
    // Both panels hold this same array, as they would on a page with several conditions.
    const choices: ChosenCondition[] = []
    const flute = nav('瓦楞', choices)
    const layers = nav('层数', choices)
    await choose(flute, 'BC')
    await choose(layers, '5')
    // Choosing E removes 瓦楞 BC from the front and appends the new choice, which is why 层数 now
    // comes first.
    await choose(flute, 'E')
    expect(choices).toEqual([
      { name: '层数', value: '5' },
      { name: '瓦楞', value: 'E' },
    ])
    // The same option again only removes its entry, leaving the choice of the other condition
    // alone.
    await choose(flute, 'E')
    expect(choices).toEqual([{ name: '层数', value: '5' }])
    expect(flute.emitted('change')?.at(-1)?.[0]).toEqual(choices)
  })

  // The 层数 entry comes first in the list, so the panel has to look up its choice by name and not
  // by position.
  it('marks the chosen option of its condition only', () => {
    const panel = nav('瓦楞', [
      { name: '层数', value: '3' },
      { name: '瓦楞', value: 'E' },
    ])
    expect(panel.findAll('[role=option]').map((o) => [o.text(), o.attributes('aria-selected')])).toEqual([
      ['BC', 'false'],
      ['E', 'true'],
      ['B', 'false'],
    ])
  })

  // The three cases reach zero options differently: the condition is found but has no values, the
  // name matches no condition, or there are no conditions to look in.
  it.each([
    ['a condition without options', '箱型', CONDITIONS],
    ['no condition name', '', CONDITIONS],
    ['an empty option list', '瓦楞', []],
  ])('draws an empty panel for %s', (_case, categoryType, list) => {
    expect(nav(categoryType, [], list).findAll('[role=option]')).toHaveLength(0)
  })
})

/** The caller's entries are its reactive page data, which the bar marks in place. */
function sortEntries(): SortEntry[] {
  return reactive([
    { name: '综合', value: '', sort: '', selected: true },
    { name: '价格', value: 'price', sort: 'asc', selected: false },
    { name: '销量', value: 'order_num', sort: 'asc', selected: false },
  ])
}

describe('SearchSort', () => {
  // The direction flips only on a tap of the entry already selected. In the third case 价格 is left
  // at "desc", 销量 takes the selection, and returning to 价格 merely selects it again, so it still
  // gives "price desc".
  it.each([
    ['价格 three times', ['价格', '价格', '价格'], ['price asc', 'price desc', 'price asc']],
    ['价格, 销量, 价格', ['价格', '销量', '价格'], ['price asc', 'order_num asc', 'price asc']],
    [
      '价格 twice, 销量, 价格',
      ['价格', '价格', '销量', '价格'],
      ['price asc', 'price desc', 'order_num asc', 'price desc'],
    ],
    ['价格, then 综合', ['价格', '综合'], ['price asc', '']],
  ])('%s', async (_case, taps, texts) => {
    const entries = sortEntries()
    const bar = mount(SearchSort, { props: { sortList: entries }, global })
    for (const name of taps)
      await bar
        .findAll('button')
        .find((b) => b.text() === name)
        ?.trigger('click')
    expect(bar.emitted('change')?.map(([text]) => text)).toEqual(texts)
    // Exactly one entry may stay selected, the last one tapped, whatever came before.
    expect(entries.filter((entry) => entry.selected).map((entry) => entry.name)).toEqual([taps.at(-1)])
  })

  it('shows the direction of the selected entry only', async () => {
    const bar = mount(SearchSort, { props: { sortList: sortEntries() }, global })
    await bar.findAll('button')[1].trigger('click')
    await bar.findAll('button')[1].trigger('click')
    // Three entries draw two marks, as 综合 has no direction. 销量 shows the neutral mark although its
    // `sort` already holds "asc", because it is not selected.
    expect(bar.findAll('.search-sort-mark').map((mark) => mark.classes().at(-1))).toEqual([
      'search-sort-desc',
      'search-sort-neutral',
    ])
  })

  it('offers 综合 and 上架时间 when the caller gives no entries', () => {
    expect(
      mount(SearchSort, { global })
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['综合', '上架时间'])
  })
})

describe('TextureDesc', () => {
  it('shows the explanation while open and reports false on 关闭 and on the mask', async () => {
    const panel = mount(TextureDesc, { props: { switchDec: true }, global })
    expect(panel.get('h2').text()).toBe('材质说明')
    expect(panel.get('img').attributes('src')).toMatch(/\/app\/img\/texture-detail\.jpg\?t=\d+$/)
    await panel.get('button').trigger('click')
    // The mask can still be tapped after the button because the panel does not close itself: it
    // emits false and stays open until the caller changes `switchDec`, as done below.
    await panel.get('.texture-desc-mask').trigger('click')
    expect(panel.emitted('change')).toEqual([[false], [false]])
    await panel.setProps({ switchDec: false })
    expect(panel.find('[role=dialog]').exists()).toBe(false)
  })
})

describe('SearchPagination', () => {
  const pager = (page: number, pageTotal: number) =>
    mount(SearchPagination, { props: { pageRecord: { page, pageSize: 20, pageTotal } }, global })

  it('disables both steps on a single page', () => {
    // An empty string means the attribute is present; an enabled button would give undefined here.
    expect(
      pager(1, 1)
        .findAll('button')
        .map((b) => b.attributes('disabled')),
    ).toEqual(['', ''])
  })

  // From page 2 of 3 one step reaches the last page. The next button is disabled at that point
  // although the test has not yet passed a new record, so the pager keeps the page it stepped to;
  // a later record from the caller replaces it.
  it('reports the whole record, then "change", and follows the caller’s record', async () => {
    const switcher = pager(2, 3)
    await flushPromises()
    await switcher.get('[aria-label=下一页]').trigger('click')
    expect(switcher.emitted('input')).toEqual([[{ page: 3, pageSize: 20, pageTotal: 3 }]])
    expect(switcher.emitted('change')).toHaveLength(1)
    expect(switcher.get('[aria-label=下一页]').attributes('disabled')).toBe('')
    await switcher.setProps({ pageRecord: { page: 1, pageSize: 20, pageTotal: 3 } })
    expect(switcher.text()).toBe('1/3')
    expect(switcher.get('[aria-label=上一页]').attributes('disabled')).toBe('')
  })
})

describe('SearchCrumb', () => {
  const choices = (): ChosenCondition[] => [
    { name: '瓦楞', value: 'BC' },
    { name: '层数', value: '5' },
  ]

  // The name prefix affects only the tag's text; the order of the tags is that of the choices.
  it.each([
    [true, ['瓦楞:BC', '层数:5']],
    [false, ['BC', '5']],
  ])('with the names %s shows %j', (showPropName, tags) => {
    const crumb = mount(SearchCrumb, { props: { selectedConditions: choices(), showPropName }, global })
    expect(crumb.findAll('li').map((tag) => tag.text())).toEqual(tags)
  })

  it('closing a tag removes it from the caller’s list', async () => {
    const list = choices()
    const crumb = mount(SearchCrumb, { props: { selectedConditions: list }, global })
    await crumb.get('[aria-label=删除BC]').trigger('click')
    // The assertion reads the array passed in, so a widget that emitted a shortened copy and left
    // the original alone would fail here.
    expect(list).toEqual([{ name: '层数', value: '5' }])
    expect(crumb.emitted('change')?.[0][0]).toEqual(list)
  })
})
