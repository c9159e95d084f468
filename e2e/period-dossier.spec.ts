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
/**
 * Limited to the footer, so that a control of the same name in the form is not taken for it.
 */
const footerButton = (page: Page, name: string) => top(page).locator('.k-footer').getByRole('button', { name })

/** The fields a request sent, without the request layer's own. */
async function sent(standIn: StandIn, path: string) {
  return (await standIn.requests({ path })).map(({ method, form }) => {
    // The stamp and the session differ from run to run, so they are split off and the remaining
    // fields can be compared exactly.
    const { r: _r, session: _session, ...fields } = form
    // Just the types are kept: ['string', 'string'] says that both values were sent, and an absent
    // one would show as 'undefined'.
    return { method, fields, carries: [typeof form.r, typeof form.session] }
  })
}

/** The step opened over the account-period home, as the home's buttons open it. */
async function openStep(page: Page, step: string) {
  // Loading the home first puts it at the bottom of the stack, where a finished step is expected
  // to return.
  await page.goto(`/#/${HOME}`)
  // Watched before the step is pushed, so that the event sent on filing cannot be missed.
  await page.evaluate(() => window.__kit?.watchEvent('updateperiod'))
  await page.evaluate((route) => window.__kit?.push(`/pages/account-period/${route}`), step)
}

/** Picks a region path in the tree picker of the step. */
async function pickRegion(page: Page, path: string[]) {
  await top(page).locator('.kit-tree-picker-input').tap()
  // The taps run one after another, because the options of a level appear after its parent is
  // chosen.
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
    // Fields of null must show as empty inputs and placeholders, not as the text "null".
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
    // Typed with small letters on purpose: the field must show them as capitals, and the capitals
    // are what is sent.
    await field(page, '统一信用代码:').fill('91330106ma2b1c3d4e')
    await field(page, '注册资金:').fill('500.5')
    await pickRegion(page, ['浙江省', '杭州市', '西湖区', '北山街道'])
    // The line break must not reach the saved address, which is expected as "文三路90号".
    await top(page).getByPlaceholder('请输入详细地址').fill('文三路\n90号')
    // Half a second for each request leaves time for the second tap to land while the first
    // submission is running, and for "提交中..." to be seen.
    await standIn.answer({ path: `${COMPANY}/basic/submit`, delayMs: 500 }, { path: APPLY, delayMs: 500 })
    const submit = footerButton(page, '提交申请')
    await tapTwice(page, submit)
    await expect(footerButton(page, '提交中...')).toBeVisible()
    await expect(field(page, '统一信用代码:')).toHaveValue('91330106MA2B1C3D4E')
    await expect(page.getByRole('alert')).toHaveText('提交申请成功')
    // Polled, because the page goes back some time after the message appears. The home alone on
    // the stack means the step was closed and not covered.
    await expect.poll(() => page.evaluate(() => window.__kit?.pages())).toEqual([HOME])
    expect(await page.evaluate(() => window.__kit?.eventLog.map((entry) => entry.name))).toEqual(['updateperiod'])

    // companyAddressFull is the region name followed by the detail, and the capital left blank is
    // sent as '' and not omitted. One entry in the list also proves that the double tap saved
    // once.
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
    // The application itself has no fields of its own; it follows the saved section and is sent
    // once.
    expect(await sent(standIn, APPLY)).toEqual([{ method: 'POST', fields: {}, carries: ['string', 'string'] }])
  })

  test('refuses a wrong credit code and sends nothing', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    await openStep(page, 'basic-info')
    await footerButton(page, '提交申请').tap()
    await expect(page.getByRole('alert')).toHaveText('请输入营业执照名称')
    // The first message is removed so that the next alert can only come from the next tap.
    await page.evaluate(() => window.__kit?.hideToast())
    await field(page, '营业执照名称:').fill('杭州托沃包装有限公司')
    await field(page, '统一信用代码:').fill('91330106MA2B1C3D4I')
    await footerButton(page, '保存').tap()
    await expect(page.getByRole('alert')).toHaveText('请输入正确的社会信用代码')
    // The pattern matches by ending, so it covers both the section's save and the application.
    expect(await standIn.requests({ path: /\/submit$/ })).toEqual([])
  })

  test('as the company information, only saves, and stays', async ({ page, request, scope, standIn }) => {
    await signedIn(page, request, scope)
    // An init script runs before the page's own scripts on each load from here on, so the flag is
    // already stored when the step decides on its buttons.
    await page.addInitScript(() => localStorage.setItem('torvel:showperSubmit', 'true'))
    await openStep(page, 'basic-info')
    await expect(top(page).locator('.k-footer').getByRole('button')).toHaveText(['保存'])
    await field(page, '营业执照名称:').fill('杭州托沃包装有限公司')
    // A code of 15 digits is accepted beside the 18-character form.
    await field(page, '统一信用代码:').fill('330106000012345')
    await footerButton(page, '保存').tap()
    await expect(page.getByRole('alert')).toHaveText('保存成功')
    // The step is still on top of the home, so saving did not navigate.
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
    // The delay keeps the loading mask up long enough to be seen before the expired session ends
    // the request.
    await standIn.answer({
      path: '/gateway/location/get_location_tree',
      body: { success: false, error_code: 1088, error_message: '登录已过期，请重新登录' },
      delayMs: 300,
    })
    await openStep(page, 'basic-info')
    await expect(page.locator('.kit-loading')).toBeVisible()
    await expect(top(page).getByPlaceholder('手机号')).toBeVisible()
    // Checked after the sign-in field is visible, and on the whole page instead of the topmost
    // one, since a mask left behind would cover the new page.
    await expect(page.locator('.kit-loading')).toHaveCount(0)
  })
})

