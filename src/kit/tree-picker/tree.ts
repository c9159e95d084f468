/** A node of a cascading picker's tree; a node without children ends a pick. */
export interface TreeNode {
  text: string
  value: string
  children?: TreeNode[] | null
}

/** What `change` reports: the picked path from the top level down, without the subtrees. */
export interface TreePick {
  value: Array<{ text: string; value: string }>
}

export function hasChildren(node: TreeNode): node is TreeNode & { children: TreeNode[] } {
  return Array.isArray(node.children) && node.children.length > 0
}

/** The nodes from the top level down to the first node holding `value`, depth first; empty when none does. */
export function pathTo(tree: readonly TreeNode[], value: string): TreeNode[] {
  if (!value) return []
  for (const node of tree) {
    if (node.value === value) return [node]
    if (hasChildren(node)) {
      const below = pathTo(node.children, value)
      if (below.length) return [node, ...below]
    }
  }
  return []
}
