import { feedback, plugins, system } from '@/kit'

/** The native toast plugin of each system; other systems show no toast. */
const TOAST_PLUGINS: Record<string, string> = { android: 'plugTool', ios: 'tvlUniplugin-util' }

export function nativeToast(text: unknown): void {
  const name = TOAST_PLUGINS[system.info().osName]
  if (!name) return
  try {
    plugins.require(name).showToast({ msg: text } as never)
  } catch {
    feedback.toast({ title: String(text), icon: 'none' })
  }
}
