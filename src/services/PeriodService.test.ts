/*
 * Exercises the account-period service against a fake gateway, checking both the request that
 * leaves and the value the caller receives. The dossier and the filed applications must go to the
 * credit gateway, the account and its bills to the main one, and `sentOnce` tells the two apart by
 * URL. A session token is set before each test, so requests are expected to carry it together with
 * the stamp `r`. Unreadable data is treated in two ways: a single account rejects the call, while
 * a bad row in a list is left out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { baseConfig } from '@/config/base'
import { context } from '@/framework/context'
import { registries } from '@/framework/registry'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway()
  // Set again before each test, which also restores the token after the test that removes it.
  context.session('tok-7')
})

const period = () => registries().service.period
const DEBT = '/service/finance/debt'
/**
 * Query and form fields arrive as text, so `r` is matched as a string of digits here; the JSON
 * body test expects a number instead.
 */
const STAMPED = { r: expect.stringMatching(/^\d+$/), session: 'tok-7' }

/** The one request sent: its method, the gateway it went to and its fields. */
function sentOnce() {
  // Reading the record does not clear it, so this may be called repeatedly after one request.
  // After a second request it fails, so tests that send two must call it in between or use
  // `gateway.fields`.
  const [call, ...more] = gateway.sent()
  expect(more).toEqual([])
  if (!call) throw new Error('nothing was sent')
  // `path` has the same form on both gateways, so only the full URL shows which one was used. The
  // added slash keeps a longer first segment that merely begins with the prefix from matching.
  const onCreditGateway = call.url.startsWith(`${baseConfig.url.periodPrefix}/`)
  return { method: call.method, path: call.path, onCreditGateway, fields: call.fields, call }
}

describe('the period account', () => {
  it('asks for the buyer’s own account, naming none', async () => {
    // Without a token there should be no `session` field at all, which leaves `r` alone in the key
    // check below.
    context.remove('session')
    gateway.answer('/store/zq/account', ok({ status: 1, balance: 20000, credit_limit: 50000, factories: [2001] }))
    await expect(period().getPeriodAccount()).resolves.toMatchObject({ status: 1, balance: 20000 })
    expect(gateway.sent()).toMatchObject([{ method: 'GET', path: '/store/zq/account' }])
    // `toMatchObject` lets extra fields pass, so the keys are compared exactly: the undefined `id`
    // must not be sent, not even as an empty field.
    expect(Object.keys(gateway.sent()[0].fields)).toEqual(['r'])
  })

  it.each([
    ['a status as text', { status: '1', balance: 20000 }],
    ['a balance that is a record', { status: 1, balance: { fen: 1 } }],
  ])('reads an account with %s as unreadable, which cannot pay', async (_, account) => {
    // The guard refuses the whole account over one field of the wrong type; "1" is not taken for
    // the number 1.
    gateway.answer('/store/zq/account', ok(account))
    await expect(period().getPeriodAccount()).rejects.toMatchObject({ errorCode: 99999 })
  })
})

