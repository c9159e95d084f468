/*
 * Checks the update dialog from the version check to the download. Each dialog test sets the
 * gateway's answer first, then mounts the dialog in a host page and usually starts `checkUpdate`.
 * Results show up in several places: the dialog's text in the document, the host's `checkLoading`
 * and `showToast`, the shared toast state and the log of the runtime. Network and download news
 * reach the dialog through the shared `events` bus.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FrameworkPlugin } from '@/framework'
import { events } from '@/kit'
import { runtimeLog } from '@/kit/testing'
import { feedbackState } from '@/kit/feedback/state'
import { settings } from '@/kit/settings'
import { createAppStore } from '@/store'
import { fakeGateway } from '@/test/gateway'
import updateApk, { sentencesOf } from './updateApk.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * One version above the 1912251902 that counts as equal below.
 */
const NEWER = { versionCode: 1912251903, url: '/res/appdata/packages/next.apk', type: 'apk', description: '一。二。' }

/** A page that embeds the dialog, with or without the two members the dialog may use. */
function mountHost(withMembers = true) {
  const toasts: string[] = []
  const Host = defineComponent({
    components: { updateApk },
    // Without these members the host stands for a parent that takes no part in the check.
    data: () => (withMembers ? { checkLoading: false } : {}),
    methods: withMembers ? { showToast: (text: string) => toasts.push(text) } : {},
    render() {
      return h(updateApk, { ref: 'dialog' })
    },
  })
  const wrapper = mount(Host, { global: { plugins: [createAppStore(), FrameworkPlugin] }, attachTo: document.body })
  const dialog = wrapper.findComponent(updateApk)
  // `checkUpdate` is missing from the type of the found component, hence the cast.
  return { wrapper, dialog, toasts, check: () => (dialog.vm as unknown as { checkUpdate(): void }).checkUpdate() }
}

function shown(): string {
  return document.querySelector('[data-testid=update-dialog]')?.textContent ?? ''
}

describe('description', () => {
  // A sentence counts once it is closed by "。": in the second case the text after the last one is
  // left out. No description gives an empty list.
  it.each([
    { description: '修复了问题。加快了下单。', lines: ['修复了问题', '加快了下单'] },
    { description: '修复了问题。加快了下单', lines: ['修复了问题'] },
    { description: undefined, lines: [] },
  ])('$description shows $lines', ({ description, lines }) => {
    expect(sentencesOf(description)).toEqual(lines)
  })
})

