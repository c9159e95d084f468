/*
 * Checks the store's mutations and actions through the state they leave behind, with a fake
 * gateway standing in for the server. The mutation tests commit straight to a fresh store and need
 * no component. The price and cart actions take a component instance as payload, so their tests
 * mount an empty one. Whether those actions send a request depends on the session in the context,
 * so signed-in tests set it before dispatching.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { FrameworkPlugin } from '@/framework'
import { context } from '@/framework/context'
import { events } from '@/kit'
import { fakeGateway, type Gateway } from '@/test/gateway'
import { createAppStore } from '.'

let gateway: Gateway
// A new fake for each test keeps sent() empty at the start and stops a reply set by one test from
// answering the next. Until a test sets a reply, requests succeed with an envelope without data.
beforeEach(() => {
  gateway = fakeGateway()
})

/**
 * The store and the framework plugin go on the same mount, so the actions get an instance that
 * carries the framework's methods, such as the showError spied on below.
 */
function caller() {
  const store = createAppStore()
  const vm = mount(defineComponent({ render: () => h('div') }), { global: { plugins: [store, FrameworkPlugin] } }).vm
  return { store, vm }
}

describe('store mutations', () => {
  // Each row gives the mutation, the state field, the committed value and the value expected in
  // state. Zero is the edge case: an offset height of 0 ends as 10 and an icon width or height of
  // 0 as 80, while an icon margin of 0 stays 0.
  it.each([
    ['setCartNum', 'cartNum', 5, 5],
    ['setProvide', 'providerSales', true, true],
    ['setAnimationData', 'animationData', { a: 1 }, { a: 1 }],
    ['setTabBarIndex', 'tabBarIndex', 3, 3],
    ['setHeight', 'tabBarHeight', 70, 70],
    ['setShowPrice', 'isShowPrice', true, true],
    ['setLoginLoadFinish', 'loginLoadFinish', false, false],
    ['setOffsetHeight', 'offsetHeight', 0, 10],
    ['setOffsetHeight', 'offsetHeight', 20, 20],
    ['setIconWidth', 'iconWidth', 0, 80],
    ['setIconHeight', 'iconHeight', 0, 80],
    ['setIconHeight', 'iconHeight', 60, 60],
    ['setShowBadge', 'isShowBadge', true, true],
    ['setIconMargin', 'iconMargin', 0, 0],
    ['setTextFontsize', 'textFontsize', 30, 30],
  ] as const)('%s(%j) leaves %s at %j', (mutation, field, value, expected) => {
    const store = createAppStore()
    store.commit(mutation, value)
    expect(store.state[field]).toEqual(expected)
  })

  it('builds the activity set from a theme and follows its active flag', () => {
    const store = createAppStore()
    // Every icon has its own short value, so a swapped pair or an icon on the wrong tab fails the
    // comparison below.
    const menuImg = {
      homeImg: 'h',
      homeImgSelect: 'hs',
      msgImg: 'm',
      msgImgSelect: 'ms',
      cartImg: 'c',
      cartImgSelect: 'cs',
      myImg: 'y',
      myImgSelect: 'ys',
    }
    store.commit('setTabBar', {
      isHasActive: false,
      color: '#111',
      selectedColor: '#222',
      backgroundColor: '#333',
      menuImg,
    })
    expect(store.state.hasActivity).toBe(false)
    // The full list is built even though the flag is false; the flag only decides hasActivity. The
    // cart entry alone carries shopName.
    expect(store.state.activityTabbar).toEqual({
      isHasActive: false,
      color: '#111',
      selectedColor: '#222',
      backgroundColor: '#333',
      list: [
        {
          name: 'home',
          text: '首页',
          iconPath: 'h',
          selectedIconPath: 'hs',
          pagePath: '/pages/search/components/paper-box-list',
        },
        {
          name: 'message',
          text: '消息',
          iconPath: 'm',
          selectedIconPath: 'ms',
          pagePath: '/pages/detail/components/message-list',
        },
        {
          name: 'cart',
          text: '购物车',
          iconPath: 'c',
          selectedIconPath: 'cs',
          pagePath: '/pages/cart/components/list',
          shopName: 3,
        },
        { name: 'my', text: '我的', iconPath: 'y', selectedIconPath: 'ys', pagePath: '/pages/profile/components/my' },
      ],
    })
    store.commit('setTabBar', { isHasActive: true, menuImg })
    expect(store.state.hasActivity).toBe(true)
  })

  it('sizes a tab bar sub-window to the bar height', () => {
    const store = createAppStore()
    // The height must be committed first: the sub-window mutation reads it from state, turning 64
    // into '64px', and receives only the object whose setStyle it calls.
    store.commit('setHeight', 64)
    const setStyle = vi.fn()
    store.commit('setSubNvueHeight', { setStyle })
    expect(setStyle).toHaveBeenCalledWith({ height: '64px', position: 'absolute', bottom: '0px' })
  })
})

