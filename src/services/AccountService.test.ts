/*
 * Checks how the account service turns arguments into requests and answers into results, with a
 * fake gateway recording what is sent. The split of books into slots is tested directly, and the
 * other cases go through the registered service. Some methods answer with bare data or rows and
 * others with the whole envelope, and the expectations pin down which. A refusal rejects with the
 * envelope itself, so callers can read its message.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import SparkMD5 from 'spark-md5'
import { registries } from '@/framework/registry'
import { fakeGateway, type Gateway } from '@/test/gateway'
import { AccountService, type AccountBook } from './AccountService'

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway()
})

/**
 * Looked up at each call, so nothing is taken from the registry while the file loads.
 */
const account = () => registries().service.account

describe('getBooksDetail', () => {
  it('sorts books into their slots, the later of a subject winning and text subjects landing nowhere', () => {
    const books: AccountBook[] = [
      { subject: 2010101, balance: 1 },
      { subject: 2010101, balance: 2 },
      { subject: '2010107', balance: 3 },
      { subject: 2010118, balance: 4 },
      { subject: 2010122, balance: 5 },
      {
        subject: 2010102,
        bonus: {
          datalist: [
            { status_normal: 1 },
            { status_normal: 1, expired: 1 },
            { status_normal: 0 },
            { status_normal: true },
          ],
        },
      },
    ]
    // Two books share the subject 2010101 and the later one, with balance 2, takes the slot. The
    // subject '2010107' is a text, so it matches nothing and `jifenBook` stays empty. Being in the
    // list is not enough for a coupon to count: four rows give a `bonusCount` of 2.
    const detail = AccountService.getBooksDetail(books)
    expect(detail.cashBook).toMatchObject({ balance: 2 })
    expect(detail.jifenBook).toBe('')
    expect(detail.acceBook).toMatchObject({ balance: 4 })
    expect(detail.creditBook).toBe('')
    expect(detail.bonusBook).toMatchObject({ bonusCount: 2 })
  })

  // A record with the key 0 answers to `[0]` like a list but is not one, so its book is not taken.
  // In the second case the null row comes first, so the book after it is found only if the null is
  // skipped.
  it.each([
    ['a record for the books', { 0: { subject: 2010101 } }],
    [
      'null books and a record for the coupons',
      [null, { subject: 2010102, bonus: { datalist: { status_normal: 1 } } }],
    ],
  ])('counts what is no list as empty and skips null rows: %s', (_, books) => {
    const detail = AccountService.getBooksDetail(books)
    expect(detail.cashBook).toBe('')
    // An empty slot is '', which is falsy, so the first case, without a coupon book, skips this
    // check.
    if (detail.bonusBook) expect(detail.bonusBook.bonusCount).toBe(0)
  })

  it('adds the split to a customer account always, and to the own account only when it has books', async () => {
    // The answer has no books. The customer account still gains a full set of empty slots, while
    // the own account comes back unchanged.
    gateway.otherwise({ body: { success: true, data: { shop_name: 'x' } } })
    await expect(account().queryCustomerAcct(9)).resolves.toMatchObject({
      accBooks: { cashBook: '', bonusBook: '', jifenBook: '', acceBook: '', creditBook: '' },
    })
    const envelope = await account().queryShopAcct()
    expect(envelope.data).toEqual({ shop_name: 'x' })
  })
})

const ENDORSEMENT = {
  bank: '杭州瓦楞包装有限公司',
  vendorUid: 2001,
  vendorName: '一厂',
  billNumber: '1234567890123456',
  amount: 123456789,
  billingTime: 1700000000000,
  cashTime: 1710000000000,
  ext: '',
}

