import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { ScrollDone } from '@/components/qlScroll.vue'
import type { WholesaleOrder } from '@/services/OrderService'
import type { OrderCriteria } from './criteria'
import { PAGE_SIZE, ordersPage } from './order-pages'

/** The status tabs, in order; "全部" sends no status. */
const ORDER_TABS = [
  { name: '全部', status: '' },
  { name: '待付款', status: 0 },
  { name: '已发货', status: 2 },
  { name: '已完成', status: 7 },
  { name: '已关闭', status: 9 },
] as const

export interface OrderTab {
  name: string
  status: number | ''
  list: WholesaleOrder[]
}

function tabsData() {
  return {
    tabs: ORDER_TABS.map((tab): OrderTab => ({ ...tab, list: [] })),
    tabIndex: 0,
    /** Whether each tab's first page is on its way. */
    loadingTabs: ORDER_TABS.map(() => false),
    /** The number of each tab's latest first page: only its answers, and its further pages', are kept. */
    tabRequests: ORDER_TABS.map(() => 0),
  }
}

/** What the status tabs need of their page. */
export type OrderTabsHost = ComponentPublicInstance &
  ReturnType<typeof tabsData> & {
    /** The criteria sent; a tab sets their status. */
    params: OrderCriteria
    loadTab(done?: ScrollDone): Promise<void>
  }

/** The orders of one status tab, ten at a time; an answer fills only the tab that asked, while it is that tab's latest. */
export const orderTabsMixin = defineComponent({
  data: tabsData,
  methods: {
    async loadTab(this: OrderTabsHost, done?: ScrollDone): Promise<void> {
      const index = this.tabIndex
      const tab = this.tabs[index]
      if (!tab) return done?.()
      const request = (this.tabRequests[index] ?? 0) + 1
      this.tabRequests[index] = request
      const latest = () => this.tabRequests[index] === request
      tab.list = []
      this.params.status = tab.status
      this.loadingTabs[index] = true
      const rows = await ordersPage(this, this.params, 1, PAGE_SIZE, latest)
      if (latest()) this.loadingTabs[index] = false
      if (rows) tab.list = rows
      done?.(rows)
    },
    async loadMoreTab(this: OrderTabsHost, done: ScrollDone, page: number, pageSize: number): Promise<void> {
      const index = this.tabIndex
      const tab = this.tabs[index]
      const request = this.tabRequests[index]
      if (!tab) return done()
      const rows = await ordersPage(
        this,
        { ...this.params, status: tab.status },
        page,
        pageSize,
        () => this.tabRequests[index] === request,
      )
      if (rows) tab.list = [...tab.list, ...rows]
      done(rows)
    },
    changeTab(this: OrderTabsHost, index: number): void {
      this.tabIndex = index
      void this.loadTab()
    },
  },
})
