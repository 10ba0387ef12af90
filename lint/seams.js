/**
 * Lint rules that keep the application's seams where they are: store getters are read through
 * each module's typed access, and the page toolkit's app instance is reached only through the
 * toolkit and dialog helpers. Which files a rule covers is the ESLint configuration's business.
 */

const GETTER_TABLES = new Set(['getters', 'rootGetters'])

/** `getters`, `store.getters`, `this.$store.rootGetters`: the name of the table being indexed. */
function tableName(node) {
  if (node.type === 'Identifier') return node.name
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') return node.property.name
  return undefined
}

/** @type {import('eslint').Rule.RuleModule} */
const noStringGetterReads = {
  meta: {
    type: 'problem',
    docs: { description: 'Store getters are read through the module’s typed access, not by a string key' },
    schema: [],
    messages: {
      stringKey:
        'Read `{{table}}[…]` through the module’s typed access instead (its `use…()` in datastore/<module>/access.ts); a string key and its cast go unchecked.',
    },
  },
  create(context) {
    return {
      MemberExpression(node) {
        if (!node.computed) return
        const table = tableName(node.object)
        if (table && GETTER_TABLES.has(table)) context.report({ node, messageId: 'stringKey', data: { table } })
      },
    }
  },
}

/** The exports of the toolkit's Vue package that hand out its app instance. */
const INSTANCE_EXPORTS = new Set(['f7', 'f7ready'])

/** @type {import('eslint').Rule.RuleModule} */
const toolkitInstance = {
  meta: {
    type: 'problem',
    docs: { description: 'The toolkit’s app instance is reached only through the toolkit and dialog helpers' },
    schema: [],
    messages: {
      instance:
        '`{{name}}` reaches the toolkit’s app instance: use the helpers of components/common/toolkit or components/common/dialogs, or add one there.',
    },
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        if (node.source.value !== 'framework7-vue') return
        for (const specifier of node.specifiers) {
          if (specifier.type !== 'ImportSpecifier') continue
          const name = specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value
          if (INSTANCE_EXPORTS.has(name)) context.report({ node: specifier, messageId: 'instance', data: { name } })
        }
      },
    }
  },
}

export default {
  meta: { name: 'halvix-seams' },
  rules: {
    'no-string-getter-reads': noStringGetterReads,
    'toolkit-instance': toolkitInstance,
  },
}
