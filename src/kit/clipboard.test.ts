/*
 * Checks that the browser clipboard keeps its own text when the copy to `navigator.clipboard` is
 * refused.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserClipboard } from './clipboard'

describe('the browser clipboard', () => {
  it('holds the last text put on it, and a browser that refuses its own clipboard changes nothing', async () => {
    const clipboard = browserClipboard()
    expect(clipboard.getText()).toBeNull()
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError')) },
    })
    // The text is stored before the copy is tried and the rejection is swallowed, so this still
    // resolves.
    await expect(clipboard.setText('torvel-kefu')).resolves.toBeUndefined()
    await clipboard.setText('second')
    expect(clipboard.getText()).toBe('second')
  })
})
