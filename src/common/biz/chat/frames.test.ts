/*
 * Checks the functions that build outgoing chat frames and those that read incoming stamps, media
 * paths, file messages and records. They take plain values and need no socket or page. The reading
 * cases mostly feed malformed input, which has to come out as null, NaN or an absent field instead
 * of throwing.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import {
  chatPayload,
  fileUrl,
  goToMd5,
  mediaUrl,
  readDesigner,
  readFileMessage,
  readSendTime,
  readServerFrame,
} from './frames'

const BASE = 'http://chat.test:8081'
/**
 * Node's own digest serves as an independent reference for the library the frames use; the Chinese
 * text would expose a wrong encoding.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

describe('outgoing frames', () => {
  it('send a text with "|" inside as typed, the digest over the whole payload in UTF-8', () => {
    const payload = chatPayload('2024-05-01 10:00:00', 'Text', 7001, '你好|世界')
    expect(payload).toBe('2024-05-01 10:00:00|Text|7001|你好|世界')
    expect(goToMd5(payload)).toBe(`${md5(payload)}|${payload}`)
  })

  it('read, after the stamp, an empty id, "游客" and an empty token for a guest sign-in', () => {
    // Empty arguments keep their separators, so each later argument stays at its position.
    expect(chatPayload('2024-05-01 10:00:00', 'UserLogin', '', '游客', '')).toBe('2024-05-01 10:00:00|UserLogin||游客|')
  })
})

describe('readSendTime', () => {
  it.each([
    ['a blank', '2024-05-01 10:00:05'],
    ['a "T"', '2024-05-01T10:00:05'],
    ['"/" in place of "-"', '2024/05/01 10:00:05'],
  ])('reads a stamp with %s as the same local time', (_, text) => {
    // The month counts from 0, so 4 is May; both sides are built from local parts, so the test
    // holds in any time zone.
    expect(readSendTime(text)).toBe(new Date(2024, 4, 1, 10, 0, 5).getTime())
  })

  it('reads any other text as no time', () => {
    expect(readSendTime('yesterday')).toBeNaN()
  })
})

describe('media addresses', () => {
  it.each([
    ['a path', '/media/a.png', `${BASE}/media/a.png`],
    ['a path without its "/"', 'media/a.png', `${BASE}/media/a.png`],
    ['a path of two "/" that would name another host', '//evil.test/a.png', `${BASE}/evil.test/a.png`],
    ['a path that would make the base a user name', '@evil.test/a.png', `${BASE}/@evil.test/a.png`],
  ])('put %s on the media base with one "/"', (_, path, url) => {
    expect(mediaUrl(BASE, path)).toBe(url)
    expect(new URL(mediaUrl(BASE, path)).host).toBe('chat.test:8081')
  })

  it.each([
    ['an https URL stays', 'https://cdn.test/a.pdf', 'https://cdn.test/a.pdf'],
    ['an http URL stays', 'HTTP://cdn.test/a.pdf', 'HTTP://cdn.test/a.pdf'],
    ['a media path goes on the base', '/media/a.pdf', `${BASE}/media/a.pdf`],
    ['another scheme is a media path', 'javascript:alert(1)', `${BASE}/javascript:alert(1)`],
  ])('of a file: %s', (_, address, url) => {
    expect(fileUrl(BASE, address)).toBe(url)
  })

  it('name a received file safely, with its suffix', () => {
    // The split is at the last "|", giving the name "../../a|b.pdf" and the address
    // "/media/a.pdf"; the suffix is read from the name after it is made safe.
    expect(readFileMessage(BASE, '../../a|b.pdf|/media/a.pdf')).toEqual({
      fileName: 'a|b.pdf',
      url: `${BASE}/media/a.pdf`,
      suffix: 'pdf',
    })
  })
})

describe('incoming frames', () => {
  it('drop a text that is no JSON object', () => {
    expect(readServerFrame('not json')).toBeNull()
    // An array parses as JSON but is not a record, so it is refused too.
    expect(readServerFrame('[1]')).toBeNull()
  })

  it('keep only the fields of their kind', () => {
    // A field of the wrong kind becomes undefined without rejecting the frame; "soon" is a string
    // but not a readable stamp, so it goes as well.
    expect(
      readServerFrame(
        JSON.stringify({
          Type: 'Text',
          FormUserId: { id: 1 },
          FormUserName: 7,
          Message: '<b>hi</b>',
          SendTime: 'soon',
          data: 'x',
          UserId: 7001,
        }),
      ),
    ).toEqual({
      Type: 'Text',
      FormUserId: undefined,
      FormUserName: undefined,
      ToUserId: undefined,
      ToUserName: undefined,
      Message: '<b>hi</b>',
      SendTime: undefined,
      data: undefined,
      UserId: 7001,
    })
  })

  it.each([
    ['a designer', { Id: 7001, Name: '陈', IsOnline: true, CompanyId: 2001 }, true],
    ['an id as text', { Id: '7001', Name: '陈' }, false],
    ['no record', 'x', false],
  ])('take %s as a designer: %s', (_, value, taken) => {
    expect(readDesigner(value) !== null).toBe(taken)
  })
})
