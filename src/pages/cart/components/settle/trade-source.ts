/** What the trade's source names of the device and the installed app. */
export interface SourceDevice {
  osName: string
  deviceBrand: string
  /** Empty when the system gives none. */
  osVersion: string
  versionName: string
  versionCode: number
}

/** The trade's source (`TradeSource`): compact JSON of these four members, in this order. */
export function tradeSource(device: SourceDevice): string {
  return JSON.stringify({
    type: device.osName === 'ios' ? 'ios' : 'Android',
    version: device.versionName,
    system: `${device.deviceBrand}-${device.osVersion}`,
    versionCode: device.versionCode,
  })
}
