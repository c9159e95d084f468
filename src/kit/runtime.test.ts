/*
 * Checks the runtime through its public functions, reading results back from the session's runtime
 * log and the feedback state. The log is compared whole, so a test holds only if it begins with an
 * empty one. An install is logged after the platform accepts it, a restart before it is handed
 * over.
 */
import { describe, expect, it, vi } from 'vitest'
import { feedback, feedbackState } from './feedback/state'
import { addTestFile } from './files'
import { platform } from './platform'
import { runtimeLog } from './recorders'
import { resumeAfterRestart, runtime } from './runtime'
import { failNextInstall } from './scripted'

describe('runtime', () => {
  it('installs a package that is on the device and keeps what it was asked', async () => {
    addTestFile('_downloads/a.wgt', 'pkg')
    await runtime.install('_downloads/a.wgt', { force: true })
    await runtime.install('_downloads/a.wgt')
    expect(runtimeLog()).toEqual([
      { action: 'install', path: '/kit/downloads/a.wgt', force: true },
      { action: 'install', path: '/kit/downloads/a.wgt', force: false },
    ])
  })

  it.each([
    { case: 'a missing package', path: '_downloads/none.wgt', prepare: () => undefined, code: -1201 },
    {
      case: 'a failure the test asked for',
      path: '_downloads/present.wgt',
      prepare: () => failNextInstall({ code: -1205, message: 'bad' }),
      code: -1205,
    },
  ])('rejects $case with the runtime’s record', async ({ path, prepare, code }) => {
    addTestFile('_downloads/present.wgt', 'pkg')
    prepare()
    await expect(runtime.install(path)).rejects.toMatchObject({ code })
    // The rejection leaves `install` before it reaches `recordRuntime`, so a failed install adds
    // no entry.
    expect(runtimeLog()).toEqual([])
  })

  it('a restart reloads the app and the showing toast outlives it', () => {
    const restart = vi.spyOn(platform().runtime, 'restart')
    feedback.toast({ title: '更新成功' })
    runtime.restart()
    expect(restart).toHaveBeenCalledOnce()
    // Stands in for the reload, which would lose this state; without it the old toast would
    // satisfy the check below.
    feedbackState.toast = null
    resumeAfterRestart()
    expect(feedbackState.toast).toMatchObject({ title: '更新成功' })
    expect(runtimeLog()).toEqual([{ action: 'restart' }])
  })
})
