/**
 * The app's layer rules that plain import restrictions cannot say: screens never import other
 * screens, and nothing outside src/pages imports a screen or a screen's own module.
 */
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'

const SRC = resolve(import.meta.dirname, 'src')
const PAGES = join(SRC, 'pages')

function target(file, spec) {
  if (spec.startsWith('@/')) return resolve(SRC, spec.slice(2))
  if (spec.startsWith('.')) return resolve(dirname(file), spec)
  return null
}

/** The screen a path belongs to ("<dir>/<name>" when "<dir>/<name>.vue" exists), else null. */
function screenOf(path) {
  const base = path.replace(/\.(vue|ts|js)$/, '')
  return existsSync(`${base}.vue`) ? base : null
}

const noScreenImports = {
  meta: {
    type: 'problem',
    messages: {
      otherScreen: 'A screen does not import another screen ({{ spec }}): move what both need into a composable or beside the kit.',
      outsidePages: 'Only screens import screens ({{ spec }}): move what is shared into a composable or beside the kit.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename
    const inPages = file.startsWith(PAGES + '/')
    // a screen's test may drive the screens it leads to
    if (inPages && /\.test\.ts$/.test(file)) return {}
    const own = inPages ? screenOf(file) : null
    function check(node) {
      const spec = node.source && node.source.value
      if (typeof spec !== 'string') return
      const path = target(file, spec)
      if (!path || !path.startsWith(PAGES + '/')) return
      if (!inPages) {
        context.report({ node, messageId: 'outsidePages', data: { spec } })
        return
      }
      const screen = screenOf(path)
      if (screen && screen !== own) context.report({ node, messageId: 'otherScreen', data: { spec } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

export default { rules: { 'no-screen-imports': noScreenImports } }
