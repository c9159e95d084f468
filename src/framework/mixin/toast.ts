import { feedback, plugins, system } from '@/kit'

/** The native toast plugin of each system; other systems show no toast. */
const TOAST_PLUGINS: Partial<Record<string, 'plugTool' | 'tvlUniplugin-util'>> = {
  android: 'plugTool',
  ios: 'tvlUniplugin-util',
}

export function nativeToast(text: unknown): void {
  const name = TOAST_PLUGINS[system.info().osName]
  if (!name) return
  try {
    plugins.require(name).showToast({ msg: text })
  } catch {
    feedback.toast({ title: String(text), icon: 'none' })
  }
}
