import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { context } from '@/framework/context'
import { events } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import type { ConsumerAddress } from '@/services/AddressService'
import { createAppStore } from '@/store'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import defaultAddress from './defaultAddress.vue'

const LIST_PATH = '/store/consumer_address/get_list_by_user_id'

/** The district code the card must keep is the one under `location_d_o`, never the record's own. */
function address(id: number, status: number, user_name = `收货人${id}`): ConsumerAddress {
  return {
    id,
    user_name,
    mobile: '1380000000' + id,
    full_address: `浙江省杭州市西湖区${id}号`,
    city: '杭州市',
    lc_code: `CN33010600${id}`,
    status,
    location_d_o: { street: `街道${id}`, lc_code: `CN33010600${id}000` },
  }
}

const NEWEST = address(1, 0)
const DEFAULT = address(2, 1)
const OLDEST = address(3, 0)

const BUSY = { body: { success: false, error_message: '服务繁忙' } }

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway().otherwise(ok(null))
})

function signIn(stored: { addRess?: unknown; lc_code?: unknown } = {}) {
  context.set('session', 'token-1')
  for (const [key, value] of Object.entries(stored)) context.set(key, value)
}

async function mountCard(props: Record<string, unknown> = {}) {
  const onChange = vi.fn()
  const card = mount(defaultAddress, {
    props: { onChange, ...props },
    global: { plugins: [createAppStore(), FrameworkPlugin] },
  })
  await flushPromises()
  return { card, onChange }
}

function stored() {
  return { addRess: context.get('addRess'), lc_code: context.get('lc_code') }
}

describe('defaultAddress choosing the current address', () => {
  it.each([
    [
      'the stored address while the server still lists it',
      { addRess: OLDEST, lc_code: 'CN330106003000' },
      [NEWEST, DEFAULT, OLDEST],
      3,
    ],
    [
      'the default when the stored address is gone',
      { addRess: address(9, 1), lc_code: 'CN330106009000' },
      [NEWEST, DEFAULT, OLDEST],
      2,
    ],
    ['the default when nothing is stored', {}, [NEWEST, DEFAULT, OLDEST], 2],
    ['the newest when there is no default', {}, [NEWEST, OLDEST], 1],
    ['the default when "addRess" is stored without "lc_code"', { addRess: OLDEST }, [NEWEST, DEFAULT, OLDEST], 2],
  ])('takes %s', async (_case, keys, list, id) => {
    signIn(keys)
    gateway.answer(LIST_PATH, ok(list))
    const { card, onChange } = await mountCard()
    const chosen = list.find((row) => row.id === id) as ConsumerAddress
    expect(stored()).toEqual({ addRess: expect.objectContaining({ id }), lc_code: chosen.location_d_o?.lc_code })
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ id }))
    expect(card.text()).toContain(chosen.user_name)
    expect(card.text()).toContain(`${chosen.user_name}${chosen.mobile}浙江省杭州市西湖区${id}号`)
  })

  it.each([
    [
      'that already names the city, alone',
      { city: '杭州市', full_address: '浙江省杭州市西湖区1号' },
      '浙江省杭州市西湖区1号',
    ],
    ['that does not, after the city', { city: '杭州市', full_address: '西湖区文三路1号' }, '杭州市西湖区文三路1号'],
    ['without a city, as it is', { city: undefined, full_address: '西湖区文三路1号' }, '西湖区文三路1号'],
  ])('shows a full address %s', async (_case, fields, shown) => {
    signIn()
    gateway.answer(LIST_PATH, ok([{ ...NEWEST, ...fields }]))
    const { card } = await mountCard()
    expect(card.get('.default-address-full').text()).toBe(shown)
  })

  it('replaces the stored copy with the one the server lists now', async () => {
    signIn({ addRess: OLDEST, lc_code: 'CN330106003000' })
    gateway.answer(LIST_PATH, ok([NEWEST, DEFAULT, address(3, 0, '改过的名字')]))
    const { card } = await mountCard()
    expect(stored().addRess).toMatchObject({ id: 3, user_name: '改过的名字' })
    expect(card.text()).toContain('改过的名字')
  })

  it.each([
    ['signed out', false, [DEFAULT]],
    ['signed in without addresses', true, []],
    ['signed in with a missing list', true, null],
  ])('clears both keys and reports an empty record when %s', async (_case, signedIn, list) => {
    context.set('addRess', DEFAULT)
    context.set('lc_code', 'CN330106002000')
    if (signedIn) context.set('session', 'token-1')
    gateway.answer(LIST_PATH, ok(list))
    const { card, onChange } = await mountCard()
    expect(stored()).toEqual({ addRess: '', lc_code: '' })
    expect(onChange).toHaveBeenCalledWith({})
    expect(card.text()).toBe('还没有默认地址，现在添加？')
    expect(gateway.sent()).toHaveLength(signedIn ? 1 : 0)
  })

  it('leaves keys, card and page alone, silently, when the list request fails', async () => {
    signIn({ addRess: DEFAULT, lc_code: 'CN330106002000' })
    gateway.answer(LIST_PATH, BUSY)
    const { onChange } = await mountCard()
    expect(stored()).toEqual({ addRess: DEFAULT, lc_code: 'CN330106002000' })
    expect(onChange).not.toHaveBeenCalled()
    expect(feedbackState.toast).toBeNull()
  })

  it('says the address did not load while it has none, and a tap asks for the list again', async () => {
    signIn()
    gateway.answer(LIST_PATH, BUSY)
    const { card, onChange } = await mountCard()
    expect(card.text()).toBe('地址加载失败，点击重试')
    expect(card.emitted('fail')).toHaveLength(1)
    gateway.answer(LIST_PATH, ok([NEWEST]))
    await card.get('[role=button]').trigger('click')
    await flushPromises()
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ id: 1 }))
    expect(card.text()).toContain('收货人1')
  })

  it('keeps the address it shows when a reload fails', async () => {
    signIn()
    gateway.answer(LIST_PATH, ok([NEWEST]))
    const { card } = await mountCard()
    gateway.answer(LIST_PATH, BUSY)
    await card.vm.load()
    expect(card.text()).toContain('收货人1')
    expect(card.emitted('fail')).toBeUndefined()
  })
})

