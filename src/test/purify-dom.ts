/**
 * Two gaps of happy-dom that make DOMPurify misjudge markup, closed by a setup file
 * of every test in a DOM: DOMPurify takes the DOM's getters once, when the sanitiser
 * is first made, so they must be mended before any test sanitises.
 *
 * - `Node.prototype`'s `nodeName` getter answers '' and each node kind keeps its
 *   name on its own prototype. DOMPurify reads names through that one getter (so a
 *   clobbered node cannot lie), as browsers allow, and would strip every element.
 * - Its node iterator does not step back when the node it stands on is removed,
 *   as the DOM standard says it must, so the sibling after every removed element
 *   escaped the sanitiser. Iterators are made here to follow the standard for the
 *   one way DOMPurify uses them: `nextNode` while the current node may be removed.
 */
const baseNodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get

function ownNodeName(node: Node): string {
  for (
    let proto = Object.getPrototypeOf(node);
    proto && proto !== Node.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
    if (getter) return getter.call(node) as string
  }
  return baseNodeName ? (baseNodeName.call(node) as string) : ''
}

if (baseNodeName && baseNodeName.call(document.createElement('p')) === '') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      return ownNodeName(this)
    },
  })
}

/** The next node in tree order within `root`. */
function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    if (at.nextSibling) return at.nextSibling
  }
  return null
}

/** The node before `node` in tree order: the last descendant of its previous sibling, else its parent. */
function preceding(node: Node): Node | null {
  let before = node.previousSibling
  if (!before) return node.parentNode
  while (before.lastChild) before = before.lastChild
  return before
}

class StandardNodeIterator {
  private reference: Node | null = null
  /** Where the iterator steps back to should `reference` be removed. */
  private stepBack: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
  ) {}

  nextNode(): Node | null {
    let node: Node | null = this.root
    if (this.reference) {
      const from = this.root.contains(this.reference) ? this.reference : this.stepBack
      node = from && this.root.contains(from) ? following(from, this.root) : null
    }
    while (node && !(this.whatToShow & (1 << (node.nodeType - 1)))) node = following(node, this.root)
    if (node) {
      this.reference = node
      this.stepBack = node === this.root ? null : preceding(node)
    }
    return node
  }
}

/** The prototype that holds `createNodeIterator` for this window's documents. */
function iteratorOwner(): Document | null {
  for (let proto = Object.getPrototypeOf(document); proto; proto = Object.getPrototypeOf(proto)) {
    if (Object.hasOwn(proto, 'createNodeIterator')) return proto as Document
  }
  return null
}

const owner = iteratorOwner()
if (owner) {
  owner.createNodeIterator = function createNodeIterator(root: Node, whatToShow = 0xffffffff) {
    return new StandardNodeIterator(root, whatToShow) as unknown as NodeIterator
  }
}
