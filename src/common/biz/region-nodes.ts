import type { TreeNode } from '@/kit'
import type { LocationNode } from '@/services/AddressService'

/** The region tree as the cascading picker takes it: a node's label and value, and a node without children a leaf. */
export function regionPickerNodes(nodes: readonly LocationNode[]): TreeNode[] {
  return nodes.map((node) => ({
    text: node.label,
    value: node.value,
    children: regionPickerNodes(node.children ?? []),
  }))
}
