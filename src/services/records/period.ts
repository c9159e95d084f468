// The server's records of the account-period credit, shared with the stand-in servers.

/** 0 no account, 1 active (the only state in which it pays), 2 frozen, 3 application under review. */
export const PERIOD_ACCOUNT_STATUS = { none: 0, active: 1, frozen: 2, applying: 3 } as const

export type PeriodAccountStatus = (typeof PERIOD_ACCOUNT_STATUS)[keyof typeof PERIOD_ACCOUNT_STATUS]

/** The buyer's account-period credit account. */
export interface PeriodAccount {
  status?: number | null
  /** Fen: the credit still usable. */
  balance?: number | string | null
  /** Fen: the credit limit granted. */
  credit_limit?: number | string | null
  /** Fen: a further limit figure that no page shows. */
  credit_limit_next?: number | string | null
  /** Plant user ids; the first picks the repayment payee. */
  factories?: Array<number | string> | null
}
