import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { buildSandbox } from '../sandbox/app.ts'
import { repoRoot } from '../sandbox/settings.ts'
import { buildForSandbox, freePort, HOST, useSandboxAddresses } from './sandboxBuild.ts'

/**
 * `npm run bench`: what the entry screen costs. Builds the app against a sandbox, runs
 * Lighthouse (mobile preset) on the entry screen, and reports the gzip size of the JS and CSS
 * index.html loads, of all the JS and CSS the entry screen loaded during that run, and of the
 * largest lazy chunk. Reports numbers; asserts nothing.
 */

const outDir = resolve(repoRoot, '.sandbox-data', 'dist-bench')

const gzipSize = (file: string) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`

/** Files index.html makes the browser fetch up front: entry script, styles, module preloads. */
function entryFiles(html: string): string[] {
  const files = new Set<string>()
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? []
  for (const tag of tags) {
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1]
    if (!src || /^[a-z]+:/i.test(src) || src.startsWith('//')) continue
    const isScript = tag.startsWith('<script')
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1] ?? ''
    if (isScript || rel === 'stylesheet' || rel === 'modulepreload') {
      files.add(src.replace(/^\.?\//, '').split(/[?#]/)[0] ?? '')
    }
  }
  return [...files].filter((file) => /\.(js|mjs|css)$/.test(file))
}

interface LighthouseNumbers {
  score: number
  fcp: number
  lcp: number
  tbt: number
  /** dist/ paths of the scripts and styles the page fetched while it loaded */
  loaded: string[]
}

function reportSizes(loaded: string[]): void {
  const initial = entryFiles(readFileSync(join(outDir, 'index.html'), 'utf8'))
  const total = (files: string[]) => files.reduce((sum, file) => sum + gzipSize(file), 0)
  const lazy = readdirSync(join(outDir, 'assets'))
    .map((name) => `assets/${name}`)
    .filter((file) => file.endsWith('.js') && !initial.includes(file))
    .map((file) => ({ file, bytes: gzipSize(file) }))
    .sort((a, b) => b.bytes - a.bytes)

  console.log(`Entry JS + CSS of index.html (gzip): ${kib(total(initial))} in ${initial.length} files`)
  console.log(`JS + CSS the entry screen loads (gzip): ${kib(total(loaded))} in ${loaded.length} files`)
  const largest = lazy[0]
  console.log(
    largest
      ? `Largest lazy chunk (gzip): ${kib(largest.bytes)} (${largest.file}; ${lazy.length} lazy chunks)`
      : 'Largest lazy chunk (gzip): none',
  )
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

interface NetworkRequest {
  url: string
  resourceType?: string
}

async function runLighthouse(url: string): Promise<LighthouseNumbers> {
  const flags = ['--headless=new', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run', '--disable-quic']
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags })
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' })
    if (!result) throw new Error('Lighthouse gave no result')
    const { lhr } = result
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN
    const details = lhr.audits['network-requests']?.details as { items?: NetworkRequest[] } | undefined
    const origin = new URL(url).origin
    const loaded = (details?.items ?? [])
      .filter((item) => item.resourceType === 'Script' || item.resourceType === 'Stylesheet')
      .map((item) => new URL(item.url))
      .filter((address) => address.origin === origin && existsSync(join(outDir, address.pathname)))
      .map((address) => address.pathname.replace(/^\//, ''))
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      loaded: [...new Set(loaded)],
    }
  } finally {
    await chrome.kill()
  }
}

async function main(): Promise<void> {
  const port = await freePort()
  useSandboxAddresses(port)
  await buildForSandbox(port, outDir)

  const app = await buildSandbox({ distDir: outDir })
  await app.listen({ port, host: HOST })
  let numbers: LighthouseNumbers
  try {
    numbers = await runLighthouse(`http://${HOST}:${port}/`)
  } finally {
    await app.close()
  }

  console.log('')
  reportSizes(numbers.loaded)
  console.log(
    `Lighthouse mobile, entry screen: performance ${numbers.score}, FCP ${(numbers.fcp / 1000).toFixed(1)} s, ` +
      `LCP ${(numbers.lcp / 1000).toFixed(1)} s, TBT ${Math.round(numbers.tbt)} ms`,
  )
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
