/*
 * Exercises the registered file utility without a network or a phone. A test first sets the
 * answers of the fake gateway and transfer and registers the file to be sent, then calls the
 * utility. It then compares the recorded requests, the outcome of the promise and the toast left
 * in the shared feedback state. Both upload routes, the saving of downloads and the local file
 * helpers are covered this way.
 */
import SparkMD5 from 'spark-md5'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registries } from '@/framework/registry'
import { files } from '@/kit'
import { addTestFile } from '@/kit/testing'
import { feedbackState } from '@/kit/feedback/state'
import { fakeGateway } from '@/test/gateway'
import { fakeTransfer } from '@/test/transfer'

/**
 * Looked up at each call from inside a test, so nothing is taken from the registry while the suite
 * loads.
 */
const fileUtil = () => registries().util.file
/**
 * The name has two dots on purpose: only the last one separates the extension, giving
 * "photo.final" and "jpg".
 */
const PICTURE = '_doc/tmp/1/photo.final.jpg'

const POLICY_PATH = '/upload/aliyun_oss/image_policy'

// Runs after a failed test too, so the frozen date of the digest test can't leak into the next
// one.
afterEach(() => {
  vi.useRealTimers()
})

describe('parseFile', () => {
  it.each([
    {
      text: '/a/b/photo.final.jpg',
      parsed: { name: 'photo.final.jpg', path: '/a/b/', simpleName: 'photo.final', suffix: 'jpg' },
    },
    { text: 'readme', parsed: { name: 'readme' } },
    { text: 'a/readme', parsed: { name: 'readme', path: 'a/' } },
    { text: 'report.pdf', parsed: { name: 'report.pdf', simpleName: 'report', suffix: 'pdf' } },
    { text: '', parsed: undefined },
    { text: undefined, parsed: undefined },
  ])('splits $text', ({ text, parsed }) => {
    // toEqual treats a key holding undefined like a missing key, so these rows settle the values
    // of the parts and not whether an absent part's key exists.
    expect(fileUtil().parseFile(text)).toEqual(parsed)
  })

  it('parses a chosen file by its path, and a web file by its name alone', () => {
    expect(fileUtil().parse({ path: PICTURE, size: 1 })?.suffix).toBe('jpg')
    // A web file's name is split at the last dot alone, so the slash stays in the name and no path
    // is split off.
    expect(fileUtil().parseH5({ name: 'x/scan.png' })).toEqual({
      name: 'x/scan.png',
      simpleName: 'x/scan',
      suffix: 'png',
    })
  })
})

describe('uploadFileTouni', () => {
  // Prepares the answer and the file before the upload starts, and hands back the promise
  // unawaited so that a test can expect its rejection.
  const upload = (reply: Parameters<typeof fakeTransfer>[0], progress?: (...args: number[]) => void) => {
    const sent = fakeTransfer(reply)
    addTestFile(PICTURE, 'jpeg')
    return { sent, result: fileUtil().uploadFileTouni('/cgi/upload/file/item/image', PICTURE, progress) }
  }

  it('posts the file alone as "file" to the upload prefix and the path, and resolves with the address', async () => {
    const reports: number[][] = []
    // Reports 2 of 4 bytes before it answers, which has to reach the caller as 50 percent, then
    // the two byte counts.
    const sent = fakeTransfer((request) => {
      request.onProgress(2, 4)
      return { text: '{"success":true,"data":{"url":"https://img.example/p.jpg"}}' }
    })
    addTestFile(PICTURE, 'jpeg')
    await expect(
      fileUtil().uploadFileTouni('/cgi/upload/file/misc/image', PICTURE, (...args) => reports.push(args)),
    ).resolves.toBe('https://img.example/p.jpg')
    expect(sent[0].url).toBe(`${registries().config.url.uploadUrl}/cgi/upload/file/misc/image`)
    // This route passes no form fields, so the file is the single part of the body.
    expect([...(sent[0].body?.keys() ?? [])]).toEqual(['file'])
    expect(reports).toEqual([[50, 2, 4]])
  })

  it.each([
    { case: 'data without url', reply: { text: '{"data":{}}' }, outcome: { resolves: undefined } },
    {
      case: 'a refusal without data',
      reply: { text: '{"success":false,"error_message":"文件类型不支持"}' },
      outcome: { rejects: { success: false, error_message: '文件类型不支持' } },
    },
    {
      case: 'status 500, which says to try again later',
      reply: { status: 500, text: 'busy' },
      outcome: { rejects: { statusCode: 500, data: 'busy', error_message: '上传失败，请稍后重试' } },
    },
    {
      case: 'status 413, which says the server’s reason',
      reply: { status: 413, text: '{"success":false,"error_message":"图片不能超过5M"}' },
      outcome: {
        rejects: {
          statusCode: 413,
          data: '{"success":false,"error_message":"图片不能超过5M"}',
          error_message: '图片不能超过5M',
        },
      },
    },
    {
      case: 'a 200 that is not JSON',
      reply: { text: '<html>' },
      outcome: { rejects: { statusCode: 200, data: '<html>' } },
    },
    {
      case: 'a broken transfer',
      reply: { fail: { errMsg: '网络不可用' } },
      outcome: { rejects: { errMsg: '网络不可用' } },
    },
  ])('$case', async ({ reply, outcome }) => {
    const { result } = upload(reply)
    // Looks for the key and not its value, because undefined is itself an expected result: data
    // without a url resolves with nothing.
    if ('resolves' in outcome) await expect(result).resolves.toBe(outcome.resolves)
    else await expect(result).rejects.toEqual(outcome.rejects)
    // Success or refusal, this route shows nothing itself; the caller gets the failure and decides
    // what to tell the buyer.
    expect(feedbackState.toast).toBeNull()
  })
})

