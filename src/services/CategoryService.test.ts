/*
 * Runs the category service against a fake gateway, from the labelling of a single node up to the
 * fetch that labels a whole tree and stores it. The stored copy is read back through the shared
 * `context`, under the same key the service writes.
 */
import { describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { registries } from '@/framework/registry'
import { fakeGateway } from '@/test/gateway'

const categories = () => registries().service.category
const CATEGORIES = '/store/category/get_carrier_category_list'

describe('CategoryService', () => {
  it('labels every node down the tree; the node of id -1000 gets the empty value', () => {
    const node = {
      id: 1,
      name: '纸箱',
      children: [
        { id: -1000, name: '全部' },
        { id: 11, name: '普通箱', children: [] },
      ],
    }
    // `dealCategory` changes the node in place and returns it. A node without `children`, like
    // -1000 here, gets no empty list.
    expect(categories().dealCategory(node)).toEqual({
      id: 1,
      name: '纸箱',
      label: '纸箱',
      value: 1,
      active: false,
      children: [
        { id: -1000, name: '全部', label: '全部', value: '', active: false },
        { id: 11, name: '普通箱', label: '普通箱', value: 11, active: false, children: [] },
      ],
    })
  })

  it('keeps the prepared tree as JSON text under "categoryList" and returns it', async () => {
    // The id is text here and a number above; both match because the service compares
    // `Number(node.id)`.
    const gateway = fakeGateway({ [CATEGORIES]: { body: { success: true, data: [{ id: '-1000', name: '全部' }] } } })
    const tree = await categories().getList()
    expect(gateway.sent().map((call) => call.path)).toEqual([CATEGORIES])
    expect(tree).toEqual([{ id: '-1000', name: '全部', label: '全部', value: '', active: false }])
    expect(JSON.parse(context.get('categoryList') as string)).toEqual(tree)
  })

  it('passes a refusal on and keeps nothing', async () => {
    const refused = { success: false, error_code: 500, error_message: '查询失败' }
    fakeGateway({ [CATEGORIES]: { body: refused } })
    await expect(categories().getList()).rejects.toEqual(refused)
    // `getInvoke` rejects before the service reaches `context.set`. The key must also start empty,
    // although the previous test stored a tree under it.
    expect(context.get('categoryList')).toBe('')
  })
})
