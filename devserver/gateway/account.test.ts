/*
 * Tests the account routes as a signed-in buyer, with requests going through `dispatchGateway`.
 * Several tests reach into the state between two calls, changing a wallet or a card's owner, and
 * then check that the next answer follows. The ledger tests take a new state for each page, while
 * the bank-card tests keep one state per test so that adding, editing and deleting build on one
 * another.
 */
import { describe, expect, it } from 'vitest'
import { dispatchGateway } from './index.ts'
import { gatewayCall, signedInState } from './testing.ts'

describe('account stand-in', () => {
  it('answers the buyer’s books by subject, the acceptance book only while there is a balance, the credit book last', async () => {
    const { state, session } = signedInState()
    // Asks anew each time, since the books are put together from the wallet on every request.
    const subjects = async () => {
      const answer = await dispatchGateway(gatewayCall('GET', '/base/account/query_shop_acct', {}, session), state)
      return (answer.data as { acc_books: Array<{ subject: number }> }).acc_books.map((book) => book.subject)
    }
    expect(await subjects()).toEqual([2010101, 2010102, 2010107, 2010120, 2010122, 2010121, 2010106, 2010118])
    const wallet = state.wallets.get('buyer01')
    // The first request has created the wallet, so it is there to change. Only null removes the
    // book; a balance of 0 would still be listed.
    if (wallet) wallet.acceptance = null
    expect(await subjects()).toEqual([2010101, 2010102, 2010107, 2010120, 2010122, 2010121, 2010106])
  })

  it('lists every coupon, and holds in the book only those not spent', async () => {
    const { state, session } = signedInState()
    const listed = await dispatchGateway(gatewayCall('GET', '/base/account/get_bonus_list', {}, session), state)
    expect((listed.data as Array<{ id: number; status: number }>).map(({ id, status }) => [id, status])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 2],
      [5, 1],
    ])
    const account = await dispatchGateway(gatewayCall('GET', '/base/account/query_shop_acct', {}, session), state)
    const books = (
      account.data as { acc_books: Array<{ subject: number; bonus?: { datalist: Array<{ id: number }> } }> }
    ).acc_books
    // Coupon 5 is missing although it is listed above with status 1 like the first three: the book
    // goes by `status_normal`, not by `status`.
    expect(books.find((book) => book.subject === 2010102)?.bonus?.datalist.map((coupon) => coupon.id)).toEqual([
      1, 2, 3,
    ])
  })
  it('keeps one wallet per buyer across calls', async () => {
    const { state, session } = signedInState()
    // This call is only there to create the wallet, which is made on the buyer's first request.
    await dispatchGateway(gatewayCall('GET', '/base/account/get_all_cash_book', {}, session), state)
    const wallet = state.wallets.get('buyer01')
    if (wallet) wallet.cash = 42
    const answer = await dispatchGateway(gatewayCall('GET', '/base/account/get_all_cash_book', {}, session), state)
    // A wallet built again for each call would answer the fixture's cash instead of 42.
    expect(answer.data).toMatchObject({ balance: 42 })
  })
})

describe('ledger stand-in', () => {
  // `datalist` holds the rows of one page, while `total` on the answer counts all matching
  // entries.
  const page = async (fields: Record<string, string>) => {
    const { state, session } = signedInState()
    const call = gatewayCall('GET', '/base/account/get_account_balance_list', fields, session)
    const answer = await dispatchGateway(call, state)
    return { answer, rows: answer.datalist as Array<{ id: number; remark: string; balance: number }> }
  }

  it('pages a book newest first, its latest balance the wallet’s', async () => {
    const first = await page({ subjects: '2010101', page: '1', page_size: '20', acc_accept_id: '' })
    // With 25 entries and a page size of 20, the first page has 20 rows and the second 5.
    expect(first.answer.total).toBe(25)
    expect(first.rows).toHaveLength(20)
    expect(first.rows[0]).toMatchObject({ remark: '余额充值25', balance: 1234567, direct: 1, direct_title: '收入' })
    // The ledger is sorted by id, so falling ids down the page are what newest first means here.
    expect(first.rows.map((row) => row.id)).toEqual([...first.rows.map((row) => row.id)].sort((a, b) => b - a))
    const second = await page({ subjects: '2010101', page: '2', page_size: '20' })
    expect(second.rows).toHaveLength(5)
  })

  // The counts are rows on the page, not totals. Acceptance account 1 has 45 entries, so its pages
  // hold 20, 20 and 5. An empty `acc_accept_id` filters nothing, which fills the first page with
  // 20.
  it.each([
    ['the other balance, which has no entries', { subjects: '2010122' }, 0],
    ['points', { subjects: '2010107' }, 4],
    ['two books at once', { subjects: '2010120,2010121' }, 5],
    ['a full page of acceptance account 1', { subjects: '2010118', acc_accept_id: '1' }, 20],
    ['the last page of acceptance account 1', { subjects: '2010118', acc_accept_id: '1', page: '3' }, 5],
    ['acceptance account 2', { subjects: '2010118', acc_accept_id: '2' }, 3],
    ['every acceptance account', { subjects: '2010118', acc_accept_id: '' }, 20],
    ['an acceptance account the buyer does not have', { subjects: '2010118', acc_accept_id: '9' }, 0],
  ])('answers %s', async (_, fields, count) => {
    // The case's fields come last, so a `page` of its own replaces the first page.
    const { rows } = await page({ page: '1', page_size: '20', ...fields })
    expect(rows).toHaveLength(count)
  })

  it('ends each acceptance account’s ledger at its balance', async () => {
    const [first, second] = await Promise.all([
      page({ subjects: '2010118', acc_accept_id: '1', page: '1', page_size: '1' }),
      page({ subjects: '2010118', acc_accept_id: '2', page: '1', page_size: '20' }),
    ])
    // A page size of 1 fetches just the latest entry, and the total still counts all 45.
    expect(first.answer.total).toBe(45)
    expect(first.rows).toEqual([
      expect.objectContaining({ remark: '订单支付', balance: 500000, direct: -1, total: 25000 }),
    ])
    // Each balance is the one after its entry, so read from the bottom: 100000 comes in, 30000
    // goes out and leaves 70000, then 50000 comes in and makes 120000.
    expect(second.rows).toEqual([
      expect.objectContaining({ remark: '承兑汇票背书', balance: 120000, direct: 1, total: 50000 }),
      expect.objectContaining({ remark: '订单支付', balance: 70000, direct: -1, total: 30000 }),
      expect.objectContaining({ remark: '承兑汇票背书', balance: 100000, direct: 1, total: 100000 }),
    ])
  })
})

