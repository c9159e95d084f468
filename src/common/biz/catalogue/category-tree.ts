import { isRecord } from '@/kit/predicates'
import type { DesignCategoryNode } from '@/services/DesignListService'
import type { CategoryNode } from '@/services/item'
import { rowsOf } from '@/util/wire'

/** A second-level entry: what the category picker hands back. Writers may add fields of their own. */
export interface CategoryEntry {
  name?: string
  id?: number | string
  /** The first level's name, ":" and the entry's name. */
  label?: string
  img_url?: string
  [field: string]: unknown
}

/** A first-level entry with its second levels. */
export interface CategoryGroup {
  name?: string
  id?: number | string
  children?: { name?: string; list?: CategoryEntry[] }
  [field: string]: unknown
}

/** The two-level tree the category picker shows, kept under "categoryList" by the page that opens it. */
export interface CategoryTree {
  name?: string
  list?: CategoryGroup[]
}

/** The picker's tree of the catalogue's categories; the first second-level entry of each group is "全部". */
export function categoryTreeOf(groups: CategoryNode[]): CategoryTree {
  return {
    name: '类目',
    list: groups.map((group) => ({
      name: group.name,
      id: group.id,
      children: {
        name: '二级分类',
        list: [
          { name: '全部', id: group.id, img_url: group.img_url, label: `${group.name ?? ''}:全部` },
          ...(group.children ?? []).map((entry) => ({
            name: entry.name,
            id: entry.id,
            img_url: entry.img_url,
            label: `${group.name ?? ''}:${entry.name ?? ''}`,
          })),
        ],
      },
    })),
  }
}

/**
 * The picker's tree of the template categories. Each entry keeps its `type`: "person"
 * filters by a first level's code, "child" by a second level's exactly; a first level
 * without second levels offers nothing to choose.
 */
export function designCategoryTreeOf(nodes: DesignCategoryNode[]): CategoryTree {
  return {
    name: '类目',
    list: nodes.map((node) => {
      const children = rowsOf<DesignCategoryNode>(node.children)
      return {
        name: node.name,
        id: node.code,
        type: 'person',
        children: {
          name: '二级类目',
          list: children.length
            ? [
                {
                  name: '全部',
                  label: `${node.name ?? ''}:全部`,
                  id: node.code,
                  type: 'person',
                  img_url: node.img_url,
                },
                ...children.map((child) => ({
                  name: child.name,
                  label: `${node.name ?? ''}:${child.name ?? ''}`,
                  id: child.code,
                  type: 'child',
                  img_url: child.img_url,
                })),
              ]
            : [],
        },
      }
    }),
  }
}

/** Two first levels of the catalogue's own, for a picker that has no tree of its opener to show. */
const SAMPLE_GROUPS: readonly CategoryNode[] = [
  {
    id: 1,
    name: '纸箱',
    children: [
      { id: 11, name: '普通箱' },
      { id: 12, name: '飞机盒' },
    ],
  },
  { id: 2, name: '包装辅料', children: [{ id: 21, name: '封箱胶带' }] },
]

/** A fixed two-level tree of the picker's shape. */
export function sampleCategoryTree(): CategoryTree {
  return categoryTreeOf([...SAMPLE_GROUPS])
}

/** A stored tree as an object; stored JSON text is read too. Throws on text that is no JSON. */
export function storedCategoryTree(value: unknown): CategoryTree | null {
  const tree: unknown = typeof value === 'string' ? (value ? JSON.parse(value) : null) : value
  return isRecord(tree) ? tree : null
}
