import type { ComponentPublicInstance } from 'vue'

/**
 * Cancels an application under review once the buyer confirms: true when it is cancelled.
 * A cancelled question ends it without a word; a refusal is told.
 */
export async function cancelApplication(vm: ComponentPublicInstance, id: number | string): Promise<boolean> {
  try {
    await vm.confirm('确认取消吗')
  } catch {
    return false
  }
  try {
    await vm.service.period.cancelApply(id)
    return true
  } catch (failure) {
    vm.showError(failure)
    return false
  }
}
