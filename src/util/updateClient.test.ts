/*
 * Runs three older version checks through `NativeUtil` against a faked gateway, verifying the file
 * each one requests and the installed code it compares.
 */
import { expect, it } from 'vitest'
import { settings as appSettings } from '@/config/settings'
import { context } from '@/framework/context'
import { settings } from '@/kit/settings'
import { fakeGateway } from '@/test/gateway'
import { NativeUtil } from './native'

it.each([
  { check: 'inspectUpdate', file: 'app/versioninfo/updateApp.json', against: 'runtimeVersionCode' },
  { check: 'updateiosApp', file: 'app/versioninfo/updateiosApp.json', against: 'runtimeVersionCode' },
  { check: 'setinspectUpdate', file: 'app/versioninfo/updateApptoWgt.json', against: 'appVersionCode' },
] as const)('the older $check reads $file raw and compares it with the $against', async ({ check, file, against }) => {
  context.session('tok')
  settings.runtimeVersionCode = 10
  settings.appVersionCode = 10
  // Only the code under test drops to 5. The file's "7" is newer than 5 but older than 10, so
  // comparing with the wrong code would report no update.
  settings[against] = 5
  const gateway = fakeGateway().otherwise({ body: { versionCode: '7', url: 'u', wgtUrl: 'u', type: 't' } })
  const result = await new NativeUtil()[check]()
  expect(result).toMatchObject({ isNeedUpdate: true, url: 'u', type: 't' })
  const url = new URL(gateway.sent()[0].url)
  expect(url.origin + url.pathname).toBe(appSettings.resourceHost + file)
  expect([...url.searchParams.keys()]).toEqual(['t'])
})
