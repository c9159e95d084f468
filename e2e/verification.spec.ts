/*
 * Walks through the enterprise and trademark applications: first filing, filing again after a
 * rejection, the representative's details and the picture limit. Both kinds are filed at the same
 * apply path and differ by type, '3' for the enterprise and '2' for the trademark. A test that
 * needs an earlier record files one with seedApplication, queues the answer built by reviewed for
 * the next get_one read, and only then opens the page. What the page sent is read back through
 * fieldsOf.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { SCOPE_HEADER } from '../devserver/protocol'
import { expect, test } from './fixtures'
import { signedIn } from './fixtures/session'

const ENTERPRISE = '/#/pages/profile/components/authentication'
const AUTHEN_ALL = '/#/pages/profile/components/authen-all'
const GET_ONE = '/gateway/user/auth/get_one'
const CODE = '91330106MA2B1C3D4E'
const COMPANY = '杭州瓦楞包装有限公司'
const top = (page: Page) => page.locator('.kit-page-top')
/** A 1×1 PNG, so the uploaded picture really shows. */
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/** Files an application at the stand-in as an earlier visit would have; answers the record's id. */
async function seedApplication(
  request: APIRequestContext,
  scope: string,
  session: string,
  form: Record<string, string>,
): Promise<number> {
  // This request does not come from the page, so the scope is set by hand; otherwise the record
  // would not be filed under this test's scope.
  const answer = await request.post('/gateway/user/auth/apply', {
    headers: { [SCOPE_HEADER]: scope },
    form: { ...form, session, r: String(Date.now()) },
  })
  return ((await answer.json()) as { data: number }).data
}

/** The stand-in's reviewer does not exist: the next read of the record answers it as reviewed. */
function reviewed(id: number, status: number, type: number, ext: Record<string, unknown>, name = COMPANY, code = CODE) {
  // ext is a JSON string inside the JSON body, so it takes a second parse to read. Name and code
  // default to the enterprise's, and the trademark test passes its own.
  return {
    path: GET_ONE,
    body: { success: true, data: { id, type, auth_name: name, auth_code: code, status, ext: JSON.stringify(ext) } },
  }
}

async function fieldsOf(
  standIn: { requests: (filter: { path: string }) => Promise<Array<{ form: Record<string, string> }>> },
  path: string,
) {
  // Gives the forms in the order they were recorded, and an empty array when the path was not
  // called.
  return (await standIn.requests({ path })).map((request) => request.form)
}

