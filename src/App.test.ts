/*
 * Mounts the app through mountApp and checks what its launch does with app-wide events and the
 * push plugin: "login" opens the sign-in page, network changes are passed on, and a client id is
 * stored on Android. Tests emit an event, await settle, and only then read the routes or the
 * store.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { events, navigation, plugins } from '@/kit'
import { feedbackState } from '@/kit/feedback/state'
import { settings } from '@/kit/settings'
import { notifyNetwork } from '@/kit/system'
import { context } from '@/framework/context'
import { BaseService } from '@/services/abstract'
import { mountApp, settle } from '@/test/app'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined

function pushPlugin(asked: string[]) {
  plugins.install('AppInit', {
    initGetui: (_options: object, callback: (id: string) => void) => {
      asked.push('initGetui')
      callback('cid-123')
    },
  })
}

describe('launch hook', () => {
  it('opens the sign-in page on "login" and marks it as on its way', async () => {
    mounted = await mountApp()
    expect(mounted.store.state.loginLoadFinish).toBe(true)
    events.emit('login')
    await settle()
    expect(mounted.store.state.loginLoadFinish).toBe(false)
    expect(mounted.routes()).toEqual(['pages/home/start-screen', 'pages/auth/login'])
  })

  it('opens one sign-in page however many answers expire, before and after it is ready', async () => {
    // Stands in for the sign-in page and sets loginLoadFinish once ready, the flag that "login"
    // turns off while the page is on its way.
    const login = defineComponent({
      render: () => h('div', 'login'),
      onReady() {
        this.$store.commit('setLoginLoadFinish', true)
      },
    })
    mounted = await mountApp({ 'pages/auth/login': login })
    // Two expired answers and a direct "login" all arrive before the page is ready, and must still
    // end in one page.
    const expired = Promise.resolve({ error_code: 1088 })
    const service = new BaseService()
    void service.output(expired)
    void service.output(expired)
    events.emit('login')
    await settle()
    expect(mounted.routes()).toEqual(['pages/home/start-screen', 'pages/auth/login'])
    expect(mounted.store.state.loginLoadFinish).toBe(true)

    // The flag is true again, as it was before the first "login", so the flag alone cannot hold
    // back a second page here.
    void service.outputResult(expired)
    events.emit('login')
    await settle()
    expect(mounted.routes()).toEqual(['pages/home/start-screen', 'pages/auth/login'])

    // After going back, "login" has to open the page anew: the guard must not outlast the page.
    await navigation.back()
    events.emit('login')
    await settle()
    expect(mounted.routes()).toEqual(['pages/home/start-screen', 'pages/auth/login'])
  })

  it('re-emits network changes and tells only of a lost connection', async () => {
    mounted = await mountApp()
    const seen: unknown[] = []
    events.on('networkChange', (status) => seen.push(status))
    notifyNetwork({ isConnected: false, networkType: 'none' })
    expect(feedbackState.toast?.title).toBe('当前无网络连接')
    // Cleared by hand, so that the null check below proves the regained connection raised no toast
    // of its own.
    feedbackState.toast = null
    notifyNetwork({ isConnected: true, networkType: 'wifi' })
    expect(feedbackState.toast).toBeNull()
    expect(seen).toEqual([
      { isInternet: false, networkType: 'none' },
      { isInternet: true, networkType: 'wifi' },
    ])
  })

  it.each([
    ['android', ['initGetui'], 'cid-123'],
    ['ios', [], ''],
  ])('on %s asks the push plugin %j and stores the client id %j', async (os, asked, stored) => {
    // System and plugin are set before mounting, as the calls are checked right after it. The
    // plugin is installed on iOS too, so an empty list there means the app did not ask.
    settings.os = os
    const calls: string[] = []
    pushPlugin(calls)
    mounted = await mountApp()
    expect(calls).toEqual(asked)
    expect(context.get('clientid')).toBe(stored)
  })
})