describe('the dossier on the credit gateway', () => {
  it.each([
    ['getBasicInfo', '/company/basic/detail'],
    ['getLegalPerson', '/company/legal/detail'],
    ['getOperate', '/company/operate/detail'],
  ] as const)('%s reads its section, an empty record while none is saved', async (operation, path) => {
    // The null name must come back as null: the section is accepted as a record and its fields are
    // not checked one by one.
    gateway.answerOnce(`${DEBT}${path}`, ok({ companyName: '杭州纸业', legalPersonName: null, debtRatio: 12 }))
    await expect(period()[operation]()).resolves.toEqual({
      companyName: '杭州纸业',
      legalPersonName: null,
      debtRatio: 12,
    })
    expect(sentOnce()).toMatchObject({ method: 'GET', path: `${DEBT}${path}`, onCreditGateway: true, fields: STAMPED })

    // A success without `data` passes `recordOrNothing`, and `section` then falls back to its
    // empty record. The request check above has to run first, because `sentOnce` refuses two
    // requests.
    gateway.answerOnce(`${DEBT}${path}`, { body: { success: true } })
    await expect(period()[operation]()).resolves.toEqual({})
  })

  it.each([
    [
      'with both lists',
      { landList: [{ id: 1 }], machineList: [{ id: 2 }] },
      { landList: [{ id: 1 }], machineList: [{ id: 2 }] },
    ],
    ['with no machine list', { landList: [{ id: 1 }], machineList: null }, { landList: [{ id: 1 }], machineList: [] }],
    ['never saved', undefined, { landList: [], machineList: [] }],
  ])('reads the assets %s as both lists', async (_, data, assets) => {
    // With `data` undefined, `section` yields an empty record, so `rowsOf` gets undefined for both
    // lists and turns each into an empty array, as it does for the null machine list.
    gateway.answer(`${DEBT}/company/asset/detail`, { body: { success: true, data } })
    await expect(period().getProperty()).resolves.toEqual(assets)
  })

  it.each([
    ['submitBasicInfo', '/company/basic/submit', { companyName: '杭州纸业', companyCode: '91330100MA2AAAAA1X' }],
    ['submitLegalPerson', '/company/legal/submit', { legalPersonName: '王', legalPersonIdcard1: '[]' }],
    ['submitOperate', '/company/operate/submit', { businessStatus: 1, extra: 'kept' }],
  ] as const)('%s posts its section form-encoded', async (operation, path, record) => {
    await period()[operation](record)
    const sent = sentOnce()
    expect(sent).toMatchObject({ method: 'POST', path: `${DEBT}${path}`, onCreditGateway: true })
    expect(sent.call.headers['content-type']).toBe('application/x-www-form-urlencoded')
    // Form encoding turns values into text, so `businessStatus: 1` is expected as "1". The `extra`
    // field shows that a record is sent whole, with no filtering by known names.
    expect(sent.fields).toEqual({
      ...Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v)])),
      ...STAMPED,
    })
  })

  it('posts the assets as one JSON body, with r and session beside the lists', async () => {
    const assets = { landList: [{ id: '', landOwn: 1, landCertificate: '[]' }], machineList: [] }
    await period().submitProperty(assets)
    const { method, path, onCreditGateway, call } = sentOnce()
    expect([method, path, onCreditGateway]).toEqual(['POST', `${DEBT}/company/asset/submit`, true])
    expect(call.headers['content-type']).toBe('application/json')
    // JSON keeps types: `landOwn` stays the number 1 and `r` is a number, while `landCertificate`
    // remains a text that itself holds JSON. An absent body becomes an empty text, which
    // `JSON.parse` refuses, failing the test.
    expect(JSON.parse(call.body ?? '')).toEqual({ ...assets, r: expect.any(Number), session: 'tok-7' })
  })

  it.each([
    ['submitAllPeriod', '/apply/submit'],
    ['unfreezeApply', '/apply/unfreeze'],
  ] as const)('%s posts nothing but r and session', async (operation, path) => {
    await period()[operation]()
    expect(sentOnce()).toMatchObject({ method: 'POST', path: `${DEBT}${path}`, onCreditGateway: true })
    // An exact comparison, since the looser match above would let additional fields through.
    expect(sentOnce().fields).toEqual(STAMPED)
  })

  it('rejects a refused save with the gateway’s envelope', async () => {
    const refusal = { success: false, error_message: '请先填写公司信息' }
    gateway.answer(`${DEBT}/apply/submit`, { body: refusal })
    await expect(period().submitAllPeriod()).rejects.toEqual(refusal)
  })
})

describe('the filed applications', () => {
  it('asks for a page with every field of the query, the empty ones as empty texts', async () => {
    // The second entry is no record, so `rowsOf` drops it even though this list has no row guard
    // of its own.
    gateway.answer(`${DEBT}/apply/page`, ok([{ id: 9, status: 0 }, 'not a row']))
    const query = {
      createStartTime: '',
      createEndTime: '',
      approveStartTime: '2024-03-01 08:00:00',
      approveEndTime: '',
      type: 1,
      status: '' as const,
      pageNo: 2,
      pageSize: 20,
    }
    await expect(period().getApplyList(query)).resolves.toEqual([{ id: 9, status: 0 }])
    expect(sentOnce()).toMatchObject({ method: 'GET', path: `${DEBT}/apply/page`, onCreditGateway: true })
    // Empty filters must still be sent as empty texts, unlike an undefined `id` on the account
    // call, which is left out.
    expect(sentOnce().fields).toEqual({ ...query, type: '1', pageNo: '2', pageSize: '20', ...STAMPED })
  })

  it('cancels one application by its id and reads another whole', async () => {
    await period().cancelApply(9)
    expect(sentOnce()).toMatchObject({ method: 'POST', path: `${DEBT}/apply/cancel`, fields: { id: '9', ...STAMPED } })

    gateway.answer(`${DEBT}/apply/detail`, ok({ id: 8, detail: { basic: { companyName: '杭州纸业' } } }))
    await expect(period().getApplyDetail(8)).resolves.toEqual({ id: 8, detail: { basic: { companyName: '杭州纸业' } } })
    // Two requests have been recorded by now, so the fields are looked up by path instead of
    // through `sentOnce`.
    expect(gateway.fields(`${DEBT}/apply/detail`)).toEqual([{ id: '8', ...STAMPED }])
  })
})

