import SparkMD5 from 'spark-md5'
import type { ComponentPublicInstance } from 'vue'
import { navigation } from '@/kit'

interface PendingTask {
  timer: ReturnType<typeof setTimeout>
  /** The page the task was scheduled from. */
  pageId: number | undefined
}

// One map for the whole app: every page and every instance debounces against it.
const pending = new Map<string, PendingTask>()
let watchingPages = false

function cancelTasksOf(pageId: number): void {
  for (const [key, task] of pending) {
    if (task.pageId !== pageId) continue
    clearTimeout(task.timer)
    pending.delete(key)
  }
}

export class Timeout {
  /**
   * Runs `task` once `delay` ms have passed without another call under the same key,
   * so a burst of input changes reloads or prices once, with the last call's state.
   * Each call site passes its own key; without one the task's source text is digested,
   * which only holds while the code is not minified. A task still pending when the
   * page that scheduled it closes does not run. That page is the one `owner` (the
   * scheduling component) is drawn in, which need not be on top: a page beneath the
   * address picker reloads on "address-change". Without an owner it is the top page.
   */
  doTask(task?: (() => void) | null, delay = 300, key?: string, owner?: ComponentPublicInstance): void {
    if (!task) return
    if (!watchingPages) {
      watchingPages = true
      navigation.onPageClosed(cancelTasksOf)
    }
    const taskKey = key ?? SparkMD5.hash(String(task))
    const previous = pending.get(taskKey)
    if (previous) clearTimeout(previous.timer)
    const timer = setTimeout(() => {
      // Dropped before running, so the task may schedule itself again.
      pending.delete(taskKey)
      task()
    }, delay)
    pending.set(taskKey, { timer, pageId: navigation.pageIdOf(owner) ?? navigation.top()?.id })
  }
}

export default Timeout
