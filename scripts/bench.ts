import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { loadSettings } from '../sandbox/settings.ts'
import { createSeed, storedUserInfo } from '../sandbox/seed.ts'
import { buildSandbox } from '../sandbox/app.ts'
import { repoRoot } from '../sandbox/settings.ts'
import { buildForSandbox, freePort, HOST, useSandboxAddresses } from './sandboxBuild.ts'

/**
 * `npm run bench`: what the entry screen costs. Builds the app against a sandbox, runs
 * Lighthouse (mobile preset) on the entry screen signed out (the sign-in screen over the desktop)
 * and on the desktop signed in, and reports the gzip size of the JS and CSS index.html loads, of
 * all the JS and CSS the entry screen loaded during that run, and of the largest lazy chunk. Then
 * pushes and pops a screen fifty times and reports how the JS heap moved. Reports numbers;
 * asserts nothing.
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

/** A signed-in `userInfo` as the sign-in screen stores it, for the runs that start signed in. */
function demoUserInfo(): string {
  const user = createSeed(loadSettings()).users[0]
  if (!user) throw new Error('the sandbox seed has no inspector')
  return JSON.stringify(storedUserInfo(user))
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

interface NetworkRequest {
  url: string
  resourceType?: string
}

function chromeFlags(): string[] {
  const flags = ['--headless=new', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run', '--disable-quic']
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  return flags
}

/** Seeds device storage of the origin in the launched browser, so a run can start signed in. */
async function seedStorage(port: number, origin: string, items: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext())
    const page = await context.newPage()
    await page.goto(`${origin}/__sandbox/log`)
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, items)
    await page.close()
  } finally {
    await browser.close()
  }
}

async function runLighthouse(url: string, storage?: Record<string, string>): Promise<LighthouseNumbers> {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: chromeFlags() })
  try {
    if (storage) await seedStorage(chrome.port, new URL(url).origin, storage)
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      disableStorageReset: storage !== undefined,
    })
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

/**
 * JS heap used after pushing and popping one screen fifty times, against before, each after a
 * forced collection: a screen that leaks shows as steady growth.
 */
async function heapAfterPushPop(origin: string): Promise<{ before: number; after: number }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromeFlags() })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    await page.addInitScript((userInfo) => localStorage.setItem('userInfo', userInfo), demoUserInfo())
    await page.goto(`${origin}/`)
    await page.locator('.page-layer.is-active[data-route="pages/index/index"]').waitFor()
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      const { metrics } = await cdp.send('Performance.getMetrics')
      return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN
    }
    const pushPop = async () => {
      await page.evaluate(() => (window.location.hash = '#/pages/platform/drawout-exam/lawer-list?active=check'))
      await page.locator('.page-layer.is-active[data-route="pages/platform/drawout-exam/lawer-list"]').waitFor()
      await page.waitForLoadState('networkidle')
      await page.goBack()
      await page.locator('.page-layer.is-active[data-route="pages/index/index"]').waitFor()
    }
    // locator waits, not element handles: a handle held by the driver would itself keep screens alive
    // one round first, so the screen's chunk and the kit it needs are loaded before measuring
    await pushPop()
    const before = await heap()
    for (let round = 0; round < 50; round++) await pushPop()
    return { before, after: await heap() }
  } finally {
    await browser.close()
  }
}

async function main(): Promise<void> {
  const port = await freePort()
  useSandboxAddresses(port)
  await buildForSandbox(port, outDir)

  const app = await buildSandbox({ distDir: outDir })
  await app.listen({ port, host: HOST })
  const origin = `http://${HOST}:${port}`
  let numbers: LighthouseNumbers
  let desktop: LighthouseNumbers
  let heap: { before: number; after: number }
  try {
    numbers = await runLighthouse(`${origin}/`)
    desktop = await runLighthouse(`${origin}/#/pages/index/index`, { userInfo: demoUserInfo() })
    heap = await heapAfterPushPop(origin)
  } finally {
    await app.close()
  }
  const line = (label: string, n: LighthouseNumbers) =>
    `Lighthouse mobile, ${label}: performance ${n.score}, FCP ${(n.fcp / 1000).toFixed(1)} s, ` +
    `LCP ${(n.lcp / 1000).toFixed(1)} s, TBT ${Math.round(n.tbt)} ms`

  console.log('')
  reportSizes(numbers.loaded)
  console.log(line('entry screen signed out (sign-in)', numbers))
  console.log(line('desktop signed in', desktop))
  console.log(
    `JS heap after 50 pushes and pops of a list screen: ${kib(heap.after)} (before: ${kib(heap.before)}, ` +
      `change ${kib(heap.after - heap.before)})`,
  )
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
