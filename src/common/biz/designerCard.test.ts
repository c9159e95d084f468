import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { FrameworkPlugin } from '@/framework'
import { createAppStore } from '@/store'
import type { MasterDesigner } from '@/services/specificService'
import designerCard from './designerCard.vue'

describe('designer row', () => {
  const mountRow = (designer: MasterDesigner, showPrice = false) =>
    mount(designerCard, { props: { designer, showPrice }, global: { plugins: [createAppStore(), FrameworkPlugin] } })

  it('shows the name, the level and, when asked, the fee', () => {
    const row = mountRow(
      {
        designer_name: '李设计',
        levelValue: '中级设计师',
        photo: 'https://img.example.test/li.png',
        modify_cost: 20000,
      },
      true,
    )
    expect(row.find('.designer-card-name').text()).toBe('李设计')
    expect(row.find('.designer-card-level').text()).toBe('中级设计师')
    expect(row.find('.designer-card-fee').text().replace(/\s+/g, '')).toBe('设计费￥200.00起')
    expect(row.find('img').attributes('src')).toBe('https://img.example.test/li.png')
  })

  it('falls back to the default avatar, and shows no level or fee it was not given', () => {
    const row = mountRow({ designer_name: '王设计' })
    expect(row.find('img').attributes('src')).toMatch(/\/res-dev\/avatar\/designer\.png$/)
    expect(row.find('.designer-card-level').exists()).toBe(false)
    expect(row.find('.designer-card-fee').exists()).toBe(false)
  })
})