describe('requests', () => {
  // Limits are cut to whole yuan before they become fen: 12.9 gives 12 and then 1200, not 1290.
  // Spaces around the number are allowed, so ' 1234.5 ' gives 123400. '1e3' is sent as null,
  // although `Number` would read it as 1000.
  it.each([
    [12.9, 305, 1200, 305],
    ['12.9', '305', 1200, 305],
    ['1000.9', 30, 100000, 30],
    [' 1234.5 ', '328', 123400, 328],
    ['', '30', null, 30],
    ['abc', 35, null, 35],
    ['1e3', 35, null, 35],
  ])(
    'sends credit limits of %j yuan as whole fen (null for none) and the cron %j as a number',
    async (limits, cron, sentLimits, sentCron) => {
      gateway.otherwise({ body: { success: true, data: 1 } })
      await account().requestCredit(7, limits, 30, 31, cron, '{}', 1)
      const fields = gateway.sent()[0].fields
      expect(fields.submit).toBe('true')
      // The request is one JSON text inside a form field, so its numbers stay numbers and a
      // missing limit is sent as an explicit null. The arguments 30 and 31 land in `cycleTime` and
      // `cycle`, in that order.
      expect(JSON.parse(fields.acc_credit_apply_request)).toEqual({
        userId: 7,
        bizType: 1,
        limits: sentLimits,
        cycleTime: 30,
        cycle: 31,
        cron: sentCron,
        info: '{}',
        bizAttribute: 1,
      })
    },
  )

  it('asks a change of limit with its business type, and leaves an unknown user out', async () => {
    gateway.otherwise({ body: { success: true, data: 1 } })
    await account().updateCredit(undefined, '500', 45, 30, 312, '{"reason":"r","imgs":[]}', 0)
    expect(gateway.sent()[0].path).toBe('/market/fund/inspect/create')
    // The business type is 2 here and 1 for a first request, and '500' yuan becomes 50000 fen. The
    // unknown user leaves no `userId` key at all, unlike a missing limit, which stays as null.
    expect(JSON.parse(gateway.sent()[0].fields.acc_credit_apply_request)).toEqual({
      bizType: 2,
      limits: 50000,
      cycleTime: 45,
      cycle: 30,
      cron: 312,
      info: '{"reason":"r","imgs":[]}',
      bizAttribute: 0,
    })
  })

  it('sends an absent acceptance account and business code as empty texts', async () => {
    gateway.otherwise({ body: { success: true, data: [] } })
    await account().getAccountBalanceList2({ subjects: 2010101 }, { page: 2, pageSize: 10 })
    // The caller gives neither value, yet both fields are present as empty texts. `pageSize` is
    // sent as `page_size`.
    expect(gateway.sent()[0].fields).toMatchObject({
      page: '2',
      page_size: '10',
      subjects: '2010101',
      acc_accept_id: '',
      order_by: 'id desc',
      biz_code: '',
    })
    expect(gateway.sent()[0].path).toBe('/base/account/get_account_balance_list')
  })

  // The null and the text 'x' are dropped and the rest keep their order, 2 before 1. The method
  // answers the rows themselves, so a page without `datalist` becomes an empty list.
  it.each([
    ['skips a ledger row that is no record', { datalist: [{ id: 2 }, null, 'x', { id: 1 }] }, [{ id: 2 }, { id: 1 }]],
    ['reads a page without rows as none', { total: 0 }, []],
  ])('%s', async (_, answer, rows) => {
    gateway.otherwise({ body: { success: true, ...answer } })
    await expect(account().getAccountBalanceList2({ subjects: 2010101 }, { page: 1, pageSize: 20 })).resolves.toEqual(
      rows,
    )
  })

  it('registers with the digest while the caller keeps the typed password for a retry', async () => {
    gateway.otherwise({ body: { success: false, error_message: '验证码错误' } })
    const form = { mobile: '13800000000', password: 'abc12345', captcha: '1', company_name: 'c', contact: 'p' }
    await expect(account().registByMobile(form)).rejects.toMatchObject({ error_message: '验证码错误' })
    // The digest must go into a copy of the form. If it replaced the typed password, a retry after
    // a wrong captcha would hash the digest again and register a different password.
    expect(form.password).toBe('abc12345')
    expect(gateway.sent()[0].fields.password).toBe(SparkMD5.hash('abc12345pzr5'))
  })

  it('sends an endorsement as a GET of the eight fields and answers the whole envelope', async () => {
    gateway.otherwise({ body: { success: true } })
    expect(await account().addAcceptAuth(ENDORSEMENT)).toEqual({ success: true })
    const [sent] = gateway.sent()
    expect(sent).toMatchObject({ method: 'GET', path: '/store/acct/add_accept_auth' })
    // `r` is taken out because it is not one of the endorsement's fields; the exact comparison
    // then shows that nothing else was added and that the empty `ext` is still sent.
    const { r: _r, ...fields } = sent?.fields ?? {}
    expect(fields).toEqual({
      bank: '杭州瓦楞包装有限公司',
      vendor_uid: '2001',
      vendor_name: '一厂',
      amount: '123456789',
      billing_time: '1700000000000',
      cash_time: '1710000000000',
      ext: '',
      bill_number: '1234567890123456',
    })
  })

  // Each call is wrapped in a function so that it runs inside the test, after the refusal has been
  // set up.
  it.each([
    ['the endorsement', () => account().addAcceptAuth(ENDORSEMENT)],
    ['the endorsements', () => account().getAcceptAuth({ page: 1, pageSize: 20 })],
  ])('rejects %s with the refusing envelope', async (_case, call) => {
    gateway.otherwise({ body: { success: false, error_message: '票据号码已存在' } })
    await expect(call()).rejects.toMatchObject({ error_message: '票据号码已存在' })
  })

  it('asks the endorsements newest first by page', async () => {
    gateway.otherwise({ body: { success: true, datalist: [{ id: 1 }], total: 1 } })
    // The envelope is kept here, with the rows still under `datalist`, unlike the ledger list,
    // which answers bare rows.
    expect(await account().getAcceptAuth({ page: 2, pageSize: 20 })).toMatchObject({ datalist: [{ id: 1 }] })
    expect(gateway.sent()[0]?.fields).toMatchObject({ page: '2', page_size: '20', order_by: 'id desc' })
  })

  // The double underscore is part of the address. Tidying it to one would ask for a different
  // path, and this test would fail.
  it('keeps the two underscores of the acceptance-account path', async () => {
    gateway.otherwise({ body: { success: true, datalist: [] } })
    await account().getAccAcceptList()
    expect(gateway.sent()[0].url).toContain('/store/acct/get_acc_accept__list')
  })
})