describe('store actions', () => {
  it('signed out: hides prices and keeps the cart count, without a request', async () => {
    const { store, vm } = caller()
    // Starting from true and 3 makes both outcomes visible: the price flag has to be switched off,
    // and the count has to be left alone.
    store.commit('setShowPrice', true)
    store.commit('setCartNum', 3)
    await store.dispatch('getPriceVal', vm)
    await expect(store.dispatch('getCartCount', vm)).resolves.toBe(false)
    expect(store.state.isShowPrice).toBe(false)
    expect(store.state.cartNum).toBe(3)
    expect(gateway.sent()).toHaveLength(0)
  })

  it('counts a cart of 12 lines from the total of a one-row page', async () => {
    context.session('tok')
    context.set('addRess', { id: 77 })
    // The reply holds one cart line with num 2 but a total of 12, so counting rows (1) or summing
    // quantities (2) would give a different result.
    gateway.otherwise({
      body: { success: true, data: [{ item_list: [{ id: 1, num: 2 }] }], total: 12 },
    })
    const { store, vm } = caller()
    await store.dispatch('getCartCount', vm)
    expect(store.state.cartNum).toBe(12)
    // Fields are read back from the encoded request, so numbers arrive as text: address 77 becomes
    // '77'. The value of r is matched by type only.
    expect(gateway.sent()[0].fields).toEqual({
      address_id: '77',
      vendor_uid: '',
      page: '1',
      page_size: '1',
      r: expect.any(String),
      session: 'tok',
    })
  })

  // Prices need both the licence flag and a fitting status: licence 1 with status 1 shows them,
  // while licence 1 with status '2' or licence 0 with status 1 does not.
  it.each([
    ['a verified licence', { user: { auth_business_license: 1 }, status: 1 }, true],
    ['a verified licence in status "2"', { user: { auth_business_license: 1 }, status: '2' }, false],
    ['no licence', { user: { auth_business_license: 0 }, status: 1 }, false],
  ])('shows prices for %s: %s', async (_, data, shown) => {
    context.session('tok')
    gateway.otherwise({ body: { success: true, data } })
    const { store, vm } = caller()
    await store.dispatch('getPriceVal', vm)
    expect(store.state.isShowPrice).toBe(shown)
  })

  it('hides prices and reports a failed price check', async () => {
    context.session('tok')
    gateway.otherwise({ body: { success: false, error_message: '查询失败' } })
    const { store, vm } = caller()
    // The spy has to be in place before the dispatch. It expects the whole failed envelope, not
    // just its message.
    const shown = vi.spyOn(vm, 'showError')
    store.commit('setShowPrice', true)
    await store.dispatch('getPriceVal', vm)
    expect(store.state.isShowPrice).toBe(false)
    expect(shown).toHaveBeenCalledWith({ success: false, error_message: '查询失败' })
  })
})

describe('signing out', () => {
  it.each([
    ['keeps the cancellation mark', 'applied'],
    ['writes back an absent mark as empty', undefined],
  ])('forgets the account’s storage and figures, %s, and tells the live pages once', async (_, mark) => {
    const store = createAppStore()
    for (const [key, value] of Object.entries({ session: 'tok', addRess: { id: 9 }, lc_code: 'CN1', clientid: 'c' }))
      context.set(key, value)
    // In the second case the key is never set, and reading it after sign-out must give an empty
    // string.
    if (mark) context.set('cancelAccountSign', mark)
    store.commit('setCartNum', 12)
    store.commit('setShowPrice', true)
    store.commit('setProvide', true)
    store.commit('setTabBarIndex', 3)
    // The check inside the listener pins the order: the session must already be gone when the
    // event is heard, so pages reacting to it see a signed-out user.
    const heard = vi.fn(() => expect(context.checkLogin()).toBe(false))
    events.on('logoutSuccess', heard)
    await store.dispatch('signOut')
    expect(['session', 'addRess', 'lc_code', 'clientid'].map((key) => context.get(key))).toEqual(['', '', '', ''])
    expect(context.get('cancelAccountSign')).toBe(mark ?? '')
    // The cart count and both flags are reset, but the tab index stays at 3, as it is not account
    // data.
    expect(store.state).toMatchObject({ cartNum: 0, isShowPrice: false, providerSales: false, tabBarIndex: 3 })
    expect(heard).toHaveBeenCalledTimes(1)
  })
})