describe('update dialog', () => {
  it('offers a newer package for its own system, while its parent shows the check', async () => {
    fakeGateway().otherwise({ body: NEWER })
    const { wrapper, check } = mountHost()
    check()
    // Looked at before any waiting: the flag goes up as the check starts and down once the answer
    // has been handled.
    expect(wrapper.vm.$data).toMatchObject({ checkLoading: true })
    await flushPromises()
    expect(wrapper.vm.$data).toMatchObject({ checkLoading: false })
    expect(shown()).toContain('发现新版本')
    expect([...document.querySelectorAll('[data-testid=update-dialog] li')].map((li) => li.textContent)).toEqual([
      '一',
      '二',
    ])
  })

  // A higher version is not enough, the package also has to fit the system. Both cases end in the
  // host's own toast and open no dialog.
  it.each([
    { case: 'an iOS device offered an apk', os: 'ios', file: NEWER },
    { case: 'an equal version', os: 'android', file: { ...NEWER, versionCode: 1912251902 } },
  ])('reports the app up to date for $case', async ({ os, file }) => {
    settings.os = os
    fakeGateway().otherwise({ body: file })
    const { toasts, check } = mountHost()
    check()
    await flushPromises()
    expect(toasts).toEqual(['您的应用已是最新版本'])
    expect(shown()).toBe('')
  })

  it('opens the maintenance notice whatever the versions say', async () => {
    // Version 1 is far below the installed one, so only `isMaintain` can have opened the dialog.
    // The notice offers no update button.
    fakeGateway().otherwise({ body: { ...NEWER, versionCode: 1, isMaintain: true } })
    const { check } = mountHost()
    check()
    await flushPromises()
    expect(shown()).toContain('系统维护中')
    expect(shown()).not.toContain('立即更新')
  })

  it('ends the parent’s check with a message when the file cannot be fetched', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fakeGateway().otherwise({ fail: { errMsg: '网络请求超时' } })
    const { wrapper, check } = mountHost()
    check()
    await flushPromises()
    expect(wrapper.vm.$data).toMatchObject({ checkLoading: false })
    // The failure goes to the shared toast state, not to the host's `showToast`.
    expect(feedbackState.toast?.title).toBe('检查更新失败，请稍后重试')
  })

  it('stays silent towards a parent that did not ask to see the check', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fakeGateway().otherwise({ fail: { errMsg: '网络请求超时' } })
    const { check } = mountHost(false)
    check()
    await flushPromises()
    // The same failure as above, but the host has no `checkLoading`, so the user is told nothing.
    expect(feedbackState.toast).toBeNull()
  })

  // Grade 1 is a forced offer: cancel asks the runtime to quit. With grade 0 cancel just closes
  // the dialog. `open` is the dialog's whole text run together: title, two sentences and two
  // buttons.
  it.each([
    { grade: 1, quits: true, open: '发现新版本一二取消立即更新' },
    { grade: 0, quits: false, open: '' },
  ])('cancel with grade $grade quits the app: $quits', async ({ grade, quits, open }) => {
    fakeGateway().otherwise({ body: { ...NEWER, grade } })
    const { check } = mountHost()
    check()
    await flushPromises()
    ;(document.querySelector('.update-apk-cancel') as HTMLElement).click()
    await flushPromises()
    // Quitting is only logged here, so the pages stay and the forced dialog can still be read
    // afterwards.
    expect(runtimeLog()).toEqual(quits ? [{ action: 'quit' }] : [])
    // Leaving the app closes every page; a forced offer is never merely dismissed.
    expect(shown()).toBe(open)
  })

  it('counts itself offline until the network reports a connection', async () => {
    fakeGateway().otherwise({ body: NEWER })
    const { dialog } = mountHost()
    events.emit('networkChange', { isInternet: false, networkType: 'none' })
    expect(dialog.vm.$data.isnetwork).toBe(false)
    events.emit('networkChange', { isInternet: true, networkType: 'wifi' })
    expect(dialog.vm.$data.isnetwork).toBe(true)
  })

  it('listens to the download once however often it starts, and leaves other listeners alone when it goes', async () => {
    fakeGateway().otherwise({ body: NEWER })
    const { wrapper, dialog, check } = mountHost()
    const other = () => undefined
    // Stands for listeners of other pages, which must outlive the dialog.
    events.on('upProgress', other)
    events.on('networkChange', other)
    check()
    await flushPromises()
    const start = () => (dialog.vm as unknown as { installApk(): void }).installApk()
    // Offline, both starts end in the no-connection toast, and the listeners can be counted
    // without a download.
    events.emit('networkChange', { isInternet: false, networkType: 'none' })
    start()
    start()
    expect(feedbackState.toast?.title).toBe('无网络连接，请检查网络')
    // `other` and one of the dialog's, although `installApk` ran twice. `downLoadFinish` has just
    // the dialog's.
    expect(events.listenerCount('upProgress')).toBe(2)
    expect(events.listenerCount('downLoadFinish')).toBe(1)
    wrapper.unmount()
    // Only `other` is left on both events: the dialog has to remove its own handlers and not clear
    // the whole event.
    expect(events.listenerCount('upProgress')).toBe(1)
    expect(events.listenerCount('networkChange')).toBe(1)
    expect(events.listenerCount('downLoadFinish')).toBe(0)
  })

  it('shows progress, and a failed download leaves the error state with the bar gone', async () => {
    fakeGateway().otherwise({ body: NEWER })
    const { dialog, check } = mountHost()
    check()
    await flushPromises()
    const vm = dialog.vm as unknown as {
      listenToDownload(): void
      $data: { speedBarShow: boolean; progressText: number; downloaderror: boolean }
    }
    // Registers the handlers without starting a download; the bar is therefore switched on by hand
    // below.
    vm.listenToDownload()
    vm.$data.speedBarShow = true
    events.emit('upProgress', 40)
    expect(vm.$data.progressText).toBe(40)
    // A progress of -1 reports failure: it is not shown as a number but resets the progress to 0,
    // hides the bar and sets the error flag.
    events.emit('upProgress', -1)
    expect(vm.$data).toMatchObject({ speedBarShow: false, progressText: 0, downloaderror: true })
    expect(feedbackState.toast?.title).toBe('网络差')
  })
})