describe('bank-card stand-in', () => {
  // `post` and `cards` share one state, so a later call sees what an earlier one changed. `cards`
  // cuts each card down to its id, number and default mark.
  function buyer() {
    const { state, session } = signedInState()
    const post = (path: string, fields: Record<string, string> = {}) =>
      dispatchGateway(gatewayCall('POST', `/base/account/${path}`, fields, session), state)
    const cards = async () =>
      ((await post('get_bank_cards')).datalist as Array<Record<string, unknown>>).map(
        ({ id, account_number, isincome }) => [id, account_number, isincome],
      )
    return { state, post, cards }
  }
  // There is no `is_income` here, so a card sent as it stands does not become the default.
  const NEW_CARD = {
    owner_name: '杭州瓦楞包装有限公司',
    bank: '中国银行杭州分行',
    card_no: '6216610200016587',
    type: '3',
  }

  it('adds a card that may take the default mark from the others, and edits and deletes by id', async () => {
    const { post, cards } = buyer()
    expect(await cards()).toEqual([
      [1, '6222021234561234', 1],
      [2, '123456', 0],
      [3, '6228480012345678901', 0],
    ])
    await expect(post('add_bank_card', { ...NEW_CARD, is_income: '1' })).resolves.toMatchObject({ success: true })
    // The new id is 3 + 1 = 4, and card 1 has lost its mark to the new card.
    expect(await cards()).toEqual([
      [1, '6222021234561234', 0],
      [2, '123456', 0],
      [3, '6228480012345678901', 0],
      [4, '6216610200016587', 1],
    ])
    // An update without the mark must leave the default on card 4.
    await post('update_bank_card', { ...NEW_CARD, id: '2', card_no: '654321', is_income: '0' })
    await post('delete_bank_card', { id: '3' })
    expect(await cards()).toEqual([
      [1, '6222021234561234', 0],
      [2, '654321', 0],
      [4, '6216610200016587', 1],
    ])
  })

  // Each case spoils one field, so the message shows which check refused it. The bank of one space
  // is trimmed to nothing, and five digits are one short of the minimum.
  it.each([
    ['no holder', { ...NEW_CARD, owner_name: '' }, '持卡人不能为空'],
    ['no bank', { ...NEW_CARD, bank: ' ' }, '银行名称不能为空'],
    ['a number of five digits', { ...NEW_CARD, card_no: '12345' }, '银行卡号格式不正确'],
    ['a number with a letter', { ...NEW_CARD, card_no: '6222a21234561234' }, '银行卡号格式不正确'],
    ['no type', { ...NEW_CARD, type: '' }, '银行卡类型不正确'],
  ])('refuses a card with %s', async (_, fields, message) => {
    const { post, cards } = buyer()
    await expect(post('add_bank_card', fields)).resolves.toMatchObject({ success: false, error_message: message })
    expect(await cards()).toHaveLength(3)
  })

  it('finds no card of another buyer', async () => {
    const { state, post } = buyer()
    const card = state.bankCards[0]
    // Moves card 1 to another account. The id still exists in the state, so a lookup by id alone
    // would find it.
    if (card) card.account = 'sales01'
    // The fields are valid, so the refusal can only come from the lookup.
    await expect(post('update_bank_card', { ...NEW_CARD, id: '1' })).resolves.toMatchObject({ error_code: 404 })
    await expect(post('delete_bank_card', { id: '1' })).resolves.toMatchObject({ error_code: 404 })
  })
})