const UPLOAD = '/cgi/upload/file/misc/image'
const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
/** A 1×1 PNG, so that a picture really shows. */
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const STORED_FRONT = `data:image/png;base64,${PIXEL}`

const pages = (page: Page) => page.evaluate(() => window.__kit?.pages())
const question = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

/** Picks from the album with the camera-or-album sheet the tapped control opened. */
async function fromAlbum(
  page: Page,
  control: ReturnType<Page['locator']>,
  file?: { name: string; size?: number; base64?: string },
) {
  // The file is queued before the tap because choosing the album takes it. Without a file nothing
  // is queued, which suits the call where the refused permission ends the flow first.
  if (file) await page.evaluate((queued) => window.__kit?.queueFiles(queued), file)
  await control.tap()
  await page.getByRole('menuitem', { name: '相册' }).tap()
}

test.describe('legal person', () => {
  test('asks for the album, takes one picture up to 10M, and "下一步" saves once and opens the assets', async ({
    page,
    request,
    scope,
    standIn,
    kitInit,
  }) => {
    // Set before any page is loaded, so that the app starts up as on Android, the platform whose
    // storage permission is tested here.
    await kitInit({ os: 'android' })
    await signedIn(page, request, scope)
    await openStep(page, 'legal-person')
    await expect(top(page).locator('.ql-header-title')).toHaveText('法人信息')
    await expect(top(page).locator('.period-step-tab')).toHaveText('填写法人信息')
    const frontRow = top(page).locator('.input-group-row').filter({ hasText: '法人身份证正面:' })
    await expect(frontRow).toContainText('请上传法人身份证正面照片')

    // With the permission at -1, choosing the album must lead to the question about the settings;
    // once it is set to 1 further down, the same choice goes on to the file.
    await page.evaluate((permission) => window.__kit?.setPermission(permission, -1), READ_STORAGE)
    await fromAlbum(page, frontRow)
    await question(page, 'Torvel需要您开启外部存储读取权限才能使用图片上传功能，是否前往开启权限？')
      .getByRole('button', { name: '确定' })
      .tap()
    await expect.poll(() => page.evaluate(() => window.__kit?.appSettingsOpened())).toBe(1)

    await page.evaluate((permission) => window.__kit?.setPermission(permission, 1), READ_STORAGE)
    const add = top(page).getByRole('button', { name: '上传法人身份证正面' })
    // One byte over the limit: 10 × 1024 × 1024 is 10485760. The next file has exactly that size
    // and must be accepted.
    await fromAlbum(page, add, { name: 'big.jpg', size: 10485761 })
    await expect(page.getByRole('alert')).toHaveText('上传的文件不能大于10M')
    await page.evaluate(() => window.__kit?.hideToast())
    // Holding the upload halfway keeps the progress circle on screen until it has been checked; a
    // quick upload could finish before that.
    await page.evaluate(() => window.__kit?.holdUploads(0.5))
    await fromAlbum(page, add, { name: 'front.png', size: 10485760 })
    await expect(top(page).locator('.s-circle')).toBeVisible()
    // The row changes its text as soon as the picture is taken, while the upload is still held.
    await expect(frontRow).toContainText('已上传')
    await page.evaluate(() => window.__kit?.releaseUploads())
    const photo = top(page).getByRole('button', { name: '法人身份证正面1' })
    await expect(photo).toHaveAttribute('src', /\/uploads\/\d+-front\.png$/)
    await expect(top(page).locator('.s-circle')).toHaveCount(0)
    // Read after the source has changed to the uploaded address, so url is the value the save must
    // contain.
    const url = await photo.getAttribute('src')
    const uploads = await standIn.requests({ path: UPLOAD })
    // One request for two chosen files: the one that was too large was refused before sending.
    expect(uploads.map((upload) => [upload.method, upload.parts])).toEqual([['POST', ['file']]])

    await field(page, '法人姓名:').fill('王建国')
    await field(page, '法人身份证号:').fill('33010619800101001X')
    await field(page, '法人电话:').fill('13800138000')
    await standIn.answer({ path: `${COMPANY}/legal/submit`, delayMs: 500 })
    await tapTwice(page, footerButton(page, '下一步'))
    // The assets have replaced this step on the stack, so going back from them leads to the home.
    await expect.poll(() => pages(page)).toEqual([HOME, 'pages/account-period/property'])
    // The photo is sent as the JSON text of a list, compared character by character, so the order
    // of speec and url matters. The side without a photo and the untouched address are sent as ''.
    expect(await sent(standIn, `${COMPANY}/legal/submit`)).toEqual([
      {
        method: 'POST',
        fields: {
          legalPersonName: '王建国',
          legalPersonIdcard: '33010619800101001X',
          legalPersonPhone: '13800138000',
          legalPersonAddressCode: '',
          legalPersonAddressName: '',
          legalPersonAddressDetail: '',
          legalPersonAddressFull: '',
          legalPersonIdcard1: JSON.stringify([{ speec: 100, url }]),
          legalPersonIdcard2: '',
        },
        carries: ['string', 'string'],
      },
    ])
  })

  test('a photo removed by long press leaves the stored one; a failed upload brings the old one back', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    const front = JSON.stringify([{ speec: 100, url: STORED_FRONT, name: STORED_FRONT }])
    // The front holds a list as JSON text and the back a bare address that cannot be parsed. The
    // back must be shown as not uploaded, yet keep its stored value on saving.
    await standIn.answer({
      path: `${COMPANY}/legal/detail`,
      body: {
        success: true,
        data: { legalPersonName: '王建国', legalPersonIdcard1: front, legalPersonIdcard2: 'https://u/not-json.jpg' },
      },
    })
    await openStep(page, 'legal-person')
    const frontRow = top(page).locator('.input-group-row').filter({ hasText: '法人身份证正面:' })
    const backRow = top(page).locator('.input-group-row').filter({ hasText: '法人身份证反面:' })
    await expect(frontRow).toContainText('已上传')
    await expect(backRow).toContainText('请上传法人身份证反面照片')
    const photo = top(page).getByRole('button', { name: '法人身份证正面1' })
    await expect(photo).toHaveAttribute('src', STORED_FRONT)

    // The upload fails with a status of 500 and a body that is not JSON, so the page has to cope
    // with both.
    await standIn.answer({ path: UPLOAD, status: 500, raw: 'down' })
    await fromAlbum(page, top(page).getByRole('button', { name: '上传法人身份证正面' }), {
      name: 'p.png',
      base64: PIXEL,
    })
    await expect(page.getByRole('alert')).toBeVisible()
    // The new picture must not remain on display once its upload has failed; the stored one
    // returns.
    await expect(photo).toHaveAttribute('src', STORED_FRONT)
    await expect(frontRow).toContainText('已上传')
    await page.evaluate(() => window.__kit?.hideToast())

    // The contextmenu event stands in for the long press. The question is first declined, which
    // must leave the photo in place, and then accepted.
    await photo.dispatchEvent('contextmenu')
    await question(page, '是否删除选中的图片').getByRole('button', { name: '取消' }).tap()
    await expect(photo).toBeVisible()
    await photo.dispatchEvent('contextmenu')
    await question(page, '是否删除选中的图片').getByRole('button', { name: '确定' }).tap()
    await expect(photo).toHaveCount(0)
    await expect(frontRow).toContainText('请上传法人身份证正面照片')

    await footerButton(page, '保存').tap()
    await expect(page.getByRole('alert')).toHaveText('保存成功')
    // Removing the photo changes what is shown, but the save still carries the stored text of the
    // front. The unreadable back value goes out unchanged too.
    expect((await sent(standIn, `${COMPANY}/legal/submit`)).map(({ fields }) => fields)).toEqual([
      expect.objectContaining({ legalPersonIdcard1: front, legalPersonIdcard2: 'https://u/not-json.jpg' }),
    ])
  })
})

