import { describe, expect, it } from 'vitest'
import { splitLineRemark } from './line-remark'

const PICTURES = '@上传图片@'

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
