/*
 * Checks the marks set on child orders in place: whether a line may be ordered again, and its
 * remark parted from its pictures.
 */
import { describe, expect, it } from 'vitest'
import { markChildOrder, markOrders, type MarkedChild } from './child-marks'

describe('the marks of a child order', () => {
  // Only a layout number above 0 bars ordering again: the text "2" counts as 2, while 0, missing
  // props and unreadable JSON leave it allowed.
  it.each([
    ['no props', undefined, true],
    ['several layouts', { 多版面序号: 2 }, false],
    ['several layouts, as JSON text', '{"多版面序号":"2"}', false],
    ['layout 0', { 多版面序号: 0 }, true],
    ['props that are no JSON', '{', true],
  ])('with %s, may be ordered again: %s', (_case, props, again) => {
    const line: MarkedChild = { props }
    markChildOrder(line)
    expect(line.isAgain).toBe(again)
  })

  it('splits a remark with pictures and leaves one without them as it is', () => {
    const withPictures: MarkedChild = { remark: 't@上传图片@["https://a/1.png","https://a/2.png"]' }
    const plain: MarkedChild = { remark: '尽快' }
    markChildOrder(withPictures)
    markChildOrder(plain)
    expect(withPictures).toMatchObject({ remark: 't', remarkImg: ['https://a/1.png', 'https://a/2.png'] })
    expect(plain).toEqual({ remark: '尽快', isAgain: true })
  })

  it('a broken picture part spoils only its own remark: every order is marked', () => {
    // The picture list of the first remark breaks off after its bracket, so it yields the text x
    // and no pictures. The last order has no lines at all and must pass through untouched.
    const orders = markOrders<{ wholesale_order_items?: MarkedChild[] }>([
      { wholesale_order_items: [{ remark: 'x@上传图片@[' }] },
      { wholesale_order_items: [{ remark: 'y' }] },
      {},
    ])
    expect(orders.map((order) => order.wholesale_order_items?.[0]?.remark)).toEqual(['x', 'y', undefined])
    expect(orders[0]?.wholesale_order_items?.[0]?.remarkImg).toEqual([])
  })
})