test.describe('company assets', () => {
  const section = (page: Page, name: string) => top(page).getByRole('region', { name })

  test('an empty dossier opens one land and one machine; entries are added and sent whole as JSON', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await openStep(page, 'property')
    await expect(top(page).locator('.ql-header-title')).toHaveText('公司资产状况')
    await expect(top(page).locator('.dossier-heading')).toHaveText(['土地房产1', '生产设备1'])
    // With one land and one machine there is nothing to delete; after a second land is added, both
    // lands get their button.
    await expect(top(page).getByRole('button', { name: /^删除/ })).toHaveCount(0)
    await expect(section(page, '土地房产1').getByRole('button', { name: /土地所有权/ })).toContainText('请选择')

    await top(page).getByRole('button', { name: '添加房产' }).tap()
    await expect(top(page).getByRole('button', { name: '删除房产2' })).toBeVisible()
    await expect(top(page).getByRole('button', { name: /^删除/ })).toHaveText(['删除房产1', '删除房产2'])

    const land = section(page, '土地房产1')
    await land.getByRole('button', { name: /土地所有权/ }).tap()
    await page.getByRole('option', { name: '租赁' }).tap()
    await expect(land.getByRole('button', { name: /土地所有权/ })).toContainText('租赁')
    // Counted before the switch is turned on, so that the check is for four rows more and does not
    // depend on how many the form starts with.
    const rows = await land.locator('.input-group-row, .dossier-switch, .choice-row').count()
    await land.getByRole('switch', { name: '产权抵押:' }).tap()
    await expect(land.locator('.input-group-row, .dossier-switch, .choice-row')).toHaveCount(rows + 4)
    for (const label of ['抵押额:', '债权人:', '二次抵押:', '产权抵押证明:']) {
      await expect(land.getByText(label, { exact: true })).toBeVisible()
    }

    // Today by the browser's own clock and time zone, padded to the form the picker uses: 5 March
    // becomes "-03-05" after the year.
    const today = await page.evaluate(() => {
      const now = new Date()
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    })
    await page.evaluate((day) => window.__kit?.queueDateTimePicks(day), today)
    const lease = land.locator('.input-group-row').filter({ hasText: '租期结束日:' })
    await lease.tap()
    await expect(lease).toContainText(today)
    // The earliest day equals the initial one, so the picker does not offer an end of the lease
    // that has already passed.
    expect(await page.evaluate(() => window.__kit?.dateTimePickerRequests)).toEqual([
      { kind: 'date', initial: today, earliest: today },
    ])

    await footerButton(page, '保存').tap()
    await expect(page.getByRole('alert')).toHaveText('保存成功')
    // The rest of the list must be empty, which proves that one save sends one request for all the
    // entries.
    const [saved, ...more] = await standIn.requests({ path: `${COMPANY}/asset/submit` })
    expect(more).toEqual([])
    // The assets travel as a JSON body, so the form is empty and r and session stand beside the
    // two lists.
    expect(saved?.form).toEqual({})
    const body = saved?.json as Record<string, Array<Record<string, unknown>>>
    expect(Object.keys(body)).toEqual(['landList', 'machineList', 'r', 'session'])
    expect(body.landList).toHaveLength(2)
    // The certificates are JSON texts, so an empty one is '[]', while landImg is a real array.
    // "租赁" is sent as 0, and the mortgage switch appears twice, as mortgage 1 and as mortSw true.
    expect(body.landList?.[0]).toMatchObject({
      landOwn: 0,
      houseTenancy: today,
      mortgage: 1,
      landCertificate: '[]',
      houseCertificate: '[]',
      mortgageCertificate: '[]',
      landImg: [],
      mortSw: true,
      twomortSw: false,
    })
    expect(body.machineList).toEqual([
      expect.objectContaining({ machineCertificate: '[]', mortgageCertificate: '[]', jqmortSw: false }),
    ])
  })
})

