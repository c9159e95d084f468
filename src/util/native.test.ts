/*
 * Runs `NativeUtil` against a simulated phone and checks what reaches the device and what comes
 * back to the caller. A test first scripts the device (a file, a transfer reply, a picker or scan
 * result, a setting), then calls one method, then reads the promise or callbacks together with the
 * toast, the dialogs and the recorded requests. Those records and settings are shared module
 * state, and the assertions on exact lists and on the first dialog expect them to start empty in
 * each test. Scripting comes before the call, except where a test needs the camera view or an
 * upload still running.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registries } from '@/framework/registry'
import { feedback, files } from '@/kit'
import {
  addTestFile,
  failAlbumSaves,
  queueCancel,
  queueFiles,
  queueScan,
  queueScanCancel,
  recorders,
  setPosition,
} from '@/kit/testing'
import { feedbackState } from '@/kit/feedback/state'
import { settings } from '@/kit/settings'
import { fakeTransfer, useTransferTransport } from '@/test/transfer'
import { NativeUtil } from './native'

/**
 * The failure side keeps the callback's arguments as a list, so a test can tell a call with
 * nothing (`[]`) from a call with `undefined`.
 */
type Outcome = { ok: true; answer: unknown } | { ok: false; args: unknown[] }

/**
 * Turns the two callbacks into one promise that resolves on either end, so a refused upload is
 * compared as a value instead of caught. If neither callback ran, the awaiting test would time
 * out.
 */
function uploadPicSm(path: string): Promise<Outcome> {
  return new Promise((resolve) => {
    new NativeUtil().uploadPicSm(
      path,
      (answer) => resolve({ ok: true, answer }),
      (...args: unknown[]) => resolve({ ok: false, args }),
    )
  })
}

/**
 * One instance serves the remaining tests: the class has no fields, so nothing carries over
 * through it.
 */
const native = new NativeUtil()

// Keeps an address that is handed over from opening a real window, and provides the spy that the
// refusal tests for `openClientByurl` assert on.
beforeEach(() => {
  vi.spyOn(window, 'open').mockImplementation(() => null)
})

