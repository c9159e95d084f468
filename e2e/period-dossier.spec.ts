import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { signedIn } from './fixtures/session'
import { tapTwice } from './fixtures/taps'

const DEBT = '/gateway/service/finance/debt'
const COMPANY = `${DEBT}/company`
const APPLY = `${DEBT}/apply/submit`
const HOME = 'pages/account-period/index'
const top = (page: Page) => page.locator('.kit-page-top')

/** The field of a labelled row of the form. */
const field = (page: Page, label: string) =>
  top(page).locator('.input-group-row').filter({ hasText: label }).locator('input')
const footerButton = (page: Page, name: string) => top(page).locator('.k-footer').getByRole('button', { name })

/** The fields a request sent, without the request layer's own. */
async function sent(standIn: StandIn, path: string) {
  return (await standIn.requests({ path })).map(({ method, form }) => {
    const { r: _r, session: _session, ...fields } = form
    return { method, fields, carries: [typeof form.r, typeof form.session] }
  })
}

/** The step opened over the account-period home, as the home's buttons open it. */
async function openStep(page: Page, step: string) {
  await page.goto(`/#/${HOME}`)
  await page.evaluate(() => window.__kit?.watchEvent('updateperiod'))
  await page.evaluate((route) => window.__kit?.push(`/pages/account-period/${route}`), step)
}

/** Picks a region path in the tree picker of the step. */
async function pickRegion(page: Page, path: string[]) {
  await top(page).locator('.kit-tree-picker-input').tap()
  for (const name of path) await page.getByRole('option', { name, exact: true }).tap()
}

test.describe('company basic information', () => {
  test('fills a dossier of nulls, files it with one tap however many, and goes back to the home', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    const nulls = {
      companyName: null,
      companyCode: null,
      companyRegCapital: null,
      companyActualCapital: null,
      companyAddressCode: null,
      companyAddressName: null,
      companyAddressDetail: null,
      companyAddressFull: null,
    }
    await standIn.answer({ path: `${COMPANY}/basic/detail`, body: { success: true, data: nulls } })
    await openStep(page, 'basic-info')
    await expect(top(page).locator('.ql-header-title')).toHaveText('公司基本信息')
    for (const label of ['营业执照名称:', '统一信用代码:', '注册资金:', '实缴资金:']) {
      await expect(field(page, label)).toHaveValue('')
    }
    await expect(top(page).getByPlaceholder('请输入详细地址')).toHaveValue('')
    await expect(top(page).locator('.kit-tree-picker-input')).toHaveText('请选择地区')
    await expect(top(page).getByText('请点击下方地址选择框选择地区')).toBeVisible()

    await field(page, '营业执照名称:').fill('杭州托沃包装有限公司')
    await field(page, '统一信用代码:').fill('91330106ma2b1c3d4e')
    await field(page, '注册资金:').fill('500.5')
    await pickRegion(page, ['浙江省', '杭州市', '西湖区', '北山街道'])
    await top(page).getByPlaceholder('请输入详细地址').fill('文三路\n90号')
    await standIn.answer({ path: `${COMPANY}/basic/submit`, delayMs: 500 }, { path: APPLY, delayMs: 500 })
    const submit = footerButton(page, '提交申请')
    await tapTwice(page, submit)
    await expect(footerButton(page, '提交中...')).toBeVisible()
    await expect(field(page, '统一信用代码:')).toHaveValue('91330106MA2B1C3D4E')
    await expect(page.getByRole('alert')).toHaveText('提交申请成功')
    await expect.poll(() => page.evaluate(() => window.__kit?.pages())).toEqual([HOME])
    expect(await page.evaluate(() => window.__kit?.eventLog.map((entry) => entry.name))).toEqual(['updateperiod'])

    expect(await sent(standIn, `${COMPANY}/basic/submit`)).toEqual([
      {
        method: 'POST',
        fields: {
          companyName: '杭州托沃包装有限公司',
          companyCode: '91330106MA2B1C3D4E',
          companyRegCapital: '500.5',
          companyActualCapital: '',
          companyAddressCode: 'CN330106001',
          companyAddressName: '浙江省杭州市西湖区北山街道',
          companyAddressDetail: '文三路90号',
          companyAddressFull: '浙江省杭州市西湖区北山街道文三路90号',
        },
        carries: ['string', 'string'],
      },
    ])
    expect(await sent(standIn, APPLY)).toEqual([{ method: 'POST', fields: {}, carries: ['string', 'string'] }])
  })

  test('refuses a wrong credit code and sends nothing', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await openStep(page, 'basic-info')
    await footerButton(page, '提交申请').tap()
    await expect(page.getByRole('alert')).toHaveText('请输入营业执照名称')
    await page.evaluate(() => window.__kit?.hideToast())
    await field(page, '营业执照名称:').fill('杭州托沃包装有限公司')
    await field(page, '统一信用代码:').fill('91330106MA2B1C3D4I')
    await footerButton(page, '保存').tap()
    await expect(page.getByRole('alert')).toHaveText('请输入正确的社会信用代码')
    expect(await standIn.requests({ path: /\/submit$/ })).toEqual([])
  })

  test('as the company information, only saves, and stays', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await page.addInitScript(() => localStorage.setItem('torvel:showperSubmit', 'true'))
    await openStep(page, 'basic-info')
    await expect(top(page).locator('.k-footer').getByRole('button')).toHaveText(['保存'])
    await field(page, '营业执照名称:').fill('杭州托沃包装有限公司')
    await field(page, '统一信用代码:').fill('330106000012345')
    await footerButton(page, '保存').tap()
    await expect(page.getByRole('alert')).toHaveText('保存成功')
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual([HOME, 'pages/account-period/basic-info'])
    expect(await standIn.requests({ path: APPLY })).toEqual([])
    expect(await sent(standIn, `${COMPANY}/basic/submit`)).toEqual([
      expect.objectContaining({ fields: expect.objectContaining({ companyCode: '330106000012345' }) }),
    ])
  })

  test('an expired session takes the region tree’s loading mask away with the sign-in page', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await standIn.answer({
      path: '/gateway/location/get_location_tree',
      body: { success: false, error_code: 1088, error_message: '登录已过期，请重新登录' },
      delayMs: 300,
    })
    await openStep(page, 'basic-info')
    await expect(page.locator('.kit-loading')).toBeVisible()
    await expect(top(page).getByPlaceholder('手机号')).toBeVisible()
    await expect(page.locator('.kit-loading')).toHaveCount(0)
  })
})
