/*
 * Mounts KitSteps over three titled options and checks what it draws for a given `active` index
 * and what it emits when a step is tapped.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KitSteps from './KitSteps.vue'

const STEPS = [{ title: '一' }, { title: '二' }, { title: '三' }]

describe('KitSteps', () => {
  it.each([
    ['the first', 0, [], 0],
    ['a later', 2, [0, 1], 2],
  ])('marks %s step current and those before it done', (_, active, done, current) => {
    const bar = mount(KitSteps, { props: { options: STEPS, active } })
    const steps = bar.findAll('li')
    expect(steps.map((step) => step.text())).toEqual(['一', '二', '三'])
    // Turns the steps carrying the done class into their indexes, so active 2 must give [0, 1] and
    // active 0 an empty list.
    expect(steps.flatMap((step, index) => (step.classes('kit-steps-done') ? [index] : []))).toEqual(done)
    expect(steps.map((step) => step.attributes('aria-current'))).toEqual(
      STEPS.map((_step, index) => (index === current ? 'step' : undefined)),
    )
  })

  it('reports the tapped step, the current one too', async () => {
    const bar = mount(KitSteps, { props: { options: STEPS, active: 1 } })
    await bar.findAll('button')[2]?.trigger('click')
    // `active` is still 1 here, since the first tap is not passed back as a prop.
    await bar.findAll('button')[1]?.trigger('click')
    expect(bar.emitted('click')).toEqual([[2], [1]])
  })
})