describe('the bills on the main gateway', () => {
  it.each([
    ['one status, the empty one for all', { ym: '', status: '' as const, pageSize: 10, currentPage: 1 }],
    ['a list of statuses in its place', { ym: '2024-02', statusList: '1,3', pageSize: 10, currentPage: 3 }],
  ])('sends %s and nothing more', async (_, query) => {
    gateway.answer('/store/zq/getBillList', ok([]))
    await period().getBill(query)
    const sent = sentOnce()
    expect([sent.method, sent.path, sent.onCreditGateway]).toEqual(['GET', '/store/zq/getBillList', false])
    // The exact comparison proves that a query by `statusList` gains no `status`, and the other
    // way round.
    expect(sent.fields).toEqual({
      ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
      ...STAMPED,
    })
  })

  it('leaves out a bill it cannot read and keeps the others', async () => {
    // `repaid` may be a text and is kept as "0", whereas a text `status` or a record as `amount`
    // costs the row its place, as bills 6 and 7 show.
    const bill = { id: 5, status: 1, amount: 12345, repaid: '0', order_count: 2, ym: '2024-02' }
    gateway.answer(
      '/store/zq/getBillList',
      ok([bill, { id: 6, status: '1', amount: 1 }, { id: 7, amount: { fen: 1 } }]),
    )
    await expect(period().getBill({ ym: '', status: '', pageSize: 10, currentPage: 1 })).resolves.toEqual([bill])
  })

  it('pages a bill’s orders by its own field names and keeps the trade id of each', async () => {
    // These ids exceed 2^53, beyond which a JavaScript number can no longer hold every integer, so
    // they must stay text to keep their last digits.
    const line = {
      order_time: 1700000000000,
      type: 1,
      oid: '7350000000000000204',
      total: 500,
      order_detail: { parent_id: '7350000000000000104' },
    }
    gateway.answer('/store/zq/getBillOrderList', ok([line, { oid: 1, order_detail: 'tid' }]))
    await expect(period().getBillOrder({ billId: 5, page_size: 10, page: 1 })).resolves.toEqual([line])
    // Bill orders page by `page_size` and `page`, bills by `pageSize` and `currentPage`. The
    // service spreads the query unchanged, so renaming a query field changes what is sent.
    expect(gateway.fields('/store/zq/getBillOrderList')).toEqual([
      { billId: '5', page_size: '10', page: '1', ...STAMPED },
    ])
  })

  it('repays a bill by its id, and a refusal rejects with the envelope', async () => {
    await period().rePayment(5)
    expect(sentOnce()).toMatchObject({ method: 'POST', path: '/store/zq/user_repay', onCreditGateway: false })
    expect(sentOnce().fields).toEqual({ id: '5', ...STAMPED })

    const refusal = { success: false, error_message: '专票余额不足' }
    // Set only after the first repayment has succeeded, so the same call now meets the refusal.
    gateway.answer('/store/zq/user_repay', { body: refusal })
    await expect(period().rePayment(5)).rejects.toEqual(refusal)
  })

  it('hands over a bill’s spreadsheet as it came', async () => {
    // A plain text answer, not an envelope: `downloadBill` returns the response itself and must
    // not try to read JSON from it.
    gateway.answer('/store/zq/downloadBillOrder', {
      text: 'PK\u0003\u0004',
      headers: { 'content-type': 'application/x-excel' },
    })
    const answer = await period().downloadBill(5, '2024年2月账单')
    expect([answer.statusCode, answer.data]).toEqual([200, 'PK\u0003\u0004'])
    // This call builds its request by hand, so the check confirms that `mixParam` still adds `r`
    // and `session`.
    expect(gateway.fields('/store/zq/downloadBillOrder')).toEqual([
      { billId: '5', fileDesc: '2024年2月账单', ...STAMPED },
    ])
  })
})
