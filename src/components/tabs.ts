import { defineComponent, type PropType } from 'vue'
import { sameChoice } from './choice'

/** One tab of `kTab` or `sTab`; pages add fields of their own, which `kTab` hands to the tab's content. */
export interface TabRecord {
  name: string
  disabled?: boolean
  [field: string]: unknown
}

/** The page may hold the active index as a number or as its text. */
export function isShownTab(shown: unknown, index: number): boolean {
  return sameChoice(shown, index)
}

/**
 * What both tab headers share: the tab list, the page-held active index, and a
 * tap that reports the wish to change tab only for an enabled tab not shown yet.
 */
export const tabHeader = defineComponent({
  props: {
    tabs: { type: Array as PropType<TabRecord[]>, default: () => [] },
    tabIndex: { type: [Number, String], default: undefined },
    /** The header stays put and the body is inset by it. */
    fixed: { type: Boolean, default: true },
    /** No header, and no inset. */
    bottom: { type: Boolean, default: false },
    /** The header shows the page's `tab` slot instead of the names. */
    customer: { type: Boolean, default: false },
    tabColor: { type: String, default: '' },
    transparent: { type: Boolean, default: false },
    // Accepted from the pages that pass them; nothing reads them.
    noScroll: { type: Boolean, default: false },
    static: { type: Boolean, default: false },
    disabletouch: { type: Boolean, default: false },
  },
  emits: {
    click: (_index: number, _name: string) => true,
    change: (_index: number, _name: string) => true,
  },
  data() {
    return {
      shownIndex: this.tabIndex,
      headerHeight: 0,
    }
  },
  computed: {
    bodyInset(): number {
      return this.fixed && !this.bottom ? this.headerHeight : 0
    },
  },
  watch: {
    tabIndex(index: number | string | undefined) {
      this.shownIndex = index
    },
  },
  methods: {
    isShown(index: number): boolean {
      return isShownTab(this.shownIndex, index)
    },
    tap(index: number, tab: TabRecord) {
      this.$emit('click', index, tab.name)
      if (!tab.disabled && !this.isShown(index)) this.$emit('change', index, tab.name)
    },
  },
})
