import { PAY_METHODS, type PayCodes, type PayMethod } from '@/constants/pay-method'

/** The fields of a confirmation beside the trade, the password and the device. */
export interface Confirmation {
  pay_bank: string
  pay_source: string
  accept_id: string | number
  accept_pay: string | number
}

/** The chosen acceptance account: its id and its whole balance (fen), empty while none is chosen. */
export interface ChosenAcceptance {
  id: string | number
  balance: string | number
}

/** A method's codes with the acceptance fields its code carries: none, the account, or the account and its balance. */
export function withAcceptance(method: PayMethod, codes: PayCodes, accepted: ChosenAcceptance): Confirmation {
  const { acceptance } = PAY_METHODS[method]
  return {
    ...codes,
    accept_id: acceptance === 'none' ? '' : accepted.id,
    accept_pay: acceptance === 'account and amount' ? accepted.balance : '',
  }
}