test.describe('enterprise verification', () => {
  test('a first application with one picture goes to review and the form locks', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto(ENTERPRISE)
    const form = top(page)
    await expect(form.getByText('还未进行实名认证')).toBeVisible()
    await expect(form.getByRole('button', { name: '上传图片' })).toBeVisible()

    await form.getByPlaceholder('请在此处输入企业名称').fill(COMPANY)
    await form.getByPlaceholder('请在此处输入社会信用代码').fill(CODE)
    // The file is queued before the menu is opened, so that it is ready when the picker asks for
    // one.
    await page.evaluate((base64) => window.__kit?.queueFiles({ name: 'licence.png', base64 }), PIXEL)
    await form.getByRole('button', { name: '上传图片' }).tap()
    await page.getByRole('menuitem', { name: '相册' }).tap()
    const picture = form.getByRole('button', { name: '证件图片1' })
    // This waits until the upload has finished. getAttribute reads whatever is there at that
    // moment, so without the wait the URL could be taken too early.
    await expect(picture).toHaveAttribute('src', /\/uploads\/\d+-licence\.png$/)
    const url = await picture.getAttribute('src')

    await page.getByRole('button', { name: '提交' }).tap()
    await expect(page.getByRole('alert')).toHaveText('提交成功,管理员会在1-3个工作日内处理审核')
    // Comparing the whole list proves a single filing with no extra fields. Even one picture is
    // sent as a JSON array in a string.
    expect(await fieldsOf(standIn, '/gateway/user/auth/apply')).toEqual([
      {
        auth_name: COMPANY,
        auth_code: CODE,
        type: '3',
        img_urls: JSON.stringify([url]),
        r: expect.any(String),
        session: expect.any(String),
      },
    ])

    await expect(form.getByText('正在审核中,请耐心等待')).toBeVisible()
    // The lock shows in several ways: the inputs stay filled but disabled, while the upload
    // button, its hint and the footer are gone.
    await expect(form.getByPlaceholder('请在此处输入企业名称')).toBeDisabled()
    await expect(form.getByPlaceholder('请在此处输入社会信用代码')).toHaveValue(CODE)
    await expect(form.getByRole('button', { name: '上传图片' })).toHaveCount(0)
    await expect(page.locator('.kit-page-top .k-footer')).toHaveCount(0)
    await expect(form.getByText('(请点击下方按钮上传营业执照原件照片)')).toHaveCount(0)
  })

  test('a rejected record shows the remark and is re-filed with its ext', async ({
    page,
    request,
    scope,
    standIn,
    baseURL,
  }) => {
    const session = await signedIn(page, request, scope)
    const picture = `${baseURL}/res/vip/vip1.png`
    // The record is filed first so that there is an id to file again under; the queued answer only
    // changes how the next read reports it.
    const id = await seedApplication(request, scope, session, {
      auth_name: COMPANY,
      auth_code: CODE,
      type: '3',
      img_urls: JSON.stringify([picture]),
    })
    const ext = { imgUrls: [picture], auditRemark: '照片模糊' }
    // Status 2 with type 3 shows as a rejected enterprise record, and auditRemark is the text
    // expected after 管理员留言.
    await standIn.answer(reviewed(id, 2, 3, ext))
    await page.goto(ENTERPRISE)
    const form = top(page)
    await expect(form.getByText('审核不通过,请修改后重新提交')).toBeVisible()
    await expect(form.getByText('管理员留言:照片模糊')).toBeVisible()

    await form.getByRole('button', { name: '证件图片1' }).tap()
    await form.getByRole('button', { name: '查看大图' }).tap()
    await expect(page.getByRole('dialog', { name: '图片预览' }).getByText('1 / 1')).toBeVisible()
    // Going back must close the preview only, so the verification page has to be on the stack
    // afterwards.
    await page.evaluate(() => window.__kit?.back())
    await expect(page.getByRole('dialog', { name: '图片预览' })).toBeHidden()
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual(['pages/profile/components/authentication'])

    await page.getByRole('button', { name: '提交' }).tap()
    await expect(page.getByRole('alert')).toHaveText('提交成功,管理员会在1-3个工作日内处理审核')
    const [renewal] = await fieldsOf(standIn, '/gateway/user/auth/re_apply')
    // Filing again sends one user_auth field in place of the separate fields of a first
    // application. It is JSON that holds ext as another JSON string, hence the two parses.
    expect(Object.keys(renewal).sort()).toEqual(['r', 'session', 'user_auth'])
    const userAuth = JSON.parse(renewal.user_auth) as { id: number; authName: string; authCode: string; ext: string }
    expect(userAuth).toEqual({ id, authName: COMPANY, authCode: CODE, ext: expect.any(String) })
    // ext is compared after parsing, so the order of its keys does not matter. The remark has to
    // go back along with the pictures.
    expect(JSON.parse(userAuth.ext)).toEqual(ext)
    await expect(form.getByText('正在审核中,请耐心等待')).toBeVisible()
  })

  test('opened from the bank offer on the second tab, 保存 keeps the representative and goes back', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto(AUTHEN_ALL)
    await expect(top(page).locator('.ql-header-title')).toHaveText('企业认证')
    // %22 is a double quote, so the values arrive as the JSON strings "1" and "bank". Tabs count
    // from zero, which makes 1 the second tab. Pushing the page keeps authen-all beneath it, and
    // that is where saving must return.
    await page.evaluate(() =>
      window.__kit?.push('/pages/profile/components/authentication?index=%221%22&from=%22bank%22'),
    )
    const legal = top(page)
    await expect(legal.getByText('*个人认证不是必填信息', { exact: false })).toBeVisible()
    await legal.getByPlaceholder('请输入姓名').fill('王五')
    await legal.getByPlaceholder('请输入身份证号').fill('330106199001011234')
    // Tapping the name field takes the focus away from the number, and the mask is checked after
    // that: the first four and last four characters stay readable.
    await legal.getByPlaceholder('请输入姓名').tap()
    await expect(legal.getByText('3301 **** **** 1234')).toBeVisible()

    await page.getByRole('button', { name: '保存' }).tap()
    await expect(top(page).locator('.ql-header-title')).toHaveText('企业认证')
    // A single entry shows that saving went back and did not push another page on top.
    expect(await page.evaluate(() => window.__kit?.pages())).toEqual(['pages/profile/components/authen-all'])
    // The number is sent in full although the page shows it masked. The id is empty because no
    // application has been filed in this test.
    expect(await fieldsOf(standIn, '/gateway/user/auth/legal/update')).toEqual([
      {
        id: '',
        representativeName: '王五',
        representativeCerCode: '330106199001011234',
        r: expect.any(String),
        session: expect.any(String),
      },
    ])

    // Opening the page afresh shows that the representative was really stored and not merely left
    // in the closed form.
    await top(page).getByText('实名认证').tap()
    await top(page).locator('.s-tab-item', { hasText: '个人认证' }).tap()
    await expect(top(page).getByText('3301 **** **** 1234')).toBeVisible()
  })
})

