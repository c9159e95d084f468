import { feedback } from './feedback/state'
import { platform, type OptionPickerBackend, type OptionPickOptions } from './platform'
import { recorders } from './recorders'

export type { OptionPickerBackend, OptionPickOptions }

/** One option of the picker: the text shown, and the value it stands for. */
export interface PickerOption {
  text: string
  value: unknown
}

/** The browser's option picker: a sheet of the options under the title, drawn over the page. */
export function browserOptionPicker(): OptionPickerBackend {
  return {
    pickOption(texts, onChoose, { title, initial } = {}) {
      void feedback.optionSheet(texts, title, initial).then((index) => {
        if (index !== null) onChoose(index)
      })
    },
  }
}

/** An option picker nobody answers: the user always closes it without a pick. */
export function unansweredOptionPicker(): OptionPickerBackend {
  return { pickOption: () => undefined }
}

/** A value and an option's value are the same value, a number and its decimal text alike. */
const sameValue = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** The device's picker of one option, whichever platform the kit runs on. */
export const optionPicker = {
  /** Calls back with the option picked; `value` marks the current one. */
  pick<T extends PickerOption>(
    options: readonly T[],
    onChoose: (option: T) => void,
    { title, value }: { title?: string; value?: unknown } = {},
  ): void {
    const texts = options.map((option) => option.text)
    const at = options.findIndex((option) => sameValue(value, option.value))
    if (__KIT_CONTROL__) {
      recorders.optionPickerRequests.push({ ...(title && { title }), texts, ...(at >= 0 && { initial: texts[at] }) })
    }
    platform().optionPicker.pickOption(
      texts,
      (index) => {
        const picked = options[index]
        if (picked) onChoose(picked)
      },
      { title, ...(at >= 0 && { initial: at }) },
    )
  },
}
