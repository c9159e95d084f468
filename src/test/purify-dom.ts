/**
 * happy-dom answers '' from the `nodeName` getter of `Node.prototype` and keeps each
 * node kind's name on its own prototype. DOMPurify reads names through that one
 * getter (so that a clobbered node cannot lie), as browsers allow, and would strip
 * every element. Here the getter answers like a browser's: the node's own name.
 * Import it before anything that sanitises.
 */
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get

function ownNodeName(node: Node): string {
  for (let proto = Object.getPrototypeOf(node); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
    const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
    if (getter) return getter.call(node) as string
  }
  return base ? (base.call(node) as string) : ''
}

if (base && base.call(document.createElement('p')) === '') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      return ownNodeName(this)
    },
  })
}
