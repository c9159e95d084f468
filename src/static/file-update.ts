import { webViewBridge } from '@/kit/web-view/bridge'

/** Hands the chosen file to the hosting app page, once the web view takes messages. */
document.querySelector<HTMLInputElement>('#file')?.addEventListener('change', (event) => {
  const file = (event.target as HTMLInputElement).files?.[0]
  if (!file || !webViewBridge.isReady()) return
  webViewBridge.postMessage({ data: { file } })
})
