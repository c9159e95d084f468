/*
 * Runs the address service against a fake gateway and checks both what it sends and what it makes
 * of the answers. One group covers the region tree, its shortened codes and their completion; the
 * other covers choosing, listing, saving and deleting addresses. A new gateway is installed before
 * each test, so the indexes into `sent()` count from that test's own first request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeGateway, type Gateway } from '@/test/gateway'
import type { ConsumerAddress, LocationNode } from './AddressService'

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway()
})

/**
 * A function, so that the service is looked up inside a test, after the fake gateway is in place.
 */
const address = () => registries().service.address

const TOWN = 'CN330106001000'
/**
 * Builds new nodes on every call, because the service shortens codes in place. One district has a
 * town and the other has none, which covers both kinds of `children`.
 */
function tree(): LocationNode[] {
  return [
    {
      label: '浙江省',
      value: 'CN330000000000',
      children: [
        {
          label: '杭州市',
          value: 'CN330100000000',
          children: [
            { label: '西湖区', value: 'CN330106000000', children: [{ label: '北山街道', value: TOWN, children: [] }] },
            { label: '新区', value: 'CN330199000000', children: [] },
          ],
        },
      ],
    },
  ]
}

describe('region tree', () => {
  // The fake answers with the same tree for either level, so the code length comes from the second
  // argument alone; `level` is merely passed on to the server.
  it.each([
    [4, 11, 'CN330106001'],
    [3, 8, 'CN330106'],
  ])('cuts codes for level %j to %j characters and empties to null', async (level, length, town) => {
    gateway.otherwise({ body: { success: true, data: tree() } })
    const [province] = await address().getLocationTree(level, length)
    const [westLake, newArea] = province.children?.[0].children ?? []
    expect(province.value).toHaveLength(length)
    expect(westLake.children?.[0]).toEqual({ label: '北山街道', value: town, children: null })
    expect(newArea.children).toBeNull()
    expect(gateway.sent()[0].fields.level).toBe(String(level))
  })

  // Eleven characters gain "000", twelve or more stay as they are, and a shorter code takes the
  // first town that starts with it. A prefix no town has, like empty input, gives the empty
  // string.
  it.each([
    ['', ''],
    ['CN330106001', 'CN330106001000'],
    ['CN3301060010', 'CN3301060010'],
    [TOWN, TOWN],
    ['CN330106', 'CN330106001000'],
    ['CN339999', ''],
  ])('completes %j to %j', async (code, full) => {
    gateway.otherwise({ body: { success: true, data: tree() } })
    await expect(address().getFirstLcode(code)).resolves.toBe(full)
  })
})

describe('addresses', () => {
  // Status 1 wins over position; with no such row the first is taken. A null row is skipped, and a
  // record in place of the list counts as no address.
  it.each([
    [
      [
        { id: 1, status: 0 },
        { id: 2, status: 1 },
      ],
      2,
    ],
    [[{ id: 1, status: 0 }, { id: 2, status: 0 }, { id: 3 }], 1],
    [[], null],
    [[null, { id: 4, status: 1 }], 4],
    [{ id: 5, status: 1 }, null],
  ])('picks the default of %j: %j', async (list, id) => {
    gateway.otherwise({ body: { success: true, datalist: list } })
    const chosen = await address().getDefaultAddress()
    expect(chosen?.id ?? null).toBe(id)
  })

  it.each([
    ['a record', { id: 5, status: 1 }, []],
    ['a list with null rows', [null, { id: 6 }], [6]],
  ])('lists no address for what is no row: %s', async (_, data, ids) => {
    // The list sits under `data` here and under `datalist` in the test above; both places are
    // read.
    gateway.otherwise({ body: { success: true, data } })
    const list = await address().getAddressListByUserId()
    expect(list.map((a) => a.id)).toEqual(ids)
  })

  it('writes the region code as lcCode on add and as lc_code with rank and id on update', async () => {
    gateway.otherwise({ body: { success: true, data: 1 } })
    const record: ConsumerAddress = {
      id: 7,
      user_name: '王',
      mobile: '13800138000',
      address: '1号',
      lc_code: 'CN330106001',
      rank: 2,
      setDefault: true,
    }
    await address().add(record)
    await address().update(record)
    // The record travels as JSON text in one field, so it is parsed before comparing. `id` and
    // `rank` are absent although the given address has them.
    expect(JSON.parse(gateway.sent()[0].fields.address)).toEqual({
      mobile: '13800138000',
      userName: '王',
      address: '1号',
      lcCode: 'CN330106001',
      status: 1,
    })
    expect(JSON.parse(gateway.sent()[1].fields.address)).toEqual({
      mobile: '13800138000',
      userName: '王',
      status: 1,
      rank: 2,
      lc_code: 'CN330106001',
      address: '1号',
      id: 7,
    })
  })

  it('deletes by status -1, and sends a keyword only when there is one', async () => {
    gateway.otherwise({ body: { success: true, datalist: [{ id: 1, status: 1 }] } })
    await address().delete({ id: 4 })
    const [first] = await address().getAddressListByUserId('')
    await address().getAddressListByUserId('西湖')
    expect(gateway.sent()[0].fields).toMatchObject({ id: '4', status: '-1' })
    // An empty keyword must leave the field out rather than send it blank.
    expect(gateway.sent()[1].fields).not.toHaveProperty('keyword')
    expect(gateway.sent()[2].fields.keyword).toBe('西湖')
    expect(first.setDefault).toBe(true)
  })
})
