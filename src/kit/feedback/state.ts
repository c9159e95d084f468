import { reactive } from 'vue'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 when absent. */
  duration?: number
  /** Blocks taps while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface ModalState extends Required<ModalOptions> {
  resolve: (result: ModalResult) => void
}

interface ActionSheetState {
  itemList: string[]
  resolve: (tapIndex: number) => void
  reject: () => void
}

interface OptionSheetState {
  title: string
  texts: readonly string[]
  /** The option marked as the current one; -1 for none. */
  current: number
  answer: (index: number | null) => void
}

interface PreviewState {
  urls: string[]
  index: number
}

/** What the overlay layer draws; one of each kind at a time, as on the phone. */
export const feedbackState = reactive({
  toast: null as (Required<ToastOptions> & { id: number }) | null,
  modals: [] as ModalState[],
  loading: null as { title: string; mask: boolean } | null,
  actionSheet: null as ActionSheetState | null,
  optionSheet: null as OptionSheetState | null,
  preview: null as PreviewState | null,
})

let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastId = 0

export const feedback = {
  toast(options: ToastOptions): void {
    clearTimeout(toastTimer)
    const toast = { icon: 'none' as ToastIcon, duration: 1500, mask: false, ...options, id: ++toastId }
    feedbackState.toast = toast
    toastTimer = setTimeout(() => {
      if (feedbackState.toast?.id === toast.id) feedbackState.toast = null
    }, toast.duration)
  },
  hideToast(): void {
    clearTimeout(toastTimer)
    feedbackState.toast = null
  },
  modal(options: ModalOptions): Promise<ModalResult> {
    return new Promise((resolve) => {
      feedbackState.modals.push({
        title: '',
        content: '',
        showCancel: true,
        cancelText: '取消',
        confirmText: '确定',
        ...options,
        resolve,
      })
    })
  },
  /** Closes the top modal as if one of its buttons had been tapped. */
  answerModal(confirm: boolean): void {
    const modal = feedbackState.modals.pop()
    modal?.resolve({ confirm, cancel: !confirm })
  },
  showLoading(title = '', mask = false): void {
    feedbackState.loading = { title, mask }
  },
  hideLoading(): void {
    feedbackState.loading = null
  },
  /** Resolves with the index tapped; rejects when the sheet is cancelled. */
  actionSheet(itemList: string[]): Promise<number> {
    return new Promise((resolve, reject) => {
      feedbackState.actionSheet = {
        itemList,
        resolve,
        reject: () => reject({ errMsg: 'showActionSheet:fail cancel' }),
      }
    })
  },
  answerActionSheet(tapIndex: number | null): void {
    const sheet = feedbackState.actionSheet
    feedbackState.actionSheet = null
    if (!sheet) return
    if (tapIndex === null) sheet.reject()
    else sheet.resolve(tapIndex)
  },
  /** The browser's option picker: resolves with the index picked, or null when it is closed without a pick. */
  optionSheet(texts: readonly string[], title = '', current = -1): Promise<number | null> {
    return new Promise((resolve) => {
      feedbackState.optionSheet = { title, texts, current, answer: resolve }
    })
  },
  answerOptionSheet(index: number | null): void {
    const sheet = feedbackState.optionSheet
    feedbackState.optionSheet = null
    sheet?.answer(index)
  },
  previewImage(urls: string[], current?: string): Promise<void> {
    if (!urls.length) return Promise.reject({ errMsg: 'previewImage:fail no picture' })
    feedbackState.preview = { urls, index: Math.max(0, current ? urls.indexOf(current) : 0) }
    return Promise.resolve()
  },
  closePreview(): void {
    feedbackState.preview = null
  },
}

/** Nothing shown and no toast timed, as at a fresh start. */
export function resetFeedback(): void {
  clearTimeout(toastTimer)
  Object.assign(feedbackState, {
    toast: null,
    modals: [],
    loading: null,
    actionSheet: null,
    optionSheet: null,
    preview: null,
  })
}
