/*
 * Mounts the video tile and checks the poster, play control and length it shows. The first cases
 * replace the platform's `videoFrames`; the iOS case queues plugin answers instead and reads back
 * the recorded native calls. Either source has to be in place before `tile` runs, because that
 * helper mounts the component and waits for its first work.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { installBrowserPlugins, platform } from '@/kit'
import { settings } from '@/kit/settings'
import { queuePluginAnswer, recorders } from '@/kit/testing'
import { createAppStore } from '@/store'
import { fakeTransfer } from '@/test/transfer'
import videoCover from './video-cover.vue'

const wrappers: VueWrapper[] = []
// `splice(0)` empties the list while handing over its wrappers, so no tile is unmounted twice or
// left mounted for the next case.
afterEach(() => {
  for (const wrapper of wrappers.splice(0)) wrapper.unmount()
})

async function tile(src: string) {
  const wrapper = mount(videoCover, {
    props: { src },
    global: { plugins: [createAppStore(), FrameworkPlugin] },
  })
  wrappers.push(wrapper)
  await flushPromises()
  // A second round gives work started during the first one a chance to settle.
  await flushPromises()
  return wrapper
}

describe('the video tile', () => {
  it('shows the first frame with its play control and length', async () => {
    platform().videoFrames = {
      firstFrame: () => Promise.resolve({ poster: 'data:image/jpeg;base64,AA', duration: 75.4 }),
    }
    const wrapper = await tile('http://chat.test:8081/media/v.mp4')
    expect(wrapper.find('img').attributes('src')).toBe('data:image/jpeg;base64,AA')
    expect(wrapper.find('button').attributes('aria-label')).toBe('播放视频')
    // 75.4 s is floored to 1:15, and the tile adds the second mark.
    expect(wrapper.find('.video-cover-duration').text()).toBe('1:15"')
  })

  it('shows no poster, no play control and no length when the canvas is refused', async () => {
    // The rejection is a plain object with `errMsg`, not an `Error`, and the tile has to cope with
    // it.
    platform().videoFrames = { firstFrame: () => Promise.reject({ errMsg: 'videoFrame:fail canvas refused' }) }
    const wrapper = await tile('http://other.test/v.mp4')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.find('.video-cover-duration').exists()).toBe(false)
  })

  it('on iOS keeps a plain video in the chat folder and asks a poster file of its own for each', async () => {
    settings.os = 'ios'
    installBrowserPlugins()
    fakeTransfer({ text: 'video' })
    // Queues one poster and one length for each video, in the order the tiles are mounted below.
    for (const name of ['a', 'b']) {
      queuePluginAnswer({
        plugin: 'VideoPoster',
        method: 'getVideoPoster',
        answer: { path: `_doc/tvlchat-poster/${name}.png` },
      })
      queuePluginAnswer({ plugin: 'VideoInfo', method: 'getVideoInfo', answer: { duration: 9.4 } })
    }
    const first = await tile('http://chat.test:8081/media/a.mp4')
    const second = await tile('http://chat.test:8081/media/b.mp4')
    // The plugins answer later, as the native side does.
    await vi.waitFor(() => {
      for (const wrapper of [first, second]) expect(wrapper.find('.video-cover-duration').text()).toBe('9"')
    })
    const posters = recorders.nativeCalls.filter((call) => call.plugin === 'VideoPoster').map((call) => call.args[0])
    // Each poster takes its own video's name, since a shared name would let the second picture
    // replace the first. Only the end of the path is matched, leaving the folder's root open.
    expect(posters).toEqual([
      expect.objectContaining({
        second: 0,
        fileName: 'a.png',
        path: expect.stringMatching(/downloads\/tvlchat\/a\.mp4$/),
      }),
      expect.objectContaining({
        second: 0,
        fileName: 'b.png',
        path: expect.stringMatching(/downloads\/tvlchat\/b\.mp4$/),
      }),
    ])
  })
})
