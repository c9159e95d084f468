/*
 * Pins the plain rules of a credit request: the reason's preview, the grounds for refusal, the
 * survey text and the billing day's code in both directions.
 */
import { describe, expect, it } from 'vitest'
import { dayCode, dayOfCode, reasonPreview, requestRefusal, surveyInfo } from './request-rules'

const uploaded = { path: '_doc/a.png', size: 3, url: 'https://res/app/upload/a.png' }
/**
 * What marks this picture as not uploaded is its empty `url`; the rules tested here never look at
 * `size`.
 */
const refused = { path: '_doc/b.png', size: 10485761, url: '' }

describe('a credit request', () => {
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十一', '一二三四五六七八九十...'],
    ['', ''],
  ])('previews the reason %j as %j', (reason, preview) => {
    expect(reasonPreview(reason)).toBe(preview)
  })

  // Pictures are checked before the reason, and one uploaded picture is enough even beside a
  // failed one.
  it.each([
    ['no picture', [], '扩大采购', '请上传授信调查表'],
    ['no picture uploaded', [refused], '扩大采购', '请上传授信调查表'],
    ['no reason', [uploaded], '', '请填写调整事由'],
    ['one picture uploaded and a reason', [uploaded, refused], '扩大采购', undefined],
  ])('with %s is refused with %j', (_, pictures, reason, refusal) => {
    expect(requestRefusal(pictures, reason, '请填写调整事由')).toBe(refusal)
  })

  it('tells the reason and every picture’s address, null for one without', () => {
    expect(JSON.parse(surveyInfo('扩大采购', [uploaded, refused]))).toEqual({
      reason: '扩大采购',
      imgs: ['https://res/app/upload/a.png', null],
    })
  })

  it.each([
    [28, '328'],
    [5, '35'],
    [0, '30'],
  ])('codes the billing day %j as %j', (day, code) => {
    expect(dayCode(day)).toBe(code)
  })

  // The first character is dropped whatever it is, so 328 gives '28'; a missing code gives '0'.
  it.each([
    [328, '28'],
    [35, '5'],
    [30, '0'],
    [undefined, '0'],
  ])('reads the stored code %j as the day %j', (cron, day) => {
    expect(dayOfCode(cron)).toBe(day)
  })
})
