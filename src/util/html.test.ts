/*
 * Feeds article markup to the two sanitising functions and checks what is left. Where the exact
 * output matters the returned text is compared; where the browser's reading matters the result is
 * parsed into a detached element and queried. The cases cover removed elements and handlers,
 * links, inline styles that would move or paint outside their place, and the style put on
 * pictures.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml, sanitizeHtmlWithPictureStyle } from './html'

/** The markup as the browser would build it, for checks on elements and attributes. */
function parsed(html: string): HTMLElement {
  // The element is never attached to the page, so the parsed article can't affect the document the
  // tests run in.
  const host = document.createElement('div')
  host.innerHTML = sanitizeHtml(html)
  return host
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>协议</p><script>window.hacked = 1</script>'],
    ['a script inside other markup', '<div><span><script src="https://evil.example/x.js"></script></span></div>'],
    ['an onerror attribute', '<img src="x" onerror="window.hacked = 1">'],
    ['an onclick attribute', '<p onclick="window.hacked = 1">点我</p>'],
    ['an svg onload', '<svg onload="window.hacked = 1"><circle r="1"></circle></svg>'],
    ['a javascript: link', '<a href="javascript:window.hacked = 1">链接</a>'],
    ['a javascript: link in mixed case and padded', '<a href="  JaVaScRiPt:window.hacked = 1">链接</a>'],
    ['an entity-encoded javascript: link', '<a href="&#106;avascript:window.hacked = 1">链接</a>'],
    ['embedded objects', '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x.swf">'],
    ['a style block that could restyle the app', '<style>body { display: none }</style><p>协议</p>'],
    [
      'a form that could ask for a password',
      '<form action="https://evil.example"><input name="password"><button>提交</button></form>',
    ],
    [
      'a handler on the element after a removed script',
      '<p>x<script>1</script><img src="x" onerror="window.hacked = 1"></p>',
    ],
  ])('removes %s', (_, html) => {
    const out = sanitizeHtml(html)
    // Looks for the forms that must be gone, in either letter case; the handler pattern needs a
    // space before "on", as an attribute has.
    expect(out).not.toMatch(/<script|<object|<embed|<style|<form|<input|<button|\son\w+=|javascript:/i)
    // The marker word sits in most of the payloads, so this also catches a script whose tags were
    // removed but whose body stayed behind as text.
    expect(out).not.toContain('hacked')
  })

  it('keeps the markup of an article: headings, paragraphs, emphasis, lists, tables, pictures', () => {
    const html =
      '<h2>第一条</h2><p style="text-indent: 2em">本协议<strong>重要</strong>条款</p>' +
      '<ol><li>一</li></ol><table><tbody><tr><td>格</td></tr></tbody></table><img src="https://res.example/a.png" alt="图">'
    // Compared as exact text: ordinary article markup has to pass through without reordered
    // attributes or rewritten styles.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('lets a web link open beside the app, whatever target the article gave it', () => {
    const link = parsed('<a href="https://example.com/rules" target="_self">规则</a>').querySelector('a')
    expect(link?.getAttribute('href')).toBe('https://example.com/rules')
    // The article asked for _self, so this shows that the target is overwritten and not just
    // filled in when absent.
    expect(link?.getAttribute('target')).toBe('_blank')
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('shows text that looks like markup as text', () => {
    // Entities have to be neither decoded into elements nor escaped twice; the "<b>" here is read
    // back as characters.
    expect(parsed('1 &lt; 2 &amp;&amp; &lt;b&gt;').textContent).toBe('1 < 2 && <b>')
  })

  it.each([[undefined], [null], [''], [42], [{ content: '<p>x</p>' }]])('gives the empty text for %j', (value) => {
    // Values that aren't text are not converted: 42 gives '' and not '42', and an object's content
    // field isn't looked into.
    expect(sanitizeHtml(value)).toBe('')
  })

  it.each([
    ['fixed over the screen', 'position: fixed; top: 0; left: 0; z-index: 9999; color: red'],
    ['absolute over the header', 'position:absolute;inset:0;font-size:20px'],
    ['moved up over the back control', 'transform: translateY(-300px); font-weight: bold'],
  ])('keeps an element %s in its place and keeps its text styling', (_, style) => {
    const element = parsed(`<p style="${style}">x</p>`).querySelector('p') as HTMLElement
    for (const property of ['position', 'inset', 'top', 'left', 'z-index', 'transform']) {
      // An unset property reads as the empty string, so this proves the placement is gone
      // whichever way the style was written.
      expect(element.style.getPropertyValue(property)).toBe('')
    }
    // The pattern is anchored at both ends: exactly one text declaration may remain, with or
    // without a closing semicolon.
    expect(element.getAttribute('style')).toMatch(/^(color: red|font-size: 20px|font-weight: bold);?$/)
  })

  it.each([
    ['scaled thirty times', 'scale: 30'],
    ['rotated', 'rotate: 45deg'],
    ['translated', 'translate: 0 -400px'],
    ['transformed', 'transform: scale(30)'],
    ['sent along a motion path', "offset-path: path('M0 -500 L0 0'); offset-distance: 0%"],
    ['zoomed', 'zoom: 30'],
    ['moved by one of the app’s own animations', 'animation: kit-anim-pop-in 1s infinite'],
    ['painting a shadow over the screen', 'box-shadow: 0 0 0 2000px red'],
    ['painting an outline over the screen', 'outline: 2000px solid red'],
    ['painting its text far above', 'text-shadow: 0 -400px red'],
    ['painting a filter’s shadow around it', 'filter: drop-shadow(0 -400px 0 red)'],
    ['painting its border image outside', 'border-image: linear-gradient(red, red) 1; border-image-outset: 400px'],
    ['pulled up by a negative margin', 'margin-top: -400px'],
    ['pulled out by a margin computed to less than nothing', 'margin-top: calc(0px - 400px)'],
    ['pulled out by a negative indent', 'text-indent: -9999px'],
  ])('drops a style %s and keeps its text styling', (_, style) => {
    // The unwanted declaration stands first, so dropping it must not take the colour behind it
    // along.
    const element = parsed(`<div style="${style}; color: red">x</div>`).querySelector('div') as HTMLElement
    expect(element.getAttribute('style')).toMatch(/^color: red;?$/)
  })

  it.each([
    ['a margin that centres it', 'margin: 0px auto'],
    ['a first-line indent', 'text-indent: 2em'],
    ['a font and its colour', 'font-size: 16px; color: rgb(51, 51, 51)'],
  ])('keeps %s as the article wrote it', (_, style) => {
    // Nothing is dropped in these rows, so the attribute must match to the character, without the
    // leeway for a closing semicolon. With the row above on negative indents, this settles that
    // the value decides and not the property: 2em stays, -9999px goes.
    expect(parsed(`<p style="${style}">x</p>`).querySelector('p')?.getAttribute('style')).toBe(style)
  })

  it('drops a style that only placed the element', () => {
    // When no declaration is left the attribute itself disappears, and no empty style remains.
    expect(parsed('<div style="position: fixed; bottom: 0">x</div>').innerHTML).toBe('<div>x</div>')
  })
})

