import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { Layer } from '@/common/biz/cashier'

function leaveData() {
  return {
    /** "退出" was chosen: the page may be left for good. */
    allowQuit: false,
    /** The leave dialog shows. */
    popupStatusQuit: false,
  }
}

/** What leaving the cashier needs of its page. */
export type LeaveHost = ComponentPublicInstance &
  ReturnType<typeof leaveData> & {
    layer(name: string): Layer
    keepOnBack(): boolean
  }

/** Leaving the cashier asks first, with the time the unpaid trade has left. */
export const leaveMixin = defineComponent({
  data: leaveData,
  methods: {
    /** Whether a back action stays on the page; the leave dialog opens unless it shows already. */
    keepOnBack(this: LeaveHost): boolean {
      if (this.allowQuit) return false
      if (!this.popupStatusQuit) this.layer('leaveDialog').open()
      return true
    },
    /** The header's arrow asks as the system back key does. */
    headerBack(this: LeaveHost): void {
      if (!this.keepOnBack()) void this.goBack()
    },
    leaveChanged(this: LeaveHost, event: { show: boolean }): void {
      this.popupStatusQuit = event.show
    },
    quitPay(this: LeaveHost): void {
      this.allowQuit = true
      void this.goBack()
    },
  },
})
