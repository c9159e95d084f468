/**
 * Refuses `typeof x === 'object' && x !== null` and its negation
 * `typeof x !== 'object' || x === null`, in either order and anywhere in a chain:
 * `isObject` and `isRecord` of `src/kit/predicates.ts` say it once, and say whether
 * a list counts.
 *
 * @type {import('eslint').Rule.RuleModule}
 */
export const noInlineObjectTest = {
  meta: {
    type: 'suggestion',
    docs: { description: 'the object test goes through the shared predicates' },
    messages: { inline: 'Use isObject or isRecord of src/kit/predicates.ts instead of an inline object test.' },
    schema: [],
  },
  create(context) {
    const source = context.sourceCode

    /** The operands of a chain of one operator, `a && b && c` as [a, b, c]. */
    function operands(node, operator) {
      return node.type === 'LogicalExpression' && node.operator === operator
        ? [...operands(node.left, operator), ...operands(node.right, operator)]
        : [node]
    }

    /** The text of what `node` compares with `literal` by one of `operators`, whichever side it stands on. */
    function comparedWith(node, operators, isLiteral) {
      if (node.type !== 'BinaryExpression' || !operators.includes(node.operator)) return undefined
      if (isLiteral(node.right)) return node.left
      if (isLiteral(node.left)) return node.right
      return undefined
    }

    const isObjectText = (node) => node.type === 'Literal' && node.value === 'object'
    const isNull = (node) => node.type === 'Literal' && node.raw === 'null'

    function check(node, operator, kindOperators, nullOperators) {
      if (node.parent?.type === 'LogicalExpression' && node.parent.operator === operator) return
      const list = operands(node, operator)
      const typed = new Set()
      for (const operand of list) {
        const tested = comparedWith(operand, kindOperators, isObjectText)
        if (tested?.type === 'UnaryExpression' && tested.operator === 'typeof')
          typed.add(source.getText(tested.argument))
      }
      if (!typed.size) return
      for (const operand of list) {
        const tested = comparedWith(operand, nullOperators, isNull)
        if (tested && typed.has(source.getText(tested))) return context.report({ node, messageId: 'inline' })
      }
    }

    return {
      "LogicalExpression[operator='&&']": (node) => check(node, '&&', ['===', '=='], ['!==', '!=']),
      "LogicalExpression[operator='||']": (node) => check(node, '||', ['!==', '!='], ['===', '==']),
    }
  },
}
