/*
 * Pins the plain rules behind the chat page: whose message it is, when a time label appears, where
 * the next older page of history ends, how a frame becomes a shown message, and how a video's
 * length and poster name are written. Each case passes plain values straight to a function, so
 * nothing is mounted and no state passes between cases.
 */
import { describe, expect, it } from 'vitest'
import { myTime, posterFileName } from '../components/video-time'
import { boundaryBefore, isOwnMessage, needsTimeLabel, receivedMessage } from './messages'

const BASE = 'http://chat.test:8081'
/**
 * Local-time getters, with 1 added because `getMonth` counts from 0.
 */
const format = (time: number) => {
  const d = new Date(time)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

describe('own messages', () => {
  // A guest's name counts only while the own id is empty: with '1001' the fourth field of the
  // comparison is the id alone, so '游客8' is not own; with '' the name decides.
  it.each([
    ['the own id', { fromUserId: '1001', fromUserName: '王经理' }, '1001', true],
    ['the own id sent as a number', { fromUserId: '1001', fromUserName: '' }, '1001', true],
    ['a guest name on a signed-in page', { fromUserId: '0', fromUserName: '游客8' }, '1001', false],
    ['a guest name on a guest page', { fromUserId: '0', fromUserName: '游客8' }, '', true],
    ['the designer on a guest page', { fromUserId: '7001', fromUserName: '陈设计' }, '', false],
  ])('%s: %s', (_, message, ownUserId, own) => {
    expect(isOwnMessage(message, ownUserId)).toBe(own)
  })
})

describe('time labels', () => {
  // The gap must exceed 15000, so exactly 15000 gets no label.
  it.each([
    [15000, false],
    [16000, true],
  ])('a message %i ms after the last timed one gets one: %s', (gap, shown) => {
    const last = new Date(2024, 4, 1, 10, 0, 0).getTime()
    expect(needsTimeLabel(last, last + gap)).toBe(shown)
  })

  it('the first timed message always gets one', () => {
    expect(needsTimeLabel(0, Date.now())).toBe(true)
  })
})

describe('the history boundary', () => {
  it('moves to the second before the oldest entry', () => {
    // One millisecond is taken off and `format` drops the fraction: 10:00:05.000 becomes
    // 10:00:04.999, printed as 10:00:04.
    expect(boundaryBefore('2024-05-01 10:00:05', format)).toBe('2024-05-01 10:00:04')
    expect(boundaryBefore('2024/05/01 00:00:00', format)).toBe('2024-04-30 23:59:59')
  })
})

describe('received messages', () => {
  it.each([
    ['Image', '/media/a.png', { message: `${BASE}/media/a.png`, otherPath: '' }],
    ['Video', '/media/v.mp4', { message: '/media/v.mp4', otherPath: `${BASE}/media/v.mp4` }],
    [
      'File',
      '方案.pdf|https://cdn.test/a.pdf',
      { fileName: '方案.pdf', otherPath: 'https://cdn.test/a.pdf', suffix: 'pdf' },
    ],
  ] as const)('%s: its content from the frame', (Type, Message, content) => {
    expect(receivedMessage({ Type, FormUserId: 7001, Message }, BASE, { time: '', showTime: false })).toMatchObject(
      content,
    )
  })
})

describe('video tiles', () => {
  it.each([
    [75, '1:15'],
    [9, '9'],
    [3605, '1:0:5'],
    [0, '0'],
  ])('a video of %i s shows %s', (seconds, text) => {
    expect(myTime(seconds)).toBe(text)
  })

  it('name each iOS poster after its video', () => {
    // 'clip' has no dot, so its whole name is kept before ".png".
    expect([posterFileName('a.mp4'), posterFileName('b.mp4'), posterFileName('clip')]).toEqual([
      'a.png',
      'b.png',
      'clip.png',
    ])
  })
})
