/*
 * Tests of the layer rules through the project's real lint configuration, so they cover both the
 * rules and the globs that decide where each applies. A snippet is linted as if it stood at a
 * given path, and the names of the rules it breaks are compared with what that place should allow.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Created without options, so it finds the configuration from the working directory; the tests
 * have to run from the project root.
 */
const eslint = new ESLint()

/** The rules that `code` breaks when it stands in the file at `filePath`. */
async function broken(filePath: string, code: string): Promise<string[]> {
  // Only the path and the text count for the linter, so a probe file need not exist. The path
  // picks the configuration entries, and relative imports are resolved from it.
  const [result] = await eslint.lintText(code, { filePath })
  // A message without a rule, such as a parsing error, keeps its text, so it shows up in a failed
  // comparison instead of vanishing.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message)
}

describe('the layer rules', () => {
  // The imported screens must exist under src/pages for the rule between screens, since it
  // recognises a screen by its .vue file.
  it.each([
    ['a component importing a screen', 'src/components/pButton/probe.ts', "import '@/pages/daycheck/company-list'\n", 'layers/no-screen-imports'],
    ['a composable importing a screen module', 'src/composables/probe.ts', "export * from '../pages/daycheck/inspect-step-1'\n", 'layers/no-screen-imports'],
    ['a screen importing another screen', 'src/pages/daycheck/inspect-step-2.ts', "export * from './company-list'\n", 'layers/no-screen-imports'],
    ['a kit part importing the start-up module', 'src/components/pButton/probe.ts', "export * from '@/launch'\n", '@typescript-eslint/no-restricted-imports'],
    ['axios outside the request layer', 'src/api/probe.ts', "import axios from 'axios'\nexport default axios\n", '@typescript-eslint/no-restricted-imports'],
    ['localStorage outside the storage module', 'src/utils/probe.ts', "export const read = () => localStorage.getItem('userInfo')\n", 'no-restricted-globals'],
    ['window.localStorage outside the storage module', 'src/platform/probe.ts', "export const read = () => window.localStorage.getItem('userInfo')\n", 'no-restricted-properties'],
  ])('refuses %s', async (_case, filePath, code, rule) => {
    // Checks for the expected rule only; a snippet may break others as well.
    expect(await broken(filePath, code)).toContain(rule)
  })

  it.each([
    ['a screen its own module', 'src/pages/daycheck/company-list.vue', "<script setup lang=\"ts\">\nimport { TABS } from './company-list'\nvoid TABS\n</script>\n"],
    ['a screen the tables beside it', 'src/pages/daycheck/inspect-step-3.vue', "<script setup lang=\"ts\">\nimport { productionTable } from './checkTables'\nvoid productionTable\n</script>\n"],
    ['the request layer axios', 'src/utils/http.ts', "import axios from 'axios'\nexport default axios\n"],
    ['the storage module localStorage', 'src/platform/storage.ts', "export const read = () => localStorage.getItem('userInfo')\n"],
  ])('lets %s be', async (_case, filePath, code) => {
    const rules = await broken(filePath, code)
    // Only layer and restriction rules are of interest here, so a style warning about the short
    // snippet does not fail the case.
    expect(rules.filter((rule) => /layers|restricted/.test(rule))).toEqual([])
  })
})
