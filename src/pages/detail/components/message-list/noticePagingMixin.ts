import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { ScrollDone } from '@/components/qlScroll.vue'
import type { PushMessage } from '@/services/SystemService'
import { rowsOf } from '@/util/wire'
import { typedNotice, type Notice } from './notices'

/** Notices come ten a page. */
export const PAGE_SIZE = 10

function pagingData() {
  return {
    /** Every loaded row, in the order of the pages and of the rows in them; the tabs file them. */
    notices: [] as Notice[],
    /**
     * The last page that came in. The three tabs page through one list, while each tab's scroller
     * counts from 1 whenever it is shown: asked by its count, a switch would fetch page 2 again.
     */
    lastPage: 0,
    /** A page came back short: the server has nothing after it. */
    ended: false,
    loadingFirst: false,
    loadingMore: false,
    /** Counted up by each first page and each sign-out: an answer of an earlier round is dropped. */
    listRound: 0,
  }
}

/** What the notice pages need of their page. */
export type NoticePagingHost = ComponentPublicInstance &
  ReturnType<typeof pagingData> & {
    /** The shown tab's scroller back at its top, counting from page 1 again. */
    resetScroller(): void
    noticesOf(page: number): Promise<Notice[]>
  }

/** The notices page by page, one page out at a time, each page asked once whatever tab reaches the end. */
export const noticePagingMixin = defineComponent({
  data: pagingData,
  methods: {
    async noticesOf(this: NoticePagingHost, page: number): Promise<Notice[]> {
      const answer = await this.service.system.getMessageList({ page, pageSize: PAGE_SIZE }, '')
      return rowsOf<PushMessage>(answer.datalist).map(typedNotice)
    },
    /** At load, after a sign-in and on a pull-down; a failure keeps what the tabs held. */
    async loadFirstPage(this: NoticePagingHost, done?: ScrollDone): Promise<void> {
      const round = ++this.listRound
      this.loadingFirst = true
      // A further page still out belongs to the list this one replaces.
      this.loadingMore = false
      try {
        const rows = await this.noticesOf(1)
        if (round !== this.listRound) return
        this.notices = rows
        this.lastPage = 1
        this.ended = rows.length < PAGE_SIZE
        this.resetScroller()
      } catch (failure) {
        if (round === this.listRound) this.showError(failure)
      } finally {
        if (round === this.listRound) this.loadingFirst = false
        done?.()
      }
    },
    /** The page after the last one in; the scroller's own count is left aside. */
    async loadNextPage(this: NoticePagingHost, done: ScrollDone): Promise<void> {
      if (this.ended) return done([])
      if (this.loadingFirst || this.loadingMore) return done()
      const round = this.listRound
      const page = this.lastPage + 1
      this.loadingMore = true
      try {
        const rows = await this.noticesOf(page)
        if (round !== this.listRound) return done()
        this.notices = [...this.notices, ...rows]
        this.lastPage = page
        this.ended = rows.length < PAGE_SIZE
        done(rows)
      } catch (failure) {
        if (round === this.listRound) this.showError(failure)
        done()
      } finally {
        if (round === this.listRound) this.loadingMore = false
      }
    },
    /** Signed out: nothing of the account stays, and no answer still out lands. */
    forgetNotices(this: NoticePagingHost): void {
      Object.assign(this, pagingData(), { listRound: this.listRound + 1 })
    },
  },
})
