import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { chromeFlags, chromiumPath } from './browser.ts'

/** What one Lighthouse mobile run (simulated throttling, its default) gives. */
export interface LighthouseNumbers {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  /** dist/ paths of the scripts and styles the page itself fetched while it loaded */
  loaded: string[]
  /** dist/ paths of the font files it fetched (a font inlined into a style sheet is counted with the sheet) */
  fonts: string[]
}

interface NetworkRequest {
  url: string
  resourceType?: string
  sessionTargetType?: string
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

/**
 * Lighthouse's mobile preset on `url`, served from `distDir`; `storage` is put into device storage
 * first (and kept through the run). The browser's DevTools port is a free one the system hands out.
 */
export async function runLighthouse(url: string, { distDir, storage }: { distDir: string; storage?: Record<string, string> }): Promise<LighthouseNumbers> {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: chromeFlags() })
  try {
    const origin = new URL(url).origin
    if (storage) await seedStorage(chrome.port, origin, storage)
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
    // the page's own requests: a service worker filling its cache is not what the screen loads
    const files = (types: readonly string[]) =>
      (details?.items ?? [])
        .filter((item) => (item.sessionTargetType ?? 'page') === 'page' && types.includes(item.resourceType ?? ''))
        .map((item) => new URL(item.url))
        .filter((address) => address.origin === origin && existsSync(join(distDir, address.pathname)))
        .map((address) => address.pathname.replace(/^\//, ''))
    const loaded = files(['Script', 'Stylesheet'])
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      loaded: [...new Set(loaded)],
      fonts: [...new Set(files(['Font']))],
    }
  } finally {
    chrome.kill()
  }
}

/** Size of the files of `distDir` as they are, summed (fonts are sent as they are). */
export function rawTotal(distDir: string, files: readonly string[]): number {
  return files.reduce((sum, file) => sum + statSync(join(distDir, file)).size, 0)
}

/** gzip size (level 9) of the files of `distDir`, summed. */
export function gzipTotal(distDir: string, files: readonly string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length, 0)
}
