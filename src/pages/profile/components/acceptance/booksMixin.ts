import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { BooksDetail } from '@/services/AccountService'

export const NOTICE = '/pages/profile/components/acceptigs'
export const FORM = '/pages/profile/components/acceptRecharge'
/** Set by the notice once the buyer asks not to see it again. */
export const NOTICE_SEEN_KEY = 'isShow_acceptig'

const NO_BOOKS: Readonly<BooksDetail> = { cashBook: '', bonusBook: '', jifenBook: '', acceBook: '', creditBook: '' }

function booksData() {
  return {
    /** Until the first answer, an empty coupon book and acceptance book: the header offers "背书". */
    books: { ...NO_BOOKS, bonusBook: { balance: 0 }, acceBook: { balance: 0 } } as BooksDetail,
    /** The header's step is under way: a second tap waits for it. */
    starting: false,
  }
}

/** What the books need of their page. */
export type BooksHost = ComponentPublicInstance &
  ReturnType<typeof booksData> & {
    loadBooks(): Promise<void>
  }

/** The buyer's account books: the acceptance balance, and the header's way into the endorsement. */
export const acceptBooksMixin = defineComponent({
  data: booksData,
  computed: {
    /** The header's label: none without a coupon book, "开通" without an acceptance book. */
    headerAction(): '' | '背书' | '开通' {
      if (!this.books.bonusBook) return ''
      return this.books.acceBook ? '背书' : '开通'
    },
    acceptBalance(): number {
      return this.books.acceBook ? (this.books.acceBook.balance ?? 0) : 0
    },
  },
  methods: {
    /** A failure is told and leaves the books shown as they were. */
    async loadBooks(this: BooksHost): Promise<void> {
      try {
        const answer = await this.service.account.queryShopAcct()
        this.books = answer.data?.accBooks ?? { ...NO_BOOKS }
      } catch (failure) {
        this.showError(failure)
      }
    },
    /** The books again, then the notice or, once it is not to be shown again, the form; also after a failed reload. */
    async starBook(this: BooksHost): Promise<void> {
      if (this.starting) return
      this.starting = true
      this.$loading('加载中')
      await this.loadBooks()
      this.$loading('')
      try {
        await this.open(this.context.get(NOTICE_SEEN_KEY) ? FORM : NOTICE)
      } catch {
        // The navigation told its own failure.
      } finally {
        this.starting = false
      }
    },
  },
})