test.describe('trademark verification', () => {
  test('a first application with one picture from the gallery goes to review', async ({
    page,
    request,
    scope,
    standIn,
  }) => {
    await signedIn(page, request, scope)
    await page.goto(AUTHEN_ALL)
    await top(page).getByText('商标认证').tap()
    const form = top(page)
    await expect(form.locator('.ql-header-title')).toHaveText('商标认证')
    await expect(form.getByText('还未进行商标认证')).toBeVisible()
    // The two inputs are found by position, name first and number second, so another input placed
    // before them would shift both.
    const [name, number] = [form.locator('input').nth(0), form.locator('input').nth(1)]
    await name.fill('瓦楞星')
    await number.fill('TM-2024-001')

    await page.getByRole('button', { name: '提交' }).tap()
    await expect(page.getByRole('alert')).toHaveText('至少上传一张材料图片')
    // The missing picture must be noticed by the page itself, before anything is sent.
    expect(await standIn.requests({ path: '/gateway/user/auth/apply' })).toEqual([])

    await page.evaluate((base64) => window.__kit?.queueFiles({ name: 'mark.png', base64 }), PIXEL)
    await form.getByRole('button', { name: '添加图片' }).tap()
    const picture = form.getByRole('button', { name: '材料图片1' })
    await expect(picture).toHaveAttribute('src', /\/uploads\/\d+-mark\.png$/)
    // Exactly one request to the picker, for a single photo from the album, so the refused
    // submission did not open it.
    expect(await page.evaluate(() => window.__kit?.pickerRequests)).toEqual([
      { kind: 'photo', count: 1, sourceType: ['album'] },
    ])
    const url = await picture.getAttribute('src')

    await page.getByRole('button', { name: '提交' }).tap()
    await expect(page.getByRole('alert')).toHaveText('提交成功,管理员会在1-3个工作日内处理审核')
    expect(await fieldsOf(standIn, '/gateway/user/auth/apply')).toEqual([
      {
        auth_name: '瓦楞星',
        auth_code: 'TM-2024-001',
        type: '2',
        img_urls: JSON.stringify([url]),
        r: expect.any(String),
        session: expect.any(String),
      },
    ])
    // Once in review the form can no longer be sent or added to, so both buttons disappear.
    await expect(form.getByText('正在审核中,请耐心等待')).toBeVisible()
    await expect(page.getByRole('button', { name: '提交' })).toHaveCount(0)
    await expect(form.getByRole('button', { name: '添加图片' })).toHaveCount(0)
  })

  test('an expired record with 20 pictures refuses a 21st', async ({ page, request, scope, standIn, baseURL }) => {
    const session = await signedIn(page, request, scope)
    // The same address twenty times is enough, because the limit goes by the number of entries and
    // not by distinct pictures.
    const pictures = Array.from({ length: 20 }, () => `${baseURL}/res/vip/vip1.png`)
    const id = await seedApplication(request, scope, session, {
      auth_name: '瓦楞星',
      auth_code: 'TM-1',
      type: '2',
      img_urls: JSON.stringify(pictures),
    })
    // Status 9 shows the same notice as a buyer who never applied, yet the twenty earlier pictures
    // are loaded into the form.
    await standIn.answer(reviewed(id, 9, 2, { imgUrls: pictures }, '瓦楞星', 'TM-1'))
    await page.goto('/#/pages/profile/components/brandcation')
    const form = top(page)
    await expect(form.getByText('还未进行商标认证')).toBeVisible()
    // Waiting for all twenty matters: with fewer loaded, the tap below could still open the
    // picker. The pattern is anchored at both ends, so only numbered pictures count.
    await expect(form.getByRole('button', { name: /^材料图片\d+$/ })).toHaveCount(20)

    await form.getByRole('button', { name: '添加图片' }).tap()
    await expect(page.getByRole('alert')).toHaveText('您最多上传20张图片！')
    // The empty list proves that the refusal came before the picker was opened. A missing kit
    // would give undefined and fail as well.
    expect(await page.evaluate(() => window.__kit?.pickerRequests)).toEqual([])
  })
})
