import { platform, type DateTimePickers } from './platform'

export type { DateTimePickers }

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** The browser's own picker of a hidden input; nothing is chosen when it cannot open. */
function browserPick(type: 'date' | 'time', value: string, onChoose: (text: string) => void): void {
  const input = document.createElement('input')
  input.type = type
  // The time picker offers seconds too, as the native one does.
  if (type === 'time') input.step = '1'
  input.value = value
  input.style.cssText = 'position:fixed;left:0;bottom:0;opacity:0;pointer-events:none'
  input.addEventListener('change', () => {
    input.remove()
    if (input.value) onChoose(input.value)
  })
  input.addEventListener('cancel', () => input.remove())
  document.body.append(input)
  try {
    input.showPicker()
  } catch {
    input.remove()
  }
}

export function browserPickers(): DateTimePickers {
  return {
    pickDate(onChoose, initial) {
      const value = initial ? `${initial.getFullYear()}-${two(initial.getMonth() + 1)}-${two(initial.getDate())}` : ''
      browserPick('date', value, (text) => {
        const [year = 0, month = 1, day = 1] = text.split('-').map(Number)
        onChoose(new Date(year, month - 1, day))
      })
    },
    pickTime(onChoose) {
      browserPick('time', '', (text) => {
        const [hours = 0, minutes = 0, seconds = 0] = text.split(':').map(Number)
        const now = new Date()
        onChoose(new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, seconds))
      })
    },
  }
}

/** Pickers nobody answers: the user always closes them without a choice. */
export function unansweredPickers(): DateTimePickers {
  return { pickDate: () => undefined, pickTime: () => undefined }
}

/** The device's pickers, whichever platform the kit runs on. */
export const datePickers: DateTimePickers = {
  pickDate: (onChoose, initial) => platform().pickers.pickDate(onChoose, initial),
  pickTime: (onChoose) => platform().pickers.pickTime(onChoose),
}