describe('defaultAddress showing no address', () => {
  it.each([
    [{}, '还没有默认地址，现在添加？'],
    [{ isSelect: false }, '你还未选择地址'],
    [{ spec: false }, '选择地址'],
  ])('with %j reads %s', async (props, text) => {
    gateway.answer(LIST_PATH, ok([]))
    const { card } = await mountCard(props)
    expect(card.text()).toBe(text)
  })
})

describe('defaultAddress icons', () => {
  it.each([
    ['the full card draws its two icons', {}, '收货人2', 2],
    ['the full card without icons draws none', { useIcon: false }, '收货人2', 0],
    ['the compact form draws its one icon', { spec: false }, '街道2', 1],
    ['the compact form without icons draws none', { spec: false, useIcon: false }, '街道2', 0],
  ])('%s', async (_, props, text, count) => {
    signIn()
    gateway.answer(LIST_PATH, ok([DEFAULT]))
    const { card } = await mountCard(props)
    expect(card.text()).toContain(text)
    expect(card.findAll('.default-address-icon')).toHaveLength(count)
  })
})

describe('defaultAddress obeying "address-change"', () => {
  it.each([
    ['makes the carried address current', { addresse: OLDEST }, { addRess: OLDEST, lc_code: 'CN330106003000' }, OLDEST],
    ['clears on an empty record', {}, { addRess: '', lc_code: '' }, {}],
  ])('%s', async (_case, payload, keys, reported) => {
    signIn()
    gateway.answer(LIST_PATH, ok([DEFAULT]))
    const { onChange } = await mountCard()
    events.emit('address-change', payload)
    await flushPromises()
    expect(stored()).toEqual(keys)
    expect(onChange).toHaveBeenLastCalledWith(reported)
  })

  it('lets go of the account’s address on a sign-out and reports the card empty', async () => {
    signIn({ addRess: DEFAULT, lc_code: 'CN330106002000' })
    gateway.answer(LIST_PATH, ok([DEFAULT]))
    const { card, onChange } = await mountCard({ spec: false })
    expect(card.text()).toBe('街道2')
    context.logout()
    events.emit('logoutSuccess')
    await flushPromises()
    expect(card.text()).toBe('选择地址')
    expect(onChange).toHaveBeenLastCalledWith({})
    expect(stored()).toEqual({ addRess: '', lc_code: '' })
  })

  it('stops listening when unmounted, and leaves other listeners in place', async () => {
    gateway.answer(LIST_PATH, ok([]))
    const other = vi.fn()
    events.on('address-change', other)
    const { card, onChange } = await mountCard()
    expect(events.listenerCount('address-change')).toBe(2)
    card.unmount()
    onChange.mockClear()
    events.emit('address-change', { addresse: DEFAULT })
    expect(events.listenerCount('address-change')).toBe(1)
    expect(other).toHaveBeenCalledTimes(1)
    expect(onChange).not.toHaveBeenCalled()
  })

  it.each([
    ['rejects', () => Promise.reject({ error_message: '刷新失败' }), '刷新失败'],
    // An exception's own text is for the log; the buyer reads that the step failed.
    [
      'throws',
      () => {
        throw new TypeError('e.find is not a function')
      },
      '操作失败，请稍后重试',
    ],
  ])('shows it when the page handler %s, and keeps the stored keys', async (_case, handler, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    signIn()
    gateway.answer(LIST_PATH, ok([DEFAULT]))
    await mountCard({ onChange: vi.fn(handler) })
    expect(feedbackState.toast?.title).toBe(shown)
    expect(stored()).toEqual({ addRess: expect.objectContaining({ id: 2 }), lc_code: 'CN330106002000' })
  })
})
