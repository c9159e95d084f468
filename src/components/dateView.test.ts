/*
 * Checks how a timestamp or date text becomes the displayed text, and which prop wins when several
 * are given.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import dateView from './dateView.vue'

// Built from local parts: the view shows the phone's local time.
const MARCH_5 = new Date(2024, 2, 5, 15, 7, 9).getTime()

describe('dateView', () => {
  // Conflicting props are deliberate: type "date" overrides a format of "HH:mm", and a date text
  // overrides the timestamp. Timestamp 0 counts as no date, not as 1970.
  it.each([
    ['nothing for timestamp 0', { timestamp: 0 }, ''],
    ['date and time by default', { timestamp: MARCH_5 }, '2024-03-05 15:07:09'],
    [
      'the date only for type "date", whatever the format',
      { timestamp: MARCH_5, type: 'date', format: 'HH:mm' },
      '2024-03-05',
    ],
    ['the given format', { timestamp: MARCH_5, format: 'YYYY-MM-DD' }, '2024-03-05'],
    [
      'a date text in place of the timestamp',
      { timestamp: MARCH_5, date: '2023-12-31 08:00:00' },
      '2023-12-31 08:00:00',
    ],
  ])('shows %s', (_, props, text) => {
    const wrapper = mount(dateView, { props, global: { plugins: [createAppStore(), FrameworkPlugin] } })
    expect(wrapper.text()).toBe(text)
  })
})
