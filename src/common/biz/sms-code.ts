import { defineComponent } from 'vue'
import { hasErrorCode } from '@/framework/request/envelope'
import { isRecord } from '@/kit/predicates'

/** Seconds a sent code keeps its button waiting. */
export const SMS_COUNTDOWN = 60
const SMS_LIMIT = 666
const TOO_OFTEN = '发送验证码太频繁了，请稍后重试'

/** The server's quota refusal reads as the app's own text. */
export function smsFailureShown(failure: unknown): unknown {
  return isRecord(failure) && hasErrorCode(failure, SMS_LIMIT)
    ? { ...failure, error_message: '今日发送短信次数已达到最大限制' }
    : failure
}

export interface SmsSend {
  /** Asks the server to text the code. */
  send: () => Promise<unknown>
  /** Shown when the server has sent it. */
  sent: string
  /** Let the button be tapped again as soon as the server has accepted. */
  rearmOnSuccess?: boolean
}

/** The SMS-code button that the sign-in, registration and reset pages share. */
export const smsCode = defineComponent({
  data() {
    return {
      timer: SMS_COUNTDOWN,
      sendstart: false,
      countdownId: undefined as ReturnType<typeof setInterval> | undefined,
    }
  },
  methods: {
    /** "获取验证码" while idle, "获取验证码(59)" while counting down. */
    smsCodeLabel(idle: string): string {
      return this.sendstart ? `${idle}(${this.timer})` : idle
    },
    stopCountdown(): void {
      clearInterval(this.countdownId)
      this.countdownId = undefined
      this.timer = SMS_COUNTDOWN
      this.sendstart = false
    },
    /** True when a countdown runs, after telling the buyer so. */
    smsTooOften(): boolean {
      // `sendstart` too: the first tick is a second away, and a second tap must not send again.
      if (!this.sendstart && this.timer >= SMS_COUNTDOWN) return false
      this.showError(TOO_OFTEN)
      return true
    },
    /**
     * Starts the countdown, one tick a second, then sends; a refused send ends the
     * countdown at once so the buyer can try again.
     */
    async sendSmsCode({ send, sent, rearmOnSuccess = false }: SmsSend): Promise<void> {
      this.sendstart = true
      this.countdownId = setInterval(() => {
        if (this.timer <= 0) this.stopCountdown()
        else this.timer -= 1
      }, 1000)
      try {
        await send()
        this.showSuccess(sent)
        if (rearmOnSuccess) this.timer = SMS_COUNTDOWN
      } catch (failure) {
        this.showError(smsFailureShown(failure))
        this.stopCountdown()
      }
    },
  },
  onUnload() {
    clearInterval(this.countdownId)
  },
})