describe('direct upload', () => {
  const POLICY = { dir: 'pic/2026/', policy: 'cG9saWN5', accessid: 'AK1', signature: 'c2ln' }

  it('asks the policy with an empty etag and the bare name, then posts the form fields in order, the file last', async () => {
    const gateway = fakeGateway({ [POLICY_PATH]: { body: { success: true, data: POLICY } } })
    const sent = fakeTransfer({ text: '' })
    addTestFile(PICTURE, 'jpeg')
    const host = registries().const.index.OSSURL
    await expect(fileUtil().upload(PICTURE, 'abc.jpg')).resolves.toBe(`${host}/pic/2026/abc.jpg`)

    const [policyRequest] = gateway.sent()
    expect(policyRequest.path).toBe(POLICY_PATH)
    // The policy is asked for the bare name. The folder comes back in the policy's dir, and
    // 'pic/2026/' + 'abc.jpg' becomes the object's key.
    expect(policyRequest.fields).toMatchObject({ etag: '', file_name: 'abc.jpg' })
    // The post goes to the bare host; the key travels as a form field and joins the address only
    // in the resolved value.
    expect(sent[0].url).toBe(host)
    const body = sent[0].body
    // The order is part of the check: the file has to be last, after the fields the storage needs
    // to judge it.
    expect([...(body?.keys() ?? [])]).toEqual([
      'name',
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'file',
    ])
    // The file part is not a string, so the filter leaves just the text fields to compare.
    expect(Object.fromEntries([...(body?.entries() ?? [])].filter(([, value]) => typeof value === 'string'))).toEqual({
      name: 'pic/2026/abc.jpg',
      key: 'pic/2026/abc.jpg',
      policy: 'cG9saWN5',
      OSSAccessKeyId: 'AK1',
      success_action_status: '200',
      signature: 'c2ln',
    })
  })

  it('reports a refused policy, posts nothing and resolves with nothing', async () => {
    // A failed policy request is logged before it is shown; the stub keeps that out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    fakeGateway({ [POLICY_PATH]: { body: { success: false, error_message: '签名服务不可用' } } })
    const sent = fakeTransfer()
    addTestFile(PICTURE, 'jpeg')
    // A policy failure is already reported by toast and so resolves with nothing, whereas a
    // refusal by the storage rejects. Callers have to handle both ends.
    await expect(fileUtil().upload(PICTURE, 'abc.jpg')).resolves.toBeUndefined()
    expect(sent).toEqual([])
    expect(feedbackState.toast?.title).toBe('签名服务不可用')
  })

  it('rejects a post the storage refuses', async () => {
    fakeGateway({ [POLICY_PATH]: { body: { success: true, data: POLICY } } })
    fakeTransfer({ status: 403, text: 'denied' })
    addTestFile(PICTURE, 'jpeg')
    // The transfer's own result is thrown unchanged, so status and text remain available to the
    // caller.
    await expect(fileUtil().upload(PICTURE, 'abc.jpg')).rejects.toEqual({ statusCode: 403, data: 'denied' })
  })

  it('names the object after the digest of its simple name and the millisecond', async () => {
    // Just Date is replaced; real timers keep running, so asynchronous steps that wait on them can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1767225600123)
    fakeGateway({ [POLICY_PATH]: { body: { success: true, data: POLICY } } })
    fakeTransfer({ text: '' })
    addTestFile(PICTURE, 'jpeg')
    const address = await fileUtil().uploadFile({ path: PICTURE, size: 4 })
    // The digest covers "photo.final", without folder or extension; the frozen millisecond and
    // ".jpg" follow it, and the policy's folder goes in front.
    expect(address).toBe(`${registries().const.index.OSSURL}/pic/2026/${SparkMD5.hash('photo.final')}1767225600123.jpg`)
    await expect(fileUtil().uploadFile(null)).resolves.toBeUndefined()
  })
})

