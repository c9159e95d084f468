import type { WireRecord } from '../src/framework/request/envelope.ts'
import type { CartItem } from '../src/services/records/cart.ts'
import type { LevelInfo, PurchaseStats } from '../src/services/records/user.ts'
import { fixtureUsers } from './fixtures/users.ts'

/**
 * The stand-ins' server-side records, one set per scope. Each server area adds its
 * own tables here as its handlers arrive.
 */
/** A buyer as the server keeps it. */
export interface StandInUser {
  id: number
  account: string
  mobile: string
  passwordDigest: string
  provider_sales: boolean
  shop_name: string
  contact: string
  contact_phone: string
  vip: number
  status: number
  auth_business_license: boolean
  auth_id_card: boolean
}

/** The money figures of a stand-in buyer; amounts in fen, times in ms. */
export interface StandInWallet {
  cash: number
  points: number
  acceptance: number | null
  lockCash: number
  lockVat: number
  coupons: Array<{ id: number; total: number; end_time: number; expired: boolean; status_normal: boolean }>
  unpaidOrders: number
  level: WireRecord<LevelInfo>
  purchase: WireRecord<PurchaseStats>
}

/** A delivery address as the server keeps it. */
export interface StandInAddress {
  id: number
  account: string
  user_name: string
  mobile: string
  address: string
  lc_code: string
  status: number
  rank: number
  cdate: number
}

/** One cart line as the cart list answers it, and the buyer whose cart holds it. */
export type StandInCartLine = Required<WireRecord<CartItem>> & { account: string }

export interface StoredUpload {
  data: Buffer
  contentType: string
}

export interface StandInState {
  /** Uploaded files by the name under which /uploads/ serves them. */
  uploads: Map<string, StoredUpload>
  users: StandInUser[]
  /** Session token to account. */
  sessions: Map<string, string>
  addresses: StandInAddress[]
  /** Money figures by account, made on first use. */
  wallets: Map<string, StandInWallet>
  /** Every buyer's cart lines. */
  cart: StandInCartLine[]
}

export function createState(): StandInState {
  return { uploads: new Map(), users: fixtureUsers(), sessions: new Map(), addresses: [], wallets: new Map(), cart: [] }
}