describe('sanitizeHtmlWithPictureStyle', () => {
  // The uneven spacing is kept in the expected output, which shows that the style is inserted word
  // for word.
  const STYLE = 'max-width:100%;vertical-align: top;'

  it('sanitises first: a picture keeps no handler and takes the style as its first attribute', () => {
    const out = sanitizeHtmlWithPictureStyle(
      '<p>详情</p><IMG src="https://res.example/a.png" onerror="window.hacked = 1" alt="图">',
      STYLE,
    )
    // The upper-case tag comes out in lower case and still gets the style, so the letter case of
    // the source makes no difference.
    expect(out).toBe(`<p>详情</p><img style="${STYLE}" src="https://res.example/a.png" alt="图">`)
  })

  it('puts the style in place of a picture style of its own', () => {
    // Text is compared because a browser keeps the first of two style attributes; a parsed element
    // would hide a leftover second one.
    expect(sanitizeHtmlWithPictureStyle('<img src="a.png" style="width: 2000px">', STYLE)).toBe(
      `<img style="${STYLE}" src="a.png">`,
    )
  })

  it.each([
    ['an attribute value', '<a title="<img x onerror=window.hacked=1 y">链接</a>'],
    ['text', '<p>&lt;img src=x onerror=window.hacked=1&gt;</p>'],
  ])('leaves "<img" inside %s as it is', (_, html) => {
    // The result is parsed, since the danger lies in how it is read: a style inserted after "<img"
    // inside the title would bring its own quote, end the title early and turn the rest into real
    // attributes.
    const host = document.createElement('div')
    host.innerHTML = sanitizeHtmlWithPictureStyle(html, STYLE)
    expect(host.querySelectorAll('img')).toHaveLength(0)
    // Covers that second outcome, in which the link and not a picture would end up with the
    // handler.
    expect(host.querySelector('[onerror]')).toBeNull()
  })

  it.each([[undefined], [''], [42]])('gives the empty text for %j', (value) => {
    expect(sanitizeHtmlWithPictureStyle(value, STYLE)).toBe('')
  })
})
