import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { PageFetcher } from '@/framework/mixin'
import { events } from '@/kit'
import type { BalanceEntry } from '@/services/AccountService'
import {
  entriesShown,
  LEDGER_PAGE_SIZE,
  LEDGER_TABS,
  subjectOfTab,
  type LedgerEntry,
  type LedgerSubject,
} from './ledgers'

type Done = Parameters<PageFetcher>[0]

function bySubject<T>(value: () => T): Record<LedgerSubject, T> {
  // One entry per tab, so every book has its own.
  return Object.fromEntries(LEDGER_TABS.map((tab) => [tab.subject, value()])) as Record<LedgerSubject, T>
}

function ledgerData() {
  return {
    pagination: { page: 1, pageSize: LEDGER_PAGE_SIZE, total: 0 },
    /** The tab shown. */
    active: 0,
    subject: LEDGER_TABS[0].subject as LedgerSubject,
    /** Each book's entries, kept apart: an answer fills the list of the book it was asked for. */
    ledgers: bySubject((): LedgerEntry[] => []),
    /** Whether a book's last page came back full, so that another may follow. */
    ledgerMore: bySubject(() => false),
    /** Whether a book's first page is on its way. */
    ledgerPending: bySubject(() => false),
    /** The number of each book's latest first page: only its answers, and its later pages', are kept. */
    ledgerRequests: bySubject(() => 0),
  }
}

/** What the ledgers need of their page: the page base's paging. */
export type LedgerHost = ComponentPublicInstance &
  ReturnType<typeof ledgerData> & {
    loadLedger(done?: Done, page?: number, pageSize?: number): Promise<void>
  }

/** The five ledgers under their tabs, twenty entries a page. */
export const ledgerMixin = defineComponent({
  data: ledgerData,
  computed: {
    entries(): LedgerEntry[] {
      return this.ledgers[this.subject]
    },
  },
  methods: {
    /** A tab chosen, or the one the page opens on: its first page, afresh. */
    selectLedger(this: LedgerHost, index: number, name: string): Promise<void> {
      this.active = index
      this.pagination.page = 1
      this.subject = subjectOfTab(name)
      return this.loadLedger()
    },
    /** The paging loader; a failure is told and ends the pull-down or the load of more, so the next one runs. */
    async loadLedger(this: LedgerHost, done?: Done, page = 1, pageSize = LEDGER_PAGE_SIZE): Promise<void> {
      this.pagination.page = page
      this.pagination.pageSize = pageSize
      const subject = this.subject
      if (page === 1) {
        this.ledgerRequests[subject] += 1
        this.ledgerPending[subject] = true
      }
      const request = this.ledgerRequests[subject]
      const latest = () => this.ledgerRequests[subject] === request
      let rows: BalanceEntry[]
      try {
        rows = await this.service.account.getAccountBalanceList2({ subjects: subject }, { page, pageSize })
      } catch (failure) {
        if (latest()) {
          this.ledgerPending[subject] = false
          this.showError(failure)
        }
        return done?.(null)
      }
      if (latest()) {
        const entries = entriesShown(rows, (time) => this.util.dates.format(time))
        this.ledgers[subject] = page === 1 ? entries : [...this.ledgers[subject], ...entries]
        this.ledgerMore[subject] = rows.length >= pageSize
        this.ledgerPending[subject] = false
        // The footer follows the first page too, which no load of more brings.
        if (page === 1 && subject === this.subject) events.emit('loadFinish', this.ledgerMore[subject])
      }
      done?.(rows)
    },
    /** The next page of the book shown, while one may follow. */
    moreLedger(this: LedgerHost): void {
      if (this.ledgerMore[this.subject]) this.more(this.loadLedger as PageFetcher)
    },
  },
})
