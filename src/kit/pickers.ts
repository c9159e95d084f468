/** The phone's date and time pickers; each calls back only when the user makes a choice. */
export interface DateTimePickers {
  /** Opens on `initial` when given, else on the picker's own default. */
  pickDate(onChoose: (date: Date) => void, initial?: Date): void
  pickTime(onChoose: (time: Date) => void): void
}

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

const browserPickers: DateTimePickers = {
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

let current: DateTimePickers = browserPickers

/** The pickers in use; a native shell or a test puts others in place. */
export const datePickers: DateTimePickers = {
  pickDate: (onChoose, initial) => current.pickDate(onChoose, initial),
  pickTime: (onChoose) => current.pickTime(onChoose),
}

/** Puts other pickers in place; answers the ones replaced. */
export function useDateTimePickers(next: DateTimePickers): DateTimePickers {
  const previous = current
  current = next
  return previous
}
