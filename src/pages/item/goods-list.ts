import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { ChosenCondition } from '@/common/biz/catalogue'
import { events } from '@/kit'
import { searchCondition, type CategoryNode, type ItemSearchResult, type SearchCondition } from '@/services/item'

/** The filter choice that names the category rather than a property. */
export const CATEGORY_FILTER = '类目'

/** The filter choices as the search sends them, "name:value", the category's left out: it travels as `cateId`. */
export function filterConditions(chosen: readonly ChosenCondition[]): SearchCondition[] {
  return chosen
    .filter((entry) => entry.name !== CATEGORY_FILTER)
    .map((entry) => searchCondition(entry.name, entry.value))
}

/** The names of an answer's categories, first levels first, each followed by its own. */
export function categoryNamesOf(result: ItemSearchResult): string[] {
  const names = (nodes: CategoryNode[] | undefined): string[] =>
    (nodes ?? []).flatMap((node) => [...(node.name ? [node.name] : []), ...names(node.children)])
  return names(result.category)
}

/** What the helpers need of their goods list. */
export type GoodsListHost = ComponentPublicInstance & {
  search: { itemName: string }
}

/**
 * Helpers both goods lists keep for the pages that embed their flow, though no
 * control of theirs calls them: the filter texts of a choice list, and leaving
 * with the keyword for the list beneath, which takes it through "searchShop".
 */
export const goodsListMixin = defineComponent({
  methods: {
    filterConditions(chosen: readonly ChosenCondition[]): SearchCondition[] {
      return filterConditions(chosen)
    },
    leaveWithKeyword(this: GoodsListHost): Promise<void> {
      events.emit('searchShop', this.search.itemName)
      return this.goBack()
    },
  },
})
