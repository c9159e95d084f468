/*
 * Runs `openURL` over four schemes and checks what each call leaves behind: its promise, whether a
 * tab opened, and the recorded URL.
 */
import { expect, it, vi } from 'vitest'
import { external } from './external'
import { recorders } from './recorders'

it.each([
  { url: 'https://m.example.cn/pay', opensTab: true, fails: false },
  { url: 'tel:4000000000', opensTab: false, fails: false },
  { url: 'weixin://dl/business', opensTab: false, fails: false },
  { url: 'nosuchapp://x', opensTab: false, fails: true },
])('$url is recorded; opens a tab: $opensTab, fails: $fails', async ({ url, opensTab, fails }) => {
  const open = vi.spyOn(window, 'open').mockImplementation(() => null)
  const handed = external.openURL(url)
  if (fails) await expect(handed).rejects.toEqual({ errMsg: 'openURL:fail no app handles nosuchapp:' })
  else await expect(handed).resolves.toBeUndefined()
  expect(open).toHaveBeenCalledTimes(opensTab ? 1 : 0)
  // `openURL` records before it checks the scheme, so the refused URL is listed too; the exact
  // match needs a list that starts empty.
  expect(recorders.openedUrls).toEqual([url])
})
