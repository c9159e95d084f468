/*
 * Mounts the star rating by itself and checks it through its ARIA attributes, its emitted events
 * and the class of its lit stars. The cases cover tapping, the read-only state and a rating
 * changed from outside.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KitRate from './KitRate.vue'

/**
 * One text per star, from the first to the last; an unchecked star must give 'false', not a
 * missing attribute.
 */
const checked = (rating: ReturnType<typeof mount>) =>
  rating.findAll('[role=radio]').map((star) => star.attributes('aria-checked'))

describe('KitRate', () => {
  it('sets the rating to the tapped star, in whole stars, and reports it', async () => {
    const rating = mount(KitRate, { attrs: { 'aria-label': '商品质量' } })
    expect(rating.attributes()).toMatchObject({ role: 'radiogroup', 'aria-label': '商品质量' })
    expect(rating.findAll('[role=radio]').map((star) => star.attributes('aria-label'))).toEqual([
      '1星',
      '2星',
      '3星',
      '4星',
      '5星',
    ])
    await rating.find('[aria-label="3星"]').trigger('click')
    await rating.find('[aria-label="2星"]').trigger('click')
    expect(rating.emitted('update:modelValue')).toEqual([[3], [2]])
    expect(rating.emitted('change')).toEqual([[{ value: 3 }], [{ value: 2 }]])
    // No `modelValue` is passed in, so the component itself has to hold the tapped rating. With 2
    // only the second star is checked, while the first two are lit.
    expect(checked(rating)).toEqual(['false', 'true', 'false', 'false', 'false'])
    expect(rating.findAll('.kit-rate-on')).toHaveLength(2)
  })

  it.each([
    ['a saved rating', 4, 4],
    ['no rating yet', null, 0],
  ])('read-only, shows %s and takes no tap', async (_, stars, shown) => {
    const rating = mount(KitRate, { props: { modelValue: stars, readonly: true } })
    await rating.find('[aria-label="1星"]').trigger('click')
    expect(rating.emitted('change')).toBeUndefined()
    expect(rating.findAll('.kit-rate-on')).toHaveLength(shown)
    expect(rating.attributes('aria-readonly')).toBe('true')
  })

  // Only the prop changes here, with no tap, so a rating copied once at mount would fail.
  it('follows its owner whenever the rating changes', async () => {
    const rating = mount(KitRate, { props: { modelValue: 1 } })
    await rating.setProps({ modelValue: 5 })
    expect(checked(rating).at(-1)).toBe('true')
  })
})
