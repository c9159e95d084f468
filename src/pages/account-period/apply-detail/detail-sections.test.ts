/*
 * Checks how an application turns into the titled sections of the detail page, and how a stored
 * photo list turns into addresses. One shared record mixes numbers, number texts, nulls and absent
 * fields, so a single table of cases covers units, code texts and empty values. Tests that need
 * other data spread the record into a new one or write their own.
 */
import { describe, expect, it } from 'vitest'
import type { PeriodApplication } from '@/services/PeriodService'
import { detailSections, photoUrls } from './detail-sections'

/**
 * A misspelt section or row title gives undefined, which differs from the empty text of a row
 * without a value, so such a case fails and does not pass by accident.
 */
const value = (sections: ReturnType<typeof detailSections>, block: string, title: string) =>
  sections.find((section) => section.title === block)?.rows.find((row) => row.title === title)?.value

/**
 * The odd values are deliberate cases: `landOwn` 0 must be read as a code and not as missing,
 * `mortgage` 9 has no text and reads empty, and `machineOwn` is a code stored as text that must
 * still find its name.
 */
const APPLICATION: PeriodApplication = {
  id: 41,
  cdate: '2024-03-07 10:00:00',
  status: 0,
  approveUserName: null,
  creditLimit: null,
  detail: {
    basic: { companyName: '杭州纸业', treasurerPhone: null },
    legal: { legalPersonName: '王', legalPersonIdcard1: JSON.stringify([{ speec: 100, url: '/a.png' }]) },
    asset: {
      landList: [{ landOwn: 0, houseOwn: 2, landArea: 2000, housePrice: null, mortgage: 9, houseAnnualRent: '1200' }],
      machineList: [{ machineName: '生产线', machineOwn: '2', mortgageCertificate: '[]' }],
    },
    operate: { businessStatus: 3, debtRatio: 35, workingCapitalDays: 2, purveyor3Ratio: null },
  },
}

describe('the application detail', () => {
  it('reads each block in order, a land entry and a machine entry after the assets’ title', () => {
    expect(detailSections(APPLICATION).map((section) => section.title)).toEqual([
      '审批信息',
      '公司信息',
      '法人信息',
      '资产',
      '土地房产1',
      '生产设备1',
      '经营状况',
    ])
  })

  it.each([
    ['审批信息', '审批状态', '申请中'],
    ['审批信息', '信用额度', ''],
    ['审批信息', '审批人', ''],
    ['公司信息', '公司名称', '杭州纸业'],
    ['公司信息', '财务电话', ''],
    ['土地房产1', '土地所有权', '不是'],
    ['土地房产1', '房产所有权', '别人的'],
    ['土地房产1', '面积', '2000平方米'],
    ['土地房产1', '房产价格', ''],
    ['土地房产1', '年租金', '1200元'],
    ['土地房产1', '产权抵押', ''],
    ['生产设备1', '生产设备所有权', '租赁'],
    ['经营状况', '经营状况', '亏损'],
    ['经营状况', '客户负债率', '35%'],
    ['经营状况', '客户资金流动性', '二个月内'],
    ['经营状况', '同行供应商3比例', ''],
  ])('%s reads "%s" as %j', (block, title, shown) => {
    expect(value(detailSections(APPLICATION), block, title)).toBe(shown)
  })

  it('reads a granted limit in 万元', () => {
    expect(value(detailSections({ ...APPLICATION, creditLimit: 50 }), '审批信息', '信用额度')).toBe('50万元')
  })

  it('shows the pictures of the photo fields, none for an empty list', () => {
    const sections = detailSections(APPLICATION)
    // The record has no `legalPersonIdcard2`, yet its entry stays with no addresses: the titles
    // come from the section's layout, not from the data.
    expect(sections.find((section) => section.title === '法人信息')?.photos).toEqual([
      { title: '身份证正面', urls: ['/a.png'] },
      { title: '身份证反面', urls: [] },
    ])
    // One of the two photo fields holds the text "[]" and the other is absent; both give an empty
    // list.
    expect(sections.find((section) => section.title === '生产设备1')?.photos.map((p) => p.urls)).toEqual([[], []])
  })

  it('shows the assets’ title alone for an application without land or machine, and every row of a missing section empty', () => {
    // A null `landList` and an absent `machineList` both count as no entries, while the absent
    // `basic` block still yields its full set of rows.
    const sections = detailSections({ id: 1, status: 3, detail: { asset: { landList: null } } })
    expect(sections.map((section) => section.title)).toEqual(['审批信息', '公司信息', '法人信息', '资产', '经营状况'])
    expect(value(sections, '审批信息', '审批状态')).toBe('取消申请')
    expect(sections.find((section) => section.title === '公司信息')?.rows.every((row) => row.value === '')).toBe(true)
  })
})

describe('photoUrls', () => {
  // The last list holds a usable address, an empty one and an entry that is no object; only the
  // first survives.
  it.each([
    ['', []],
    ['[]', []],
    [undefined, []],
    ['not json', []],
    [JSON.stringify([{ url: '/a.png', name: '/a.png' }, { speec: 40, url: '' }, 'x']), ['/a.png']],
  ])('reads %j as %j', (stored, urls) => {
    expect(photoUrls(stored)).toEqual(urls)
  })
})
