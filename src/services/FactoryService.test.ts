/*
 * Covers the factory service's list, add, edit and detail calls through a fake gateway that is
 * renewed before each test. Because the record of calls starts empty every time, the first
 * recorded call is the one the test has just made, and `sentFields` relies on that.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import SparkMD5 from 'spark-md5'
import { registries } from '@/framework/registry'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway()
})

const factory = () => registries().service.factory
/** What a call carried besides the stamp and the session. */
const sentFields = () => {
  // With no call recorded the fallback gives an empty object, so a test fails on its comparison
  // instead of on the destructuring.
  const { r: _r, session: _session, ...fields } = gateway.sent()[0]?.fields ?? {}
  return fields
}

describe('FactoryService', () => {
  it('asks the list by the default query, every field empty, and answers the whole envelope', async () => {
    const answer = { success: true, datalist: [{ uid: 2001, shop_name: '一厂' }], total: 1 }
    gateway.answer('/hq/factory/get_list', { body: answer })
    expect(await factory().getList()).toEqual(answer)
    expect(sentFields()).toEqual({
      shop_name: '',
      contact: '',
      contact_phone: '',
      status: '',
      page: '',
      page_size: '',
      order_by: '',
    })
  })

  // The given query is not merged with the default: `{ status: 1 }` sends `status` alone, without
  // the empty fields of the test above.
  it('sends a given query in place of the default, and leaves the caller’s query as it was', async () => {
    const query = { status: 1 }
    await factory().getList(query)
    expect(sentFields()).toEqual({ status: '1' })
    expect(query).toEqual({ status: 1 })
  })

  it('rejects with the envelope of a refusal', async () => {
    gateway.answer('/hq/factory/get_list', { body: { success: false, error_message: '无权限' } })
    await expect(factory().getList({ status: 1 })).rejects.toMatchObject({ error_message: '无权限' })
  })

  it('sends a new plant’s password as its digest', async () => {
    await factory().add({
      account: 'plant9',
      password: 'secret1',
      name: '九厂',
      lc_code: 'CN330110',
      address: '余杭',
      contact: '张',
      contact_phone: '0571-1',
      contact_mobile: '13800000000',
      status: 1,
    })
    expect(gateway.sent()[0]).toMatchObject({ method: 'POST', path: '/hq/factory/add' })
    // The digest is the MD5 of the password with a fixed suffix appended, so changing either the
    // suffix or the hash changes what the server receives.
    expect(sentFields()).toMatchObject({ account: 'plant9', password: SparkMD5.hash('secret1pzr5'), status: '1' })
  })

  it('changes a plant and reads one by its uid', async () => {
    gateway.answer('/hq/factory/get_detail_by_uid', ok({ uid: 2001, shop_name: '一厂' }))
    await factory().edit({ uid: 2001, name: '一厂', contact: '张', contact_phone: '1', state: 1 })
    expect(gateway.sent()[0]).toMatchObject({ method: 'POST', path: '/hq/factory/update' })
    // Resolves with the `data` alone, where `getList` resolves with the whole envelope.
    expect(await factory().getDetailByUid(2001)).toEqual({ uid: 2001, shop_name: '一厂' })
    // Looked up by path because the first recorded call is the edit, which `sentFields` would
    // return.
    expect(gateway.fields('/hq/factory/get_detail_by_uid')[0]).toMatchObject({ uid: '2001' })
  })
})
