import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { ScrollDone } from '@/components/qlScroll.vue'
import type { WholesaleOrder } from '@/services/OrderService'
import { PAGE_SIZE, ordersPage } from './order-pages'
import { ORDER_SEARCH_FORM, criteriaOf, criteriaSummary, emptyCriteria } from './criteria'

const SEARCH_FORM = '/pages/order/components/form-search-order'

function searchData() {
  return {
    params: emptyCriteria(),
    /** The list shows search results in place of the tabs. */
    searching: false,
    results: [] as WholesaleOrder[],
    querying: false,
    /** The number of the latest query: only its answers, and its further pages', are kept. */
    queryRequest: 0,
  }
}

/** What the search results need of their page. */
export type OrderSearchHost = ComponentPublicInstance &
  ReturnType<typeof searchData> & {
    /** Back to the tabs: the current one loads again. */
    loadTab(): Promise<void>
    runQuery(done?: ScrollDone): Promise<void>
    /** The scroller on screen, when it is drawn. */
    scroller(): { resetPage(): void } | undefined
  }

/** The search mode: the criteria of the order search form, their results page by page, and the way back to the tabs. */
export const orderSearchMixin = defineComponent({
  data: searchData,
  computed: {
    searchSummary(this: OrderSearchHost): string {
      return criteriaSummary(this.params)
    },
  },
  methods: {
    returnSearchOrder(this: OrderSearchHost, payload: unknown, form?: string): void {
      const criteria = form === ORDER_SEARCH_FORM ? criteriaOf(payload) : undefined
      if (!criteria) return
      this.params = criteria
      this.searching = true
      this.scroller()?.resetPage()
      void this.runQuery()
    },
    async runQuery(this: OrderSearchHost, done?: ScrollDone): Promise<void> {
      const request = ++this.queryRequest
      const latest = () => this.queryRequest === request
      this.querying = true
      this.results = []
      const rows = await ordersPage(this, this.params, 1, PAGE_SIZE, latest)
      if (latest()) this.querying = false
      if (rows) this.results = rows
      done?.(rows)
    },
    async moreResults(this: OrderSearchHost, done: ScrollDone, page: number, pageSize: number): Promise<void> {
      const request = this.queryRequest
      const rows = await ordersPage(this, this.params, page, pageSize, () => this.queryRequest === request)
      if (rows) this.results = [...this.results, ...rows]
      done(rows)
    },
    openSearchForm(this: OrderSearchHost, withCriteria: boolean): void {
      void this.open(SEARCH_FORM, withCriteria ? { searchParams: this.params } : {})
    },
    closeSearch(this: OrderSearchHost): void {
      this.params = emptyCriteria()
      this.searching = false
      this.queryRequest++
      this.querying = false
      void this.loadTab()
    },
  },
})
