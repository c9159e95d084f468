/*
 * Pins the tree built from template categories, from raw nodes to what a picker lists. A first
 * level leads its own list as "全部" under its own code, and that list stays empty when no usable
 * second level remains.
 */
import { describe, expect, it } from 'vitest'
import { designCategoryTreeOf } from './category-tree'

describe('the template categories as the picker’s tree', () => {
  it('offers "全部" of a first level by its code, then each second level by its own, with their types', () => {
    const tree = designCategoryTreeOf([
      {
        name: '纸盒',
        code: 'C01',
        img_url: 'box.png',
        children: [{ name: '飞机盒', code: 'C0101', img_url: 'mailer.png' }],
      },
    ])
    expect(tree).toEqual({
      name: '类目',
      list: [
        {
          name: '纸盒',
          id: 'C01',
          type: 'person',
          children: {
            name: '二级类目',
            list: [
              { name: '全部', label: '纸盒:全部', id: 'C01', type: 'person', img_url: 'box.png' },
              { name: '飞机盒', label: '纸盒:飞机盒', id: 'C0101', type: 'child', img_url: 'mailer.png' },
            ],
          },
        },
      ],
    })
  })

  it.each([
    ['no second levels', []],
    ['second levels that are no records', [null, 'x']],
    ['no list of them', undefined],
  ])('offers nothing to choose under a first level with %s', (_, children) => {
    // The cast lets malformed `children` past the type checker. Rows that are no records are
    // dropped before the length is looked at, so `[null, 'x']` counts as no second levels.
    const [group] = designCategoryTreeOf([{ name: '其他', code: 'C03', children: children as never }]).list ?? []
    expect(group?.children).toEqual({ name: '二级类目', list: [] })
  })
})
