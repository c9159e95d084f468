/*
 * Checks the window size and the device identifier that `system` reports. The device cases put
 * their own backends on the shared platform, then read the answer through `system.deviceInfo()`,
 * which looks the backend up at each call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { storage, webStorageBackend } from './storage'
import { browserDeviceInfo, system } from './system'
import { setDeviceInfo } from './testing'
import { platform } from './platform'

describe('the system information', () => {
  it('follows the window as it is resized', () => {
    const before = system.info()
    const resize = (width: number, height: number) => {
      Object.assign(window, { innerWidth: width, innerHeight: height })
      // `system.info()` caches the size until a resize event, so assigning the new numbers without
      // this event would leave the old ones reported.
      window.dispatchEvent(new Event('resize'))
    }
    resize(1024, 768)
    expect(system.info()).toMatchObject({ screenWidth: 1024, windowWidth: 1024, screenHeight: 768, windowHeight: 768 })
    resize(360, 640)
    expect(system.info()).toMatchObject({ screenWidth: 360, windowHeight: 640 })
    resize(before.windowWidth, before.windowHeight)
  })
})

describe('the device information', () => {
  afterEach(() => localStorage.clear())

  it("keeps the browser's identifier across requests and through a sign-out's clearing of the app's storage", async () => {
    platform().storage = webStorageBackend(localStorage)
    platform().deviceInfo = browserDeviceInfo()
    const { uuid } = await system.deviceInfo()
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    // Removes just the keys starting with `torvel:`; the identifier sits under
    // `torvel-kit:device-uuid`, which lacks that prefix and so survives.
    storage.clear()
    expect(await system.deviceInfo()).toEqual({ uuid })
  })

  it.each([
    ['its identifier', { uuid: 'U-1' }, { uuid: 'U-1' }],
    ['a failure', { fail: 'no permission' }, { errMsg: 'getDeviceInfo:fail no permission' }],
  ])('answers as scripted: %s', async (_, answer, expected) => {
    setDeviceInfo(answer)
    // Turning the rejection into a value lets both rows be compared the same way.
    await expect(system.deviceInfo().catch((failure: unknown) => failure)).resolves.toEqual(expected)
  })
})
