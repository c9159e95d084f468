/*
 * Keeps the buyers' delivery addresses in the state's one shared list and serves the region tree.
 * The address routes resolve the signed-in user first and then match on the account, so another
 * user's address behaves like an unknown one. Add and update parse the same JSON form field, and
 * both clear the user's other defaults after storing a new one. The list turns stored rows into
 * the wire form, with region names looked up from the code.
 */
import { regionPath, regionTree } from '../fixtures/regions.ts'
import type { ConsumerAddress } from '../../src/services/records/address.ts'
import type { StandInState } from '../state.ts'
import type { StandInAddress } from '../records.ts'
import { fail, ok, type WireRecord } from './envelope.ts'
import { signedInUser } from './session.ts'
import type { GatewayRequest, GatewayRoutes } from './types.ts'
import { isObject } from '../../src/kit/predicates.ts'

function listed(address: StandInAddress): WireRecord<ConsumerAddress> {
  // A region path of fewer than four levels leaves the rest as empty text, so the joined place
  // never contains "undefined".
  const [province = '', city = '', district = '', street = ''] = regionPath(address.lc_code)
  const place = [province, city, district, street].join('')
  return {
    id: address.id,
    user_name: address.user_name,
    mobile: address.mobile,
    address: address.address,
    full_address: place + address.address,
    lc_code: address.lc_code,
    status: address.status,
    rank: address.rank,
    city: city,
    location_d_o: { province, city, district, street, lc_code: address.lc_code + '000' },
  }
}

/**
 * Answers null for a missing field, broken JSON or a value that isn't an object, so callers have
 * one case to refuse. A missing field becomes empty text, which JSON.parse rejects with a throw.
 */
function parsedAddress(req: GatewayRequest): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(req.form.address ?? '')
    return isObject(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** A new default clears the flag of the user's other addresses, as the server does. */
function makeDefault(state: StandInState, account: string, id: number): void {
  // The account check matters because the list holds the addresses of all users; without it one
  // buyer's default would clear another's.
  for (const other of state.addresses) if (other.account === account && other.id !== id) other.status = 0
}

export const addressRoutes: GatewayRoutes = {
  '/store/consumer_address/get_list_by_user_id': (req, state) =>
    signedInUser(req, state, (user) => {
      const keyword = req.query.keyword
      // The filter makes a new array, so the sort that follows doesn't reorder the shared list.
      const mine = state.addresses
        .filter((a) => a.account === user.account)
        .filter(
          (a) =>
            !keyword ||
            (listed(a).full_address ?? '').includes(keyword) ||
            a.user_name.includes(keyword) ||
            a.mobile.includes(keyword),
        )
        .sort((a, b) => b.cdate - a.cdate)
      return ok(mine.map(listed))
    }),

  '/store/consumer_address/add': (req, state) =>
    signedInUser(req, state, (user) => {
      const fields = parsedAddress(req)
      if (!fields || !fields.userName || !fields.mobile || !fields.lcCode) return fail(400, '地址信息不完整')
      // The first address gets 101; with 101 and 102 held, the next is 103.
      const id = Math.max(100, ...state.addresses.map((a) => a.id)) + 1
      // The number of addresses held is added to the creation time, so two adds within the same
      // millisecond still sort newest first.
      state.addresses.push({
        id,
        account: user.account,
        user_name: String(fields.userName),
        mobile: String(fields.mobile),
        address: String(fields.address ?? ''),
        lc_code: String(fields.lcCode),
        status: Number(fields.status) === 1 ? 1 : 0,
        rank: 0,
        cdate: Date.now() + state.addresses.length,
      })
      if (Number(fields.status) === 1) makeDefault(state, user.account, id)
      return ok(id)
    }),

  '/store/consumer_address/update': (req, state) =>
    signedInUser(req, state, (user) => {
      const fields = parsedAddress(req)
      // When parsing failed the id becomes NaN, which equals no address, so nothing is found.
      const target = state.addresses.find((a) => a.account === user.account && a.id === Number(fields?.id))
      if (!fields || !target) return fail(404, '地址不存在')
      // Changes the stored object in place. A text field left out keeps its value, but the status
      // is set anew, so an update without it drops the default flag.
      Object.assign(target, {
        user_name: String(fields.userName ?? target.user_name),
        mobile: String(fields.mobile ?? target.mobile),
        address: String(fields.address ?? target.address),
        lc_code: String(fields.lc_code ?? target.lc_code),
        status: Number(fields.status) === 1 ? 1 : 0,
      })
      if (target.status === 1) makeDefault(state, user.account, target.id)
      return ok(true)
    }),

  '/store/consumer_address/update_status_plus': (req, state) =>
    signedInUser(req, state, (user) => {
      // The index must be one into the shared list itself, since the splice below uses it there.
      const index = state.addresses.findIndex((a) => a.account === user.account && a.id === Number(req.form.id))
      if (index < 0) return fail(404, '地址不存在')
      if (Number(req.form.status) === -1) state.addresses.splice(index, 1)
      return ok(true)
    }),

  '/location/get_location_tree': () => ok(regionTree()),
}
