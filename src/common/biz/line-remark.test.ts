import { describe, expect, it } from 'vitest'
import { lineRemark, splitLineRemark, withPiece } from './line-remark'

const PICTURES = '@上传图片@'

describe('a line remark', () => {
  it.each([
    ['t', ['u1', 'u2'], 't@上传图片@["u1","u2"]'],
    ['t', ['u2'], 't@上传图片@["u2"]'],
    ['t', [], 't'],
    ['', ['u1'], '@上传图片@["u1"]'],
    // A marker in the text would split the remark at the wrong place.
    ['a@上传图片@b', ['u1'], 'ab@上传图片@["u1"]'],
    ['a@上传图片@b', [], 'ab'],
  ])('of %j with pictures %j reads %j', (text, urls, remark) => {
    expect(lineRemark(text, urls)).toBe(remark)
  })

  it('splits back into the text and pictures it was written of', () => {
    const urls = ['https://a/1.png', 'https://a/2.png']
    expect(splitLineRemark(lineRemark(`a${PICTURES}b`, urls))).toEqual({ text: 'ab', pictures: urls })
  })
})

describe('adding a piece', () => {
  it.each([
    ['', 'X', 'X'],
    ['Xy', 'Z', 'Xy,Z'],
    ['单价:￥', '胶印面纸加工订单', '单价:￥,胶印面纸加工订单'],
    ['a', '@上传图片@b', 'a,b'],
  ])('to %j: %j gives %j', (text, piece, result) => {
    expect(withPiece(text, piece)).toBe(result)
  })
})

describe('a line remark split back into its text and pictures', () => {
  it.each([
    ['text alone', 't', { text: 't' }],
    ['no remark', undefined, { text: '' }],
    [
      'text and two pictures',
      `t${PICTURES}["https://a/1.png","http://a/2.png"]`,
      { text: 't', pictures: ['https://a/1.png', 'http://a/2.png'] },
    ],
    [
      'pictures up to a second marker',
      `t${PICTURES}["https://a/1.png"]${PICTURES}x`,
      { text: 't', pictures: ['https://a/1.png'] },
    ],
    ['a picture part that is no JSON', `t${PICTURES}["https://a/1.png"`, { text: 't', pictures: [] }],
    ['a picture part that is no list', `t${PICTURES}{"url":"https://a/1.png"}`, { text: 't', pictures: [] }],
    [
      'entries that are no http(s) address',
      `t${PICTURES}["javascript:alert(1)","data:image/png;base64,AA",3,"https://a/1.png"]`,
      { text: 't', pictures: ['https://a/1.png'] },
    ],
  ])('%s', (_case, remark, split) => {
    expect(splitLineRemark(remark)).toEqual(split)
  })
})
