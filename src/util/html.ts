import DOMPurify, { type Config } from 'dompurify'

/**
 * The one way server HTML reaches the page. The content service's articles are
 * typed by operators, so they are treated as untrusted: no scripts, no event
 * handlers, no `javascript:` links, and nothing that could restyle the app around
 * the article, lay itself over it or ask the buyer for input.
 */
const OPTIONS: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'],
  // Set by our own hook below; an article does not choose where its links open.
  FORBID_ATTR: ['target'],
}

/**
 * Inline styles that could draw an element outside its article, over the app around
 * it (its header, its back control, another page): placing it, moving or growing it
 * (transforms, a motion path, zoom, the app's own animations), or painting past its
 * box (shadows, outlines, filters, a border image, a reflection). Text styling stays.
 */
const DRAWS_OUTSIDE =
  /^(position|inset(-.*)?|top|right|bottom|left|z-index|transform(-.*)?|translate|scale|rotate|perspective(-.*)?|offset(-.*)?|zoom|animation(-.*)?|box-shadow|text-shadow|filter|outline(-.*)?|border-image(-.*)?|-webkit-box-reflect)$/
/** Margins and the first line's indent pull an element out of its place when negative. */
const PULLS_OUT = /^(margin(-.*)?|text-indent)$/

function drawsOutside(style: CSSStyleDeclaration, property: string): boolean {
  if (DRAWS_OUTSIDE.test(property)) return true
  // A minus anywhere (a negative length, a difference, a custom property) may pull it out.
  return PULLS_OUT.test(property) && style.getPropertyValue(property).includes('-')
}

let purifier: ReturnType<typeof DOMPurify> | undefined

function keepInPlace(element: Element): void {
  const style = (element as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style || !element.hasAttribute('style')) return
  // Only a style that could draw outside is rewritten: the others stay exactly as the article wrote them.
  const declared = Array.from({ length: style.length }, (_, index) => style.item(index))
  const outside = declared.filter((property) => drawsOutside(style, property))
  if (!outside.length) return
  for (const property of outside) style.removeProperty(property)
  if (!style.length) element.removeAttribute('style')
}

/** Made on first use, against the window of that moment. */
function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  // Followed in place, a link would replace the app's whole page stack.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    keepInPlace(node)
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

/** The markup that is safe to render; anything but a text gives the empty text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return instance().sanitize(html, OPTIONS)
}

/** Pictures of server HTML at most as wide as their box, sitting on the line without a gap below. */
export const FITTED_PICTURE_STYLE = 'max-width:100%;vertical-align: top;'

/**
 * Sanitised markup whose pictures take `style` as their first attribute, in place of
 * a style of their own. The style is set on the parsed, already clean markup, never
 * spliced into the text, so no attribute value can turn into markup.
 */
export function sanitizeHtmlWithPictureStyle(html: unknown, style: string): string {
  const clean = sanitizeHtml(html)
  if (!clean) return ''
  const template = document.createElement('template')
  template.innerHTML = clean
  for (const picture of Array.from(template.content.querySelectorAll('img'))) {
    const kept = Array.from(picture.attributes, ({ name, value }) => ({ name, value })).filter(
      ({ name }) => name !== 'style',
    )
    for (const { name } of kept) picture.removeAttribute(name)
    picture.setAttribute('style', style)
    for (const { name, value } of kept) picture.setAttribute(name, value)
  }
  return template.innerHTML
}