describe('saveFileForPlus', () => {
  it('on 200 saves into the shared download folder and tells the absolute path', async () => {
    const sent = fakeTransfer({ text: '%PDF' })
    // Not awaited yet: the starting toast is set before the method first waits, so it can be seen
    // while the download is pending.
    const saved = fileUtil().saveFileForPlus('https://files.example.cn/c.pdf', '合同.pdf')
    expect(feedbackState.toast).toMatchObject({ title: '正在下载', icon: 'success' })
    await expect(saved).resolves.toBe('/storage/emulated/0/Download/合同.pdf')
    expect(sent[0].url).toBe('https://files.example.cn/c.pdf')
    expect(await files.exists('/storage/emulated/0/Download/合同.pdf')).toBe(true)
    // The closing toast has replaced the starting one, and it names the same path the promise
    // resolves with.
    expect(feedbackState.toast).toMatchObject({
      title: '下载完成,已保存到文件夹：/storage/emulated/0/Download/合同.pdf',
      icon: 'none',
      mask: true,
      duration: 3000,
    })
  })

  it('on 404 stops the downloads, tells the failure and rejects with "下载失败"', async () => {
    fakeTransfer({ status: 404, text: 'missing' })
    // The rejection value is the short text itself, not an error object, and differs from the
    // longer text in the toast.
    await expect(fileUtil().saveFileForPlus('https://files.example.cn/c.pdf', 'c.pdf')).rejects.toBe('下载失败')
    expect(feedbackState.toast).toMatchObject({ title: '下载失败，请稍后重试', icon: 'none', mask: true })
    expect(await files.exists('/storage/emulated/0/Download/c.pdf')).toBe(false)
  })

  it('keeps a name from outside inside its folder', async () => {
    fakeTransfer({ text: 'x' })
    // Just the last segment of the given name survives, so '../../data/app.db' is saved as app.db
    // in the download folder.
    await expect(fileUtil().saveFileForPlus('https://files.example.cn/c', '../../data/app.db')).resolves.toBe(
      '/storage/emulated/0/Download/app.db',
    )
    // Backslashes count as separators too, and the chat's own folder gets the same treatment.
    await expect(fileUtil().saveFileForPlusIosBg('https://files.example.cn/v', '..\\..\\v.mp4')).resolves.toBe(
      '/kit/downloads/tvlchat/v.mp4',
    )
  })
})

describe('local files', () => {
  it('reads a file as a data URL and rejects for a missing one', async () => {
    addTestFile('_doc/a.txt', new Blob(['hi'], { type: 'text/plain' }))
    // The file is registered under its short _doc path and read by its full file address; both
    // have to lead to the same content.
    await expect(fileUtil().imgToBase64('file:///kit/doc/a.txt')).resolves.toBe('data:text/plain;base64,aGk=')
    await expect(fileUtil().imgToBase64('_doc/none.txt')).rejects.toHaveProperty('errMsg')
  })

  it('downloads to a temporary file and saves it for good', async () => {
    fakeTransfer({ text: 'voice' })
    const { tempFilePath } = await fileUtil().download('https://files.example.cn/v/1.amr')
    const { savedFilePath } = await fileUtil().saveFile(tempFilePath ?? '')
    expect(await (await files.read(savedFilePath)).text()).toBe('voice')
    // Saving moves the file: once it is stored for good, the temporary path no longer exists.
    expect(await files.exists(tempFilePath ?? '')).toBe(false)
  })
})