describe('uploadPicSm', () => {
  const picture = '_doc/tmp/1/a.jpg'

  // Both sides of the limit, 40 × 1024 × 1024 = 41943040. `sendPicture` refuses when the size is
  // equal or greater, so 41943039 is sent and 41943040 is not.
  it.each([
    { size: 41943039, uploaded: true },
    { size: 41943040, uploaded: false },
  ])('a file of $size bytes is uploaded: $uploaded', async ({ size, uploaded }) => {
    const sent = fakeTransfer({ text: '{"data":{"url":"https://img.example/a.jpg"}}' })
    addTestFile(picture, size)
    const outcome = await uploadPicSm(picture)
    expect(outcome.ok).toBe(uploaded)
    // The size is checked before the transfer starts, so a refused file leaves no request at all.
    expect(sent).toHaveLength(uploaded ? 1 : 0)
    expect(feedbackState.toast?.title).toBe(uploaded ? undefined : '文件大小超过40M,请修改文件大小')
  })

  it('posts the file alone as the part "file" and hands over the parsed answer', async () => {
    const sent = fakeTransfer({ text: '{"success":true,"data":{"url":"https://img.example/a.jpg"}}' })
    addTestFile(picture, 'jpeg bytes')
    const outcome = await uploadPicSm(picture)
    expect(outcome).toEqual({ ok: true, answer: { success: true, data: { url: 'https://img.example/a.jpg' } } })
    const [request] = sent
    expect(request.method).toBe('POST')
    expect(request.url).toBe(`${registries().config.url.uploadUrl}/cgi/upload/file/misc/image`)
    expect(request.url).not.toContain('session')
    // No form fields are passed on this path, so the file is the only part. A request without a
    // body would give an empty list and fail here.
    expect([...(request.body?.keys() ?? [])]).toEqual(['file'])
    expect(feedbackState.toast).toBeNull()
  })

  it('sends to the development gateway on port 8081 while debugging', async () => {
    const { config } = registries()
    const sent = fakeTransfer()
    addTestFile(picture, 'x')
    // The flag sits on the shared registry and is read when the upload address is built, so it
    // must be set before the call and put back even when the upload throws; otherwise later tests
    // would post to the gateway.
    config.debugger = true
    try {
      await uploadPicSm(picture)
    } finally {
      config.debugger = false
    }
    expect(new URL(sent[0].url).port).toBe('8081')
    // `withPort` keeps only the origin of the gateway host, so the upload path follows it
    // directly.
    expect(new URL(sent[0].url).pathname).toBe('/cgi/upload/file/misc/image')
  })

  // The cases follow the order of the steps in `sendPicture`: existence, size, then the transfer
  // and its answer. Each ends in `refuse`, which shows the toast before it calls back, so the
  // toast is already there when the outcome arrives.
  it.each<{ case: string; arrange: () => void; toast: string }>([
    { case: 'no file at the path', arrange: () => fakeTransfer(), toast: '文件不存在' },
    {
      case: 'unreadable size',
      // The file has to exist, or the existence check would refuse first with another text.
      arrange: () => {
        addTestFile(picture, 'x')
        vi.spyOn(files, 'stat').mockRejectedValue({ errMsg: 'getFileInfo:fail' })
      },
      toast: '获取文件属性失败',
    },
    {
      case: 'status 500',
      // `{}` is valid JSON but gives no `error_message`, so the general refusal text is used.
      arrange: () => (addTestFile(picture, 'x'), fakeTransfer({ status: 500, text: '{}' })),
      toast: '上传失败，请稍后重试',
    },
    {
      case: 'status 413 with the server’s reason',
      // A non-empty `error_message` in the body replaces the general text.
      arrange: () => (
        addTestFile(picture, 'x'),
        fakeTransfer({ status: 413, text: '{"success":false,"error_message":"图片不能超过5M"}' })
      ),
      toast: '图片不能超过5M',
    },
    {
      case: 'status 200 that is not JSON',
      // `uploadAnswer` throws the bare upload result here. It has no `error_message`, so
      // `isUploadRefusal` is false and the text is the one for a failed transfer, not for a
      // refusal.
      arrange: () => (addTestFile(picture, 'x'), fakeTransfer({ text: '<html>' })),
      toast: '文件上传失败！',
    },
    {
      case: 'transport failure',
      arrange: () => (addTestFile(picture, 'x'), fakeTransfer({ fail: { errMsg: 'x' } })),
      toast: '文件上传失败！',
    },
  ])('$case: toast "$toast", then the failure callback with nothing', async ({ arrange, toast }) => {
    arrange()
    expect(await uploadPicSm(picture)).toEqual({ ok: false, args: [] })
    expect(feedbackState.toast?.title).toBe(toast)
  })

  it('without a failure callback shows the toast alone', async () => {
    fakeTransfer({ status: 500 })
    addTestFile(picture, 'x')
    const success = vi.fn()
    native.uploadPicSm(picture, success)
    // With no failure callback there is nothing to await, so the toast is polled for as the sign
    // that the upload has ended.
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('上传失败，请稍后重试'))
    expect(success).not.toHaveBeenCalled()
  })
})

