import { afterEach, describe, expect, it, vi } from 'vitest'
import { clipboard, clipboardText, resetClipboard } from './clipboard'

afterEach(() => resetClipboard())

describe('clipboard', () => {
  it('holds the last text put on it, and a browser that refuses its own clipboard changes nothing', async () => {
    expect(clipboardText()).toBeNull()
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError')) },
    })
    await expect(clipboard.setText('torvel-kefu')).resolves.toBeUndefined()
    await clipboard.setText('second')
    expect(clipboardText()).toBe('second')
  })
})
