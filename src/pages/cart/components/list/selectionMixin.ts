import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { ShownCartLine } from './cartListMixin'

const NOTHING_TO_DELETE = '请先选择要删除的商品'
// "刪" as the system writes it.
const DELETE_QUESTION = '确定刪除选中的商品?'

function selectionData() {
  return {
    /** The selected lines, the very objects of the list, in the order they were selected. */
    selection: [] as ShownCartLine[],
    /** Delete mode: every change of it drops the selection. */
    isEdit: false,
    /** A removal is asked or under way: a second tap waits for it. */
    deleting: false,
  }
}

/** What the selection and delete mode need of their page. */
export type SelectionHost = ComponentPublicInstance &
  ReturnType<typeof selectionData> & {
    items: ShownCartLine[]
    load(): Promise<void>
    removeSelection(): Promise<boolean>
  }

/** The lines the buyer ticks, all of them at once, and their removal in delete mode. */
export const selectionMixin = defineComponent({
  data: selectionData,
  computed: {
    allChosen(this: SelectionHost): boolean {
      return this.selection.length >= this.items.length
    },
  },
  watch: {
    isEdit(this: SelectionHost) {
      this.selection = []
    },
  },
  methods: {
    takeSelection(this: SelectionHost, list: ShownCartLine[]): void {
      this.selection = list
    },
    toggle(this: SelectionHost): void {
      this.selection = this.selection.length < this.items.length ? [...this.items] : []
    },
    async delFromCart(this: SelectionHost): Promise<void> {
      if (this.deleting) return
      if (!this.selection.length) return this.showError(NOTHING_TO_DELETE)
      this.deleting = true
      try {
        if (await this.removeSelection()) await this.load()
      } finally {
        this.deleting = false
      }
    },
    /** Asks, then removes the selected lines with their service lines; false when cancelled or refused. */
    async removeSelection(this: SelectionHost): Promise<boolean> {
      try {
        await this.confirm(DELETE_QUESTION)
      } catch {
        return false
      }
      try {
        await this.service.cart.removeFromCart(this.selection)
        return true
      } catch (failure) {
        this.showError(failure)
        return false
      }
    },
  },
})
