/*
 * Checks the rows of a menu sheet: their order, the separate styling of the last one, and the
 * `change` event that carries the label of the tapped row. Cancel is reported like the other two,
 * so a listener has to tell it by its label.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import sMenu from './sMenu.vue'

describe('sMenu', () => {
  it('offers camera and album, then cancel apart, and reports the tapped row', async () => {
    const sheet = mount(sMenu, { global: { plugins: [createAppStore(), FrameworkPlugin] } })
    const rows = sheet.findAll('[role=menuitem]')
    expect(rows.map((row) => row.text())).toEqual(['相机', '相册', '取消'])
    expect(rows[2].classes()).toContain('s-menu-cancel')
    for (const row of rows) await row.trigger('click')
    expect(sheet.emitted('change')).toEqual([['相机'], ['相册'], ['取消']])
  })
})
