/** What saving a middle step needs of its page: its busy flag and the page base's messages and navigation. */
export interface StepSaveHost {
  saving: boolean
  showError(failure: unknown): void
  showSuccess(text: string): void
  open(path: string, params: Record<string, unknown>, redirect: boolean): Promise<void>
}

/**
 * Sends a step's section once however often it is tapped: "保存" (no `next`) tells it
 * and stays; "下一步" opens the next step in place of this page and keeps the page
 * inert until it has. A refusal is told, and the page stays as it was.
 */
export async function saveStep(host: StepSaveHost, send: () => Promise<void>, next?: string): Promise<void> {
  if (host.saving) return
  host.saving = true
  try {
    await send()
  } catch (failure) {
    host.saving = false
    host.showError(failure)
    return
  }
  if (next) {
    host.open(next, {}, true).catch(() => (host.saving = false))
    return
  }
  host.saving = false
  host.showSuccess('保存成功')
}