test.describe('operations and filing', () => {
  test('an empty section opens with its defaults; a double "提交申请" files once and goes back after a second', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    // The section has one stored field that the form does not show; it must come back unchanged in
    // the save, while the rest falls to defaults.
    await standIn.answer({ path: `${COMPANY}/operate/detail`, body: { success: true, data: { extraNote: 'kept' } } })
    await openStep(page, 'operate')
    await expect(top(page).locator('.ql-header-title')).toHaveText('公司经营情况')
    await expect(top(page).getByRole('button', { name: /经营状况/ })).toContainText('盈利')
    await expect(top(page).getByRole('button', { name: /结算类型/ })).toContainText('每批对账')
    await expect(field(page, '对账付款天数:')).toHaveValue('1')
    await expect(top(page).getByRole('switch', { name: '公司对外担保:' })).toHaveAttribute('aria-checked', 'true')
    await expect(top(page).getByRole('switch', { name: '股东个人对外担保:' })).toHaveAttribute('aria-checked', 'true')
    // One amount for each of the two guarantees, since both switches start turned on.
    await expect(top(page).getByText('担保金额:')).toHaveCount(2)
    // The anchored pattern allows nothing but the label and white space, so no value may be chosen
    // in advance.
    await expect(top(page).getByRole('button', { name: /资金流动性/ })).toHaveText(/^\s*资金流动性:\s*$/)

    const exportSwitch = top(page).getByRole('switch', { name: '出口产品:' })
    await expect(exportSwitch).toHaveAttribute('aria-checked', 'false')
    await exportSwitch.tap()
    await expect(field(page, '回收资金天数:')).toBeVisible()
    // Switched off again, the row for the days disappears, and the save below must carry the
    // switch as '2' and the days as '0'.
    await exportSwitch.tap()
    await expect(top(page).getByText('回收资金天数:', { exact: true })).toHaveCount(0)

    // The dossier's other sections are taken as saved.
    await standIn.answer(
      { path: `${COMPANY}/operate/submit`, delayMs: 400 },
      { path: APPLY, delayMs: 400, body: { success: true } },
    )
    // Both requests take 400 ms, so the second tap lands while the first filing is still running.
    await tapTwice(page, footerButton(page, '提交申请'))
    await expect(page.getByRole('alert')).toHaveText('提交申请成功')
    // A third tap in the wait between the message and the return. The single save and the single
    // application below show that it files nothing more.
    await footerButton(page, '提交申请').tap()
    await expect.poll(() => pages(page)).toEqual([HOME])
    expect(await page.evaluate(() => window.__kit?.eventLog.map((entry) => entry.name))).toEqual(['updateperiod'])
    const [operate, ...again] = await sent(standIn, `${COMPANY}/operate/submit`)
    expect(again).toEqual([])
    // The texts match the defaults shown at the start: a switch that is on is sent as '1', one
    // that is off as '2'.
    expect(operate?.fields).toMatchObject({
      businessStatus: '1',
      settlementType: '1',
      paymentDay: '1',
      companySecurity: '1',
      personSecurity: '1',
      exportProduct: '2',
      exportRecoveryDays: '0',
      workingCapitalDays: '',
      extraNote: 'kept',
    })
    expect(await sent(standIn, APPLY)).toEqual([{ method: 'POST', fields: {}, carries: ['string', 'string'] }])
  })

  test('the step bar opens a step in place of this one, the current one again too', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await openStep(page, 'operate')
    const tab = top(page).locator('.period-step-tab')
    await expect(tab).toHaveText('填写公司经营情况')
    await tab.tap()
    const steps = top(page).locator('.kit-steps-step')
    await expect(steps).toHaveText(['确认公司基本信息', '填写法人信息', '确认公司资产状况', '填写公司经营情况'])
    await expect(steps.nth(3)).toHaveAttribute('aria-current', 'step')
    await steps.nth(3).getByRole('button').tap()
    // The stack looks the same before and after, so a second detail request is the proof that the
    // current step was opened anew.
    await expect.poll(async () => (await standIn.requests({ path: `${COMPANY}/operate/detail` })).length).toBe(2)
    expect(await pages(page)).toEqual([HOME, 'pages/account-period/operate'])
    await top(page).locator('.period-step-tab').tap()
    await top(page).getByRole('button', { name: '确认公司资产状况' }).tap()
    // Still two pages: the chosen step replaces the open one, so moving between steps does not
    // pile them up over the home.
    await expect.poll(() => pages(page)).toEqual([HOME, 'pages/account-period/property'])
    await expect(top(page).locator('.period-step-tab')).toHaveText('确认公司资产状况')
  })
})