describe('chooseImage', () => {
  it('offers album and camera and up to 9 pictures by default', async () => {
    queueFiles({ name: 'a.jpg', size: 3 })
    const result = await native.chooseImage()
    expect(recorders.pickerRequests).toEqual([{ kind: 'image', count: 9, sourceType: ['album', 'camera'] }])
    expect(result.tempFiles).toEqual([{ path: result.tempFilePaths[0], size: 3 }])
    expect(await files.exists(result.tempFilePaths[0])).toBe(true)
  })

  it('rejects with the failure record on cancel', async () => {
    queueCancel()
    await expect(native.chooseImage(1, ['camera'])).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('uniConfirm', () => {
  it.each([
    { content: '确定删除吗？', shown: '确定删除吗？' },
    { content: { tid: 7, list: [1] }, shown: '{"tid":7,"list":[1]}' },
  ])('shows $shown with the default labels', ({ content, shown }) => {
    // Left unawaited because the promise stays open until a button is tapped; the dialog itself is
    // what gets checked.
    void native.uniConfirm(content)
    expect(feedbackState.modals[0]).toMatchObject({
      content: shown,
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    })
  })

  it('resolves, not rejects, when cancel is tapped', async () => {
    const answer = native.uniConfirm({ a: 1 }, { cancel: '再想想', confirm: '删除' })
    expect(feedbackState.modals[0]).toMatchObject({ cancelText: '再想想', confirmText: '删除' })
    // The dialog must be open before it can be answered, so this follows the call. `false` stands
    // for the cancel button.
    feedback.answerModal(false)
    await expect(answer).resolves.toEqual({ cancel: true, confirm: false })
  })
})

describe('openClientByurl', () => {
  // A successful hand-over leaves the promise pending, so awaiting it would hang. Instead this
  // attaches handlers, lets queued work run and returns what has happened so far: still "pending",
  // "resolved", or the failure itself.
  async function settled(promise: Promise<unknown>): Promise<unknown> {
    let outcome: unknown = 'pending'
    promise.then(
      () => (outcome = 'resolved'),
      (failure: unknown) => (outcome = failure),
    )
    await flushPromises()
    return outcome
  }

  // On iOS the address goes through `encodeURI`: a space becomes `%20` and `纸箱` its UTF-8 escapes,
  // while `?`, `&`, `=` and `#` stay. A `%` is escaped as well, so `%20` turns into `%2520`.
  // Android gets the address untouched.
  it.each([
    { os: 'ios', url: 'https://m.example.cn/a b?q=纸箱', handed: 'https://m.example.cn/a%20b?q=%E7%BA%B8%E7%AE%B1' },
    { os: 'ios', url: 'https://m.example.cn/a%20b', handed: 'https://m.example.cn/a%2520b' },
    { os: 'ios', url: 'https://m.example.cn/p?a=1&b=2#top', handed: 'https://m.example.cn/p?a=1&b=2#top' },
    { os: 'android', url: 'https://m.example.cn/a b', handed: 'https://m.example.cn/a b' },
  ])('on $os hands over $handed', async ({ os, url, handed }) => {
    settings.os = os
    expect(await settled(native.openClientByurl(url))).toBe('pending')
    expect(recorders.openedUrls).toEqual([handed])
  })

  // None of these contains a character that `encodeURI` changes, so the expected address is the
  // same on either system.
  it.each([
    'http://m.example.cn',
    'https://m.example.cn/pay',
    'HTTPS://M.EXAMPLE.CN',
    'tel:400-000-0000',
    'weixin://dl/business',
    'alipays://platformapi/startapp',
  ])('hands %s to the system and never resolves', async (url) => {
    expect(await settled(native.openClientByurl(url))).toBe('pending')
    expect(recorders.openedUrls).toEqual([url])
  })

  // A bank's own payment scheme goes to the system too; the stand-in device has no app for these.
  it.each(['bankpay://pay?order=1', 'intent://x#Intent;end', 'm.example.cn'])(
    'hands %s to the system, which declines it',
    async (url) => {
      expect(await settled(native.openClientByurl(url))).toEqual({
        errMsg: expect.stringMatching(/^openURL:fail no app handles/),
      })
      // The address is recorded although the open failed: the refusal came from the system, after
      // the hand-over, and not from the scheme list.
      expect(recorders.openedUrls).toEqual([url])
    },
  )

  // The second and third entries hide the scheme behind a leading blank with mixed case and behind
  // a tab. `parsedScheme` strips such characters before the comparison, as a URL parser would.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>1</script>',
    'file:///sdcard/a.apk',
    'blob:https://m.example.cn/1',
    'about:blank',
    'content://media/external/images/1',
  ])('refuses %s as an address the system cannot open, without handing it over', async (url) => {
    expect(await settled(native.openClientByurl(url))).toEqual({ errMsg: expect.stringMatching(/^openURL:fail /) })
    expect(recorders.openedUrls).toEqual([])
    expect(window.open).not.toHaveBeenCalled()
  })
})

describe('downloadTask', () => {
  // `downloadTask` returns nothing, so the tests watch these two mocks. Leaving out the failure
  // callback covers callers that pass none.
  function download(target: string, withFailure: boolean) {
    const success = vi.fn()
    const fail = vi.fn()
    native.downloadTask('https://files.example.cn/c/合同.pdf?v=2', target, success, withFailure ? fail : undefined)
    return { success, fail }
  }

  // A target with a file name is used as it is; one ending in a slash is a folder, and the name
  // comes from the address without its query, here `合同.pdf`. The callback gets the absolute path,
  // not the `_` form.
  it.each([
    { target: '_downloads/contract.pdf', path: '/kit/downloads/contract.pdf' },
    { target: '_download/', path: '/kit/download/合同.pdf' },
  ])('a 200 into $target gives the success callback $path', async ({ target, path }) => {
    fakeTransfer({ text: '%PDF' })
    const { success } = download(target, true)
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith(path))
    expect(await files.exists(path)).toBe(true)
  })

  it.each([true, false])(
    'a 404 keeps no file and calls only the failure callback when given (given: %s)',
    async (withFailure) => {
      const sent = fakeTransfer({ status: 404, text: 'not found' })
      const { success, fail } = download('_downloads/contract.pdf', withFailure)
      await vi.waitFor(() => expect(sent).toHaveLength(1))
      // Once the request is out, the reply still has to pass through the promise chain. Without
      // this flush the checks that nothing was called could pass too early.
      await flushPromises()
      expect(fail).toHaveBeenCalledTimes(withFailure ? 1 : 0)
      expect(success).not.toHaveBeenCalled()
      expect(await files.exists('_downloads/contract.pdf')).toBe(false)
      expect(feedbackState.toast).toBeNull()
    },
  )
})

describe('getmobileSync', () => {
  // The device type varies to show that it has no influence: the name comes from the system alone,
  // so a pad is not told apart.
  it.each([
    { os: 'android', deviceType: 'phone', name: 'android' },
    { os: 'android', deviceType: 'pad', name: 'android' },
    { os: 'ios', deviceType: 'phone', name: 'ios' },
    { os: 'ios', deviceType: 'pad', name: 'ios' },
  ] as const)('gives $name on an $os $deviceType', ({ os, deviceType, name }) => {
    Object.assign(settings, { os, deviceType })
    expect(native.getmobileSync()).toBe(name)
  })
})

describe('versions', () => {
  it('tell the installed application from the runtime', async () => {
    // The application and the runtime get different values, so a method reading the wrong pair
    // fails.
    Object.assign(settings, {
      appVersion: '2.0.1',
      appVersionCode: 201,
      runtimeVersion: '1.1.341',
      runtimeVersionCode: 1912251902,
    })
    expect(await native.getCurrentVersion()).toEqual({ versionName: '2.0.1', versionCode: 201 })
    expect(native.getCurrentVersionName()).toBe('1.1.341')
    expect(native.getClientVersionCode()).toBe(1912251902)
  })
})

describe('chooseMedia', () => {
  it('offers pictures and mp4 videos from album and camera by default and tells a mixed pick', async () => {
    // One picture and one video make the result type `mix`; only the video carries a duration.
    queueFiles({ name: 'a.jpg', size: 3 }, { name: 'b.mp4', size: 9, duration: 12 })
    const result = await native.chooseMedia()
    expect(recorders.pickerRequests).toEqual([{ kind: 'media', count: 9, sourceType: ['album', 'camera'] }])
    expect(result).toEqual({
      type: 'mix',
      tempFiles: [
        { tempFilePath: expect.stringMatching(/a\.jpg$/), size: 3, fileType: 'image' },
        { tempFilePath: expect.stringMatching(/b\.mp4$/), size: 9, fileType: 'video', duration: 12 },
      ],
    })
  })

  it('does not offer a video when only pictures are asked for', async () => {
    // The scripted pick is a video while the request allows only pictures, so the picker turns it
    // down.
    queueFiles({ name: 'b.mp4', size: 9 })
    await expect(native.chooseMedia(1, ['image'], ['album'])).rejects.toEqual({
      errMsg: 'chooseMedia:fail b.mp4 is not offered',
    })
  })
})

describe('uploadPictask and cancelUpload', () => {
  const picture = '_doc/tmp/1/a.jpg'

  it('posts to the picture address and resolves with the answer read as JSON', async () => {
    const sent = fakeTransfer({ text: '{"data":{"url":"u"}}' })
    addTestFile(picture, 'x')
    await expect(native.uploadPictask1(picture)).resolves.toEqual({ data: { url: 'u' } })
    expect(sent[0].url).toBe(`${registries().config.url.uploadUrl}/cgi/upload/file/misc/image`)
  })

  // Any status but 200 rejects with the upload result plus an `error_message`; a 200 that is not
  // JSON rejects with the result alone. `data` stays the raw text in each case.
  it.each([
    {
      case: 'status 500',
      reply: { status: 500, text: 'down' },
      rejection: { statusCode: 500, data: 'down', error_message: '上传失败，请稍后重试' },
    },
    {
      case: 'status 403 with the server’s reason',
      reply: { status: 403, text: '{"error_message":"无上传权限"}' },
      rejection: { statusCode: 403, data: '{"error_message":"无上传权限"}', error_message: '无上传权限' },
    },
    { case: 'a 200 that is not JSON', reply: { text: '<html>' }, rejection: { statusCode: 200, data: '<html>' } },
  ])('$case rejects with the upload result', async ({ reply, rejection }) => {
    fakeTransfer(reply)
    addTestFile(picture, 'x')
    await expect(native.uploadPictask('https://up.example/f', picture, { k: 'v' })).rejects.toEqual(rejection)
  })

  it('stops every running upload', async () => {
    // A transport that does not settle keeps the upload running until it is cancelled.
    useTransferTransport(() => new Promise(() => undefined))
    addTestFile(picture, 'x')
    const running = native.uploadPictask('https://up.example/f', picture)
    // Lets the upload get under way first; cancelling acts on uploads already running.
    await flushPromises()
    native.cancelUpload()
    await expect(running).rejects.toEqual({ errMsg: '传输已取消' })
  })
})

describe('device facilities', () => {
  it('saves a local picture to the album and passes on a refusal', async () => {
    addTestFile('_downloads/a.png', 'png')
    await native.savePhoto('/kit/downloads/a.png')
    expect(recorders.albumSaves).toEqual(['/kit/downloads/a.png'])
    failAlbumSaves(true)
    await expect(native.savePhoto('_downloads/a.png')).rejects.toHaveProperty('errMsg')
    await expect(native.savePhoto('_downloads/none.png')).rejects.toHaveProperty('errMsg')
    // Still the one save from before the refusals: a rejected save leaves no record.
    expect(recorders.albumSaves).toHaveLength(1)
  })

  it('answers the position and the brand the device gives', async () => {
    setPosition({ latitude: 30.27, longitude: 120.15, accuracy: 20 })
    await expect(native.getLocation()).resolves.toEqual({ latitude: 30.27, longitude: 120.15, accuracy: 20 })
    setPosition({ fail: 'no signal' })
    await expect(native.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail no signal' })
    settings.deviceBrand = 'xiaomi'
    expect(native.getDeviceBrand()).toBe('xiaomi')
  })
})

describe('barcode scanning', () => {
  const { context } = registries()
  const settled = vi.fn()

  // The mock is shared by the whole group, so its calls are cleared after each test.
  afterEach(() => settled.mockReset())

  it('marks the camera view open under "closeScan" until it reads a code', async () => {
    const scan = native.scanQRcode()
    // Both handlers lead to the same mock, so one check shows that the scan has neither resolved
    // nor rejected while the view is open.
    scan.then(settled, settled)
    await flushPromises()
    expect(context.get('closeScan')).toBe(true)
    expect(settled).not.toHaveBeenCalled()
    // Queued while the view is open, the code goes to the waiting scan.
    queueScan('ticket-1')
    await expect(scan).resolves.toBe('ticket-1')
    // A removed key reads back as the empty text. The mark is removed in a `finally`, before the
    // caller sees the result.
    expect(context.get('closeScan')).toBe('')
    expect(recorders.scanRequests).toEqual([{ source: 'camera' }])
  })

  // Both ways of closing end in the same rejection. `closeQRcode` also removes the mark itself,
  // and the scan's own `finally` removes it again without effect.
  it.each([
    ['the buyer closes the view', () => queueScanCancel()],
    ['the app closes it', () => native.closeQRcode()],
  ])('rejects as cancelled when %s, and clears the mark', async (_, close) => {
    const scan = native.scanQRcode()
    await flushPromises()
    close()
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(context.get('closeScan')).toBe('')
  })

  it('reads a scripted code at once', async () => {
    // Queued before the call, so the scan finds the code waiting and needs no further step.
    queueScan('ticket-2')
    await expect(native.scanQRcode()).resolves.toBe('ticket-2')
  })

  it('reads the code of a picture, and refuses a missing one or one without a code', async () => {
    const picture = addTestFile('_doc/tmp/qr.png', 'png bytes')
    queueScan('ticket-3')
    await expect(native.scanImg(picture)).resolves.toBe('ticket-3')
    // The first scan used up the queued code, so the same picture now counts as one without a
    // code.
    await expect(native.scanImg(picture)).rejects.toEqual({ errMsg: 'scanCode:fail no code found' })
    await expect(native.scanImg('_doc/tmp/none.png')).rejects.toMatchObject({
      errMsg: expect.stringContaining('no such file'),
    })
  })
})
