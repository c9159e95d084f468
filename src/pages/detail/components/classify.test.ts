/*
 * Checks the category picker in two ways: opened by navigation with a category tree in `context`,
 * and mounted alone to call the members its openers may use. `openPicker` stores the values,
 * listens for `selectCategory`, opens the page and returns readers for the selected group and the
 * entries shown. The stored tree and the remembered first level decide what is shown, and a tapped
 * entry comes back through the event.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { context } from '@/framework/context'
import { events, navigation } from '@/kit'
import { createAppStore } from '@/store'
import { mountApp, settle } from '@/test/app'
import Classify from './classify.vue'

const ROUTE = 'pages/detail/components/classify'

/**
 * 纸箱 has entries, one of them without a picture, and 包装辅料 has none, so one tree serves the
 * picture, selection and empty-group cases. The 全部 entry shares id 11 with its group.
 */
const TREE = {
  name: '类目',
  list: [
    {
      name: '纸箱',
      id: 11,
      children: {
        name: '二级分类',
        list: [
          { name: '全部', id: 11, label: '纸箱:全部', img_url: 'box.png' },
          { name: '普通箱', id: 111, label: '纸箱:普通箱', img_url: '' },
        ],
      },
    },
    { name: '包装辅料', id: 12, children: { name: '二级分类', list: [] } },
  ],
}

/**
 * Kept outside `openPicker` so that a test can still read the routes after the picker has closed.
 */
let app: Awaited<ReturnType<typeof mountApp>> | undefined

async function openPicker(stored: Record<string, unknown>) {
  // Stored before the page opens, because the picker reads the tree and the remembered level while
  // opening.
  for (const [key, value] of Object.entries(stored)) context.set(key, value)
  const chosen: unknown[] = []
  events.on('selectCategory', (entry) => chosen.push(entry))
  app = await mountApp({ [ROUTE]: Classify })
  await navigation.push('/' + ROUTE)
  await settle()
  const page = app.host.querySelector('.kit-page-top') as HTMLElement
  return {
    page,
    chosen,
    selected: () => page.querySelector('[aria-selected="true"]')?.textContent?.trim(),
    entries: () => [...page.querySelectorAll('.classify-entry-name')].map((entry) => entry.textContent),
    async tap(text: string) {
      // Groups and entries are searched together by their exact text, groups and entries in page
      // order. A text that matches nothing makes the click throw, so a wrong label fails the test
      // at once.
      const target = [...page.querySelectorAll('.classify-group, .classify-entry')].find(
        (el) => el.textContent?.trim() === text,
      )
      ;(target as HTMLElement).click()
      await settle()
    },
  }
}

describe('category picker', () => {
  it.each([
    ['no remembered first level', ''],
    ['one that is gone from the tree', 99],
  ])('with %s selects the first, without remembering it', async (_case, remembered) => {
    const picker = await openPicker({ categoryList: TREE, cateGoryPerson: remembered })
    expect(picker.selected()).toBe('纸箱')
    expect(picker.entries()).toEqual(['全部', '普通箱'])
    // Falling back to the first group is for display alone: the stored value stays '' or 99 until
    // a group is tapped.
    expect(context.get('cateGoryPerson')).toBe(remembered)
  })

  it('shows a missing picture with the empty-category picture', async () => {
    const picker = await openPicker({ categoryList: TREE })
    const pictures = [...picker.page.querySelectorAll('.classify-entry-image')].map((img) => img.getAttribute('src'))
    expect(pictures[0]).toBe('box.png')
    // The pattern leaves the host and the digits after `t=` open, since neither is fixed by this
    // test.
    expect(pictures[1]).toMatch(/\/res\/app\/img\/empty-category\.png\?t=\d+$/)
  })

  it('remembers a tapped first level, and an empty one shows no entries', async () => {
    const picker = await openPicker({ categoryList: TREE, cateGoryPerson: 11 })
    await picker.tap('包装辅料')
    // The id of the group is stored, not its position or name.
    expect(context.get('cateGoryPerson')).toBe(12)
    expect(picker.entries()).toEqual([])
  })

  it('hands the tapped entry back whole and goes back', async () => {
    const picker = await openPicker({ categoryList: TREE })
    await picker.tap('普通箱')
    // The entry arrives with its label and its empty `img_url` untouched; the fallback picture
    // does not leak into the data handed back.
    expect(picker.chosen).toEqual([{ name: '普通箱', id: 111, label: '纸箱:普通箱', img_url: '' }])
    expect(app?.routes()).toEqual(['pages/home/start-screen'])
  })

  // Nothing stored and an empty tree differ: the first shows no empty state, the second shows one.
  // A tree stored as JSON text is parsed and shows its 2 groups.
  it.each([
    ['nothing stored', {}, 0, 0],
    ['an empty tree', { categoryList: { name: '类目', list: [] } }, 0, 1],
    ['a tree kept as JSON text', { categoryList: JSON.stringify(TREE) }, 2, 0],
  ])('with %s shows %i first levels and %i empty states', async (_case, stored, groups, empty) => {
    const picker = await openPicker(stored)
    expect(picker.page.querySelectorAll('.classify-group')).toHaveLength(groups)
    expect(picker.page.querySelectorAll('.content-empty')).toHaveLength(empty)
  })

  it('reports a stored value that is no tree', async () => {
    // Silences the expected error and counts it. The spy is restored at the end so that later
    // tests log as usual.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openPicker({ categoryList: '{not json' })
    expect(document.body.textContent).toContain('操作失败，请稍后重试')
    expect(logged).toHaveBeenCalledTimes(1)
    logged.mockRestore()
  })
})

describe('category picker members its openers may call', () => {
  async function mounted() {
    // Mounted without navigation, so the test calls `loadTree` itself and waits for it to finish.
    const picker = mount(Classify, { global: { plugins: [createAppStore(), FrameworkPlugin] } })
    picker.vm.loadTree()
    await flushPromises()
    return picker
  }

  it('reload shows a tree stored after it opened, at the remembered first level', async () => {
    const picker = await mounted()
    expect(picker.findAll('.classify-group')).toHaveLength(0)
    // Both values are set after the first load, so the groups can appear through `reload` alone;
    // 12 selects the second group, not the default first.
    context.set('categoryList', TREE)
    context.set('cateGoryPerson', 12)
    picker.vm.reload()
    await flushPromises()
    expect(picker.findAll('.classify-group').map((group) => group.text())).toEqual(['纸箱', '包装辅料'])
    expect(picker.get('[aria-selected="true"]').text()).toBe('包装辅料')
  })

  it('the sample tree has the picker’s shape: each first level opens with its own "全部"', async () => {
    const picker = await mounted()
    const tree = picker.vm.sampleTree()
    expect(tree.name).toBe('类目')
    expect(tree.list?.length).toBe(2)
    // The first entry is split off because it stands for the whole group and takes the group's id;
    // the others must exist and carry a label of the form group:entry.
    for (const group of tree.list ?? []) {
      const [all, ...entries] = group.children?.list ?? []
      expect(all).toMatchObject({ name: '全部', id: group.id, label: `${group.name}:全部` })
      expect(entries.length).toBeGreaterThan(0)
      for (const entry of entries) expect(entry.label).toBe(`${group.name}:${entry.name}`)
    }
  })
})
