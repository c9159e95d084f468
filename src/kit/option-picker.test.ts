/*
 * Checks how a pick travels from a list of options to the platform's picker and back as the chosen
 * option. The tests swap in their own backend or queue scripted answers, then compare the
 * callback's calls with what the recorders kept. Those exact comparisons need a request list that
 * is empty when a test starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { feedback, feedbackState } from './feedback/state'
import { log } from './log'
import { browserOptionPicker, optionPicker } from './option-picker'
import { platform } from './platform'
import { queueOptionPicks, recorders } from './testing'

const STATUSES = [
  { text: '全部', value: '' },
  { text: '待还款', value: 1 },
  { text: '已还清', value: 2 },
]

describe('the option picker', () => {
  it('answers the option picked and marks the current one, a number and its text alike', () => {
    const opened: unknown[] = []
    platform().optionPicker = {
      pickOption(texts, onChoose, options) {
        opened.push({ texts, options })
        onChoose(2)
      },
    }
    const chosen = vi.fn()
    // The text '1' equals the option value 1 once both are strings, so position 1 is marked: the
    // device gets the index, the recorder the text.
    optionPicker.pick(STATUSES, chosen, { title: '请选择状态', value: '1' })
    expect(chosen).toHaveBeenCalledExactlyOnceWith(STATUSES[2])
    expect(opened).toEqual([{ texts: ['全部', '待还款', '已还清'], options: { title: '请选择状态', initial: 1 } }])
    expect(recorders.optionPickerRequests).toEqual([
      { title: '请选择状态', texts: ['全部', '待还款', '已还清'], initial: '待还款' },
    ])
  })

  it('marks nothing while the value is none of the options, the empty value too', () => {
    // Without its first option the list holds no empty value, so '' matches nothing and no initial
    // is passed on.
    optionPicker.pick(STATUSES.slice(1), () => undefined, { value: '' })
    optionPicker.pick(STATUSES.slice(1), () => undefined)
    expect(recorders.optionPickerRequests).toEqual([{ texts: ['待还款', '已还清'] }, { texts: ['待还款', '已还清'] }])
  })

  it('answers scripted picks by their text, a null as closed, then leaves the picker to the device', () => {
    const device = vi.fn()
    platform().optionPicker = { pickOption: device }
    vi.spyOn(log, 'warn').mockImplementation(() => undefined)
    queueOptionPicks('已还清', null, '未出账')
    const chosen = vi.fn()
    // Three picks use up the script: a match, a close, and a text that none of the options has.
    // The fourth reaches the device, whose mock never calls back, so one choice is all that
    // arrives.
    for (let i = 0; i < 4; i++) optionPicker.pick(STATUSES, chosen)
    expect(chosen.mock.calls).toEqual([[STATUSES[2]]])
    expect(device).toHaveBeenCalledOnce()
  })

  it('draws the browser’s sheet with its title and answers the tap, nothing when it is closed', async () => {
    const onChoose = vi.fn()
    browserOptionPicker().pickOption(['全部', '待还款'], onChoose, { title: '状态', initial: 0 })
    expect(feedbackState.optionSheet).toMatchObject({ title: '状态', texts: ['全部', '待还款'], current: 0 })
    feedback.answerOptionSheet(1)
    browserOptionPicker().pickOption(['全部'], onChoose)
    feedback.answerOptionSheet(null)
    // The sheet answers through a promise, so the callback runs only after the current code
    // yields.
    await Promise.resolve()
    expect(onChoose.mock.calls).toEqual([[1]])
    expect(feedbackState.optionSheet).toBeNull()
  })
})
