import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { repoRoot } from '../sandbox/settings.ts'
import { bin, run } from './sandboxBuild.ts'

/**
 * `npm test`: lint, types, unit tests, the build and the end-to-end flows, in that order,
 * stopping at the first stage that fails. The last line is the total of all tests,
 * "N passed, N failed" (CI reads it); a failed stage that is not a test suite counts as one
 * failed test, so the line never reads as a success when the run failed.
 * `npm test -- --only unit,e2e` runs some stages only.
 */

const reports = join(repoRoot, 'node_modules', '.cache', 'test-reports')
const vitestReport = join(reports, 'vitest.json')
const playwrightReport = join(reports, 'playwright.json')

interface Totals {
  passed: number
  failed: number
  skipped: number
  flaky: number
}

interface Stage {
  name: string
  command: string
  args: string[]
  env?: NodeJS.ProcessEnv
  /** reads the stage's test counts from its JSON report */
  count?: () => Totals | null
}

function readJson(path: string): unknown {
  if (!existsSync(path)) return null
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

function vitestTotals(): Totals | null {
  const report = readJson(vitestReport) as Record<string, number> | null
  if (!report) return null
  return {
    passed: report.numPassedTests ?? 0,
    failed: report.numFailedTests ?? 0,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    flaky: 0,
  }
}

function playwrightTotals(): Totals | null {
  const report = readJson(playwrightReport) as { stats?: Record<string, number> } | null
  const stats = report?.stats
  if (!stats) return null
  return {
    // A flaky test failed first and passed on its retry.
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: stats.unexpected ?? 0,
    skipped: stats.skipped ?? 0,
    flaky: stats.flaky ?? 0,
  }
}

const stages: Stage[] = [
  { name: 'lint', command: bin('eslint'), args: ['.'] },
  { name: 'typecheck', command: 'npm', args: ['run', '--silent', 'typecheck'] },
  {
    name: 'unit',
    command: bin('vitest'),
    args: ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`],
    count: vitestTotals,
  },
  { name: 'build', command: 'npm', args: ['run', '--silent', 'build'] },
  {
    name: 'e2e',
    command: bin('playwright'),
    args: ['test', '--reporter=list,json'],
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightReport },
    count: playwrightTotals,
  },
]

function chosenStages(): Stage[] {
  const { values } = parseArgs({ options: { only: { type: 'string' } } })
  if (!values.only) return stages
  const names = values.only.split(',').map((name) => name.trim())
  const unknown = names.filter((name) => !stages.some((stage) => stage.name === name))
  if (unknown.length) throw new Error(`Unknown stage: ${unknown.join(', ')} (stages: ${stages.map((s) => s.name).join(', ')})`)
  return stages.filter((stage) => names.includes(stage.name))
}

async function main(): Promise<number> {
  const selected = chosenStages()
  rmSync(reports, { recursive: true, force: true })
  mkdirSync(reports, { recursive: true })

  const totals: Totals = { passed: 0, failed: 0, skipped: 0, flaky: 0 }
  const failedStages: string[] = []
  for (const stage of selected) {
    console.log(`\n=== ${stage.name} ===`)
    const code = await run(stage.command, stage.args, stage.env)
    const counted = stage.count?.() ?? null
    if (counted) {
      totals.passed += counted.passed
      totals.failed += counted.failed
      totals.skipped += counted.skipped
      totals.flaky += counted.flaky
    }
    if (code !== 0) {
      failedStages.push(stage.name)
      // A stage that failed without a failed test (lint, types, a suite that did not load).
      if (!counted || counted.failed === 0) totals.failed += 1
      break
    }
  }

  console.log('')
  if (failedStages.length) console.log(`Stage failed: ${failedStages.join(', ')}`)
  if (totals.flaky) console.log(`${totals.flaky} end-to-end test(s) passed only on retry`)
  const skipped = totals.skipped ? `, ${totals.skipped} skipped` : ''
  console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`)
  return failedStages.length ? 1 : 0
}

process.exitCode = await main()
