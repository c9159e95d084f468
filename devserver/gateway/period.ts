import type { PeriodAccount } from '../../src/services/records/period.ts'
import { fixturePeriodAccount } from '../fixtures/period.ts'
import type { StandInState } from '../state.ts'
import type { StandInUser } from '../records.ts'
import { ok, type WireRecord } from './envelope.ts'
import { signedInUser } from './session.ts'
import type { GatewayRoutes } from './types.ts'

/** The buyer's credit account, made on first use. */
export function periodAccountOf(state: StandInState, user: StandInUser): WireRecord<PeriodAccount> {
  let account = state.periodAccounts.get(user.account)
  if (!account) {
    account = fixturePeriodAccount()
    state.periodAccounts.set(user.account, account)
  }
  return account
}

/** The account-period credit of the main gateway. */
export const periodRoutes: GatewayRoutes = {
  /** Always the signed-in buyer's own account, whatever `id` names. */
  '/store/zq/account': (req, state) => signedInUser(req, state, (user) => ok({ ...periodAccountOf(state, user) })),
}
