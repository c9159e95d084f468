import { beforeEach, describe, expect, it } from 'vitest'
import { installBrowserPlugins, plugins } from '@/kit'
import { queuePluginAnswer, recorders } from '@/kit/testing'

beforeEach(() => installBrowserPlugins())

function askAllFiles(): Promise<unknown> {
  return new Promise((resolve) => plugins.require('plugTool').requestPermission({}, resolve))
}

describe('the all-files permission of plugTool', () => {
  it('is granted in the browser, unless a test scripts the answer', async () => {
    await expect(askAllFiles()).resolves.toBe(1)
    queuePluginAnswer({ plugin: 'plugTool', method: 'requestPermission', answer: 0 })
    await expect(askAllFiles()).resolves.toBe(0)
    await expect(askAllFiles()).resolves.toBe(1)
  })

  it('opens its settings page as a recorded call', () => {
    plugins.require('plugTool').gotoPermission()
    expect(recorders.nativeCalls).toEqual([{ plugin: 'plugTool', method: 'gotoPermission', args: [] }])
  })
})
