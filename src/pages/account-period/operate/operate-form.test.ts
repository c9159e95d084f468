/*
 * Checks the operations form in the order a page would use it: its defaults, the loaded answer
 * laid over them, and the switches derived from the resulting fields.
 */
import { describe, expect, it } from 'vitest'
import { loadedOperate, operateForm, switchesOf, switchesOff } from './operate-form'

describe('the operations form', () => {
  it('starts as a profit, settled by batch, paid in 1 day, both guarantees given, all else empty', () => {
    expect(operateForm()).toMatchObject({
      businessStatus: 1,
      settlementType: 1,
      paymentDay: 1,
      companySecurity: 1,
      personSecurity: 1,
      exportProduct: '',
      workingCapitalDays: '',
      purveyor3Ratio: '',
    })
  })

  it('takes every loaded field, those no row shows too, a null one as the empty text', () => {
    const form = operateForm()
    loadedOperate(form, { businessStatus: 3, debtDue: null, extraNote: 'kept' })
    // The answer has no settlementType, so the default 1 survives: loading overwrites only the
    // fields that arrive.
    expect(form).toMatchObject({ businessStatus: 3, debtDue: '', extraNote: 'kept', settlementType: 1 })
  })

  it.each([
    [
      'on at 1 and off at 2',
      { companySecurity: 1, personSecurity: '2' },
      { companySecurity: true, personSecurity: false },
    ],
    [
      'as they were for anything else',
      { companySecurity: '', personSecurity: 7 },
      { companySecurity: false, personSecurity: true },
    ],
  ])('sets its switches %s', (_, fields, expected) => {
    // The second switch starts on, so both directions are visible: '2' turns it off, while 7
    // leaves it on and an empty field leaves the first one off.
    const form = { ...operateForm(), ...fields }
    expect(switchesOf(form, { ...switchesOff(), personSecurity: true })).toMatchObject(expected)
  })
})
