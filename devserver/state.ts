import { fixtureAcceptAuths, fixtureBankCards } from './fixtures/accounts.ts'
import { fixtureArchives, type StandInArchive } from './fixtures/archives.ts'
import { createChatState, type ChatState } from './chat.ts'
import { fixtureDeliveryNotes } from './fixtures/delivery-notes.ts'
import { fixtureDesignItems, type StandInDesignItem } from './fixtures/designs.ts'
import { fixtureDesignDemands } from './fixtures/design-demands.ts'
import { fixturePushMessages } from './fixtures/messages.ts'
import { fixtureOrders } from './fixtures/orders.ts'
import { fixturePackageTasks } from './fixtures/package-demands.ts'
import { fixtureUsers } from './fixtures/users.ts'
import type { WireRecord } from '../src/framework/request/envelope.ts'
import type { PeriodAccount, PeriodDossier } from '../src/services/records/period.ts'
import type {
  StandInAcceptAuth,
  StandInAddress,
  StandInBalanceEntry,
  StandInBankCard,
  StandInCartLine,
  StandInCreditRequest,
  StandInDeliveryNote,
  StandInDesignDemand,
  StandInInvoicing,
  StandInOrder,
  StandInPackageTask,
  StandInPushMessage,
  StandInPayment,
  StandInPeriodApplication,
  StandInPeriodBill,
  StandInRepresentative,
  StandInReverse,
  StandInUser,
  StandInUserAuth,
  StandInWallet,
  StoredUpload,
} from './records.ts'

/**
 * The stand-ins' server-side records, one set per scope. Each server area adds its
 * own tables here as its handlers arrive.
 */
export interface StandInState {
  /** Uploaded files by the name under which /uploads/ serves them. */
  uploads: Map<string, StoredUpload>
  users: StandInUser[]
  /** Session token to account. */
  sessions: Map<string, string>
  addresses: StandInAddress[]
  /** Money figures by account, made on first use. */
  wallets: Map<string, StandInWallet>
  /** The entries of every book by account, oldest first, made on first use. */
  ledgers: Map<string, StandInBalanceEntry[]>
  /** Every buyer's bank cards. */
  bankCards: StandInBankCard[]
  /** Every buyer's cart lines. */
  cart: StandInCartLine[]
  /** Every buyer's orders, newest last. */
  orders: StandInOrder[]
  /** The delivery notes of every child order. */
  deliveryNotes: StandInDeliveryNote[]
  /** The rebate cycle each account saved for an activity, by "account:activity id". */
  activityCycles: Map<string, string>
  pushMessages: StandInPushMessage[]
  /** Verification records, one per type and user. */
  userAuths: StandInUserAuth[]
  /** Legal representatives, one per user. */
  representatives: StandInRepresentative[]
  /** Every buyer's refund and after-sales requests, oldest first. */
  reverses: StandInReverse[]
  /** Payments waiting for, or paid by, their channels, oldest first; a paid trade's order says so itself. */
  payments: StandInPayment[]
  /** The account-period credit account by account, made on first use. */
  periodAccounts: Map<string, WireRecord<PeriodAccount>>
  /** Every buyer's endorsements of acceptance bills, oldest first. */
  acceptAuths: StandInAcceptAuth[]
  /** The design drafts, which an audit moves on. */
  designItems: StandInDesignItem[]
  /** The buyer's product and design archives, renamed and deleted in place. */
  archives: StandInArchive[]
  /** The company dossier of the account-period application by account, empty until a section is saved. */
  periodDossiers: Map<string, PeriodDossier>
  /** The last id given to a land or machine entry of a dossier. */
  periodEntryIds: number
  /** The chat server: its connections, the frames they sent and the conversations. */
  chat: ChatState
  /** The chat token issued to each account. */
  chatTokens: Map<string, string>
  /** Every buyer's design demands, oldest first. */
  designDemands: StandInDesignDemand[]
  /** Every buyer's packaging demands, oldest first. */
  packageTasks: StandInPackageTask[]
  /** Every buyer's monthly bills, newest month first, made on first use. */
  periodBills: Map<string, StandInPeriodBill[]>
  /** Every buyer's filed account-period applications, newest first, made on first use. */
  periodApplications: Map<string, StandInPeriodApplication[]>
  /** Every buyer's invoicing and credit bills by account, made on first use. */
  invoicing: Map<string, StandInInvoicing>
  /** Every buyer's credit-account requests, oldest first. */
  creditRequests: StandInCreditRequest[]
  /** Files posted to the resource host's object storage, by their key. */
  storedObjects: Map<string, StoredUpload>
}

export function createState(): StandInState {
  return {
    uploads: new Map(),
    users: fixtureUsers(),
    sessions: new Map(),
    addresses: [],
    wallets: new Map(),
    ledgers: new Map(),
    bankCards: fixtureBankCards(),
    cart: [],
    orders: fixtureOrders(),
    deliveryNotes: fixtureDeliveryNotes(),
    activityCycles: new Map(),
    pushMessages: fixturePushMessages(),
    userAuths: [],
    representatives: [],
    payments: [],
    reverses: [],
    periodAccounts: new Map(),
    acceptAuths: fixtureAcceptAuths(),
    designItems: fixtureDesignItems(),
    archives: fixtureArchives(),
    periodDossiers: new Map(),
    periodEntryIds: 0,
    chat: createChatState(),
    chatTokens: new Map(),
    designDemands: fixtureDesignDemands(),
    packageTasks: fixturePackageTasks(),
    periodBills: new Map(),
    periodApplications: new Map(),
    invoicing: new Map(),
    creditRequests: [],
    storedObjects: new Map(),
  }
}

/** A buyer's own entry of a per-account table, made on first use. */
export function ownEntry<T>(table: Map<string, T>, account: string, make: () => T): T {
  let entry = table.get(account)
  if (entry === undefined) {
    entry = make()
    table.set(account, entry)
  }
  return entry
}
