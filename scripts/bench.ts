/*
 * Measures two freshly built front ends and prints their figures side by side. Servers are started
 * first and the builds written into the directories they serve; then come the Lighthouse runs,
 * then timed taps, appends and heap readings in one shared browser. Measurements stay in local
 * variables until all have succeeded, and only then do the row helpers turn them into text and
 * ratios in the module-level `rows`. The table is printed after browser and servers are closed, so
 * a failed step ends the run without a partial table.
 */
import { mkdirSync, readdirSync, readFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { join, resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '../sandbox/app.ts'
import { createSeed, storedUserInfo } from '../sandbox/seed.ts'
import { loadSettings, repoRoot } from '../sandbox/settings.ts'
import { benchRoutes, buildBaseline } from './bench/baseline.ts'
import { firstUsable, launchBrowser, median, type FirstScreen, type Timed } from './bench/browser.ts'
import { APPEND_RUNS, appAppends, appHeap, appPushes, baselineAppends, baselineHeap, baselinePushes, type AppendFigures } from './bench/flows.ts'
import { gzipTotal, rawTotal, runLighthouse, type LighthouseNumbers } from './bench/lighthouse.ts'
import { buildForSandbox, freePort, HOST, parsePort, useSandboxAddresses } from './sandboxBuild.ts'

/**
 * `npm run bench`: the app beside a baseline, both built and served in this run by the same
 * sandbox server with the same compression. The baseline is the one-screen Vant 4 app of
 * bench/baseline/. Prints each figure of both and their ratio (app / baseline); asserts nothing.
 * Every port is one the system hands out free (the end-to-end runs of others keep theirs);
 * `--port <n>` (or BENCH_PORT) serves the app on n and the baseline on n + 1 instead.
 */

const appDir = resolve(repoRoot, '.sandbox-data', 'dist-bench')
/**
 * Must differ from `appDir`: the baseline build empties its output directory and would wipe the
 * app's files.
 */
const baselineDir = resolve(repoRoot, '.sandbox-data', 'dist-bench-baseline')
/**
 * An odd count makes the median a time that was really measured rather than the mean of two.
 */
const FIRST_USABLE_RUNS = 5

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
const ms = (value: number) => `${Math.round(value)} ms`
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`

/**
 * The flag wins over the environment: once `--port` is present, BENCH_PORT is not consulted, even
 * when no value follows the flag.
 */
function portArgument(): number | undefined {
  const at = process.argv.indexOf('--port')
  return parsePort(at >= 0 ? process.argv[at + 1] : process.env.BENCH_PORT)
}

/**
 * The first seeded user as a JSON string, which `main` places in device storage so that the
 * desktop Lighthouse run starts signed in.
 */
function demoUserInfo(): string {
  const user = createSeed(loadSettings()).users[0]
  if (!user) throw new Error('the sandbox seed has no inspector')
  return JSON.stringify(storedUserInfo(user))
}

/** Files index.html makes the browser fetch up front: entry script, styles, module preloads. */
function entryFiles(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  // A set, so a file named by both a preload and a script tag is counted once.
  const files = new Set<string>()
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1]
    // Skips inline scripts, which have no address, and anything with a scheme or a leading `//`,
    // since those are not files of the build directory.
    if (!src || /^[a-z]+:/i.test(src) || src.startsWith('//')) continue
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1] ?? ''
    if (tag.startsWith('<script') || rel === 'stylesheet' || rel === 'modulepreload') {
      // Reduces the address to a path relative to the build: `./assets/index.js?v=1` becomes
      // `assets/index.js`.
      files.add(src.replace(/^\.?\//, '').split(/[?#]/)[0] ?? '')
    }
  }
  return [...files].filter((file) => /\.(js|mjs|css)$/.test(file))
}

/**
 * Counts as lazy any `.js` file in `assets/` that index.html does not name. The `assets/` prefix
 * has to match the form `entryFiles` returns, or entry files would pass for lazy ones. Needs a
 * finished build, as a missing directory throws.
 */
function largestLazyChunk(distDir: string): string {
  const initial = entryFiles(distDir)
  const lazy = readdirSync(join(distDir, 'assets'))
    .map((name) => `assets/${name}`)
    .filter((file) => file.endsWith('.js') && !initial.includes(file))
    .map((file) => ({ file, bytes: gzipTotal(distDir, [file]) }))
    .sort((a, b) => b.bytes - a.bytes)
  const largest = lazy[0]
  return largest ? `${kib(largest.bytes)} (${largest.file}; ${lazy.length} lazy chunks)` : 'none'
}

// --- the table ----------------------------------------------------------------------------------

const rows: Array<[string, string, string, string]> = []

/**
 * A zero or non-finite figure has no meaningful ratio, for instance a baseline layout shift of 0
 * or the NaN median of an empty list, so a dash stands in. Otherwise 150 against 100 gives
 * `1.50×`.
 */
function ratio(app: number, base: number): string {
  if (!Number.isFinite(app) || !Number.isFinite(base) || base === 0) return '—'
  return `${(app / base).toFixed(2)}×`
}

/**
 * Text and number are passed separately because a cell may hold more than the figure compared,
 * such as file counts or long tasks.
 */
function row(figure: string, app: string, base: string, appValue: number, baseValue: number): void {
  rows.push([figure, app, base, ratio(appValue, baseValue)])
}

function printTable(): void {
  const head: [string, string, string, string] = ['figure', 'this app', 'baseline', 'ratio']
  // Each column is as wide as its longest cell, title included, so all rows must be in before
  // printing.
  const widths = head.map((title, column) => Math.max(title.length, ...rows.map((cells) => cells[column]!.length)))
  const line = (cells: readonly string[]) => cells.map((cell, column) => cell.padEnd(widths[column]!)).join('  ').trimEnd()
  console.log(line(head))
  console.log(line(widths.map((width) => '-'.repeat(width))))
  for (const cells of rows) console.log(line(cells))
}

/** A timed figure: the median, and the long tasks of all its runs. */
function timedText(timed: readonly Timed[]): { text: string; value: number } {
  const value = median(timed.map((t) => t.ms))
  const tasks = timed.flatMap((t) => t.longTasks)
  const over = tasks.filter((duration) => duration > 50).length
  // `Math.max` of no arguments is -Infinity, hence the explicit 0 when no long task was recorded.
  const longest = tasks.length ? Math.max(...tasks) : 0
  return { text: `${ms(value)}; ${over} long tasks > 50 ms, longest ${ms(longest)}`, value }
}

/**
 * Mind the direction when reading ratios: a higher performance score is better, while for the
 * other four rows lower is better.
 */
function lighthouseRows(label: string, app: LighthouseNumbers, base: LighthouseNumbers): void {
  row(`Lighthouse ${label}: performance`, String(app.score), String(base.score), app.score, base.score)
  row(`Lighthouse ${label}: FCP`, seconds(app.fcp), seconds(base.fcp), app.fcp, base.fcp)
  row(`Lighthouse ${label}: LCP`, seconds(app.lcp), seconds(base.lcp), app.lcp, base.lcp)
  row(`Lighthouse ${label}: TBT`, ms(app.tbt), ms(base.tbt), app.tbt, base.tbt)
  row(`Lighthouse ${label}: CLS`, app.cls.toFixed(3), base.cls.toFixed(3), app.cls, base.cls)
}

/**
 * Sizes the files Lighthouse saw loaded, each list against its own build directory, unlike the
 * index.html row, which counts only what the markup names.
 */
function entryRow(label: string, app: LighthouseNumbers, base: LighthouseNumbers): void {
  const appBytes = gzipTotal(appDir, app.loaded)
  const baseBytes = gzipTotal(baselineDir, base.loaded)
  row(label, `${kib(appBytes)} in ${app.loaded.length} files`, `${kib(baseBytes)} in ${base.loaded.length} files`, appBytes, baseBytes)
}

function fontRow(label: string, app: LighthouseNumbers, base: LighthouseNumbers): void {
  const appBytes = rawTotal(appDir, app.fonts)
  const baseBytes = rawTotal(baselineDir, base.fonts)
  const text = (bytes: number, count: number) => (count ? `${kib(bytes)} in ${count} files` : 'none (inlined in its CSS)')
  row(label, text(appBytes, app.fonts.length), text(baseBytes, base.fonts.length), appBytes, baseBytes)
}

function appendRows(app: AppendFigures, base: AppendFigures): void {
  // Object keys are strings, so they are turned back into numbers. The app's marks drive the loop,
  // so the baseline must have figures for the same marks.
  for (const mark of Object.keys(app).map(Number) as Array<keyof AppendFigures>) {
    const a = timedText(app[mark])
    const b = timedText(base[mark])
    row(`append a page at ${mark} rows (median of ${APPEND_RUNS}, 4× CPU)`, a.text, b.text, a.value, b.value)
  }
}

/** Serves `distDir` (read at each request, so it may be built once the port is held) on `port`, 0: any free one. */
async function listen(distDir: string, port: number, withBenchRoutes: boolean): Promise<{ server: FastifyInstance; origin: string }> {
  // The server starts before the first build, so the directory may not exist yet; an existing one
  // is left as it is.
  mkdirSync(distDir, { recursive: true })
  const server = await buildSandbox({ distDir, extraRoutes: withBenchRoutes ? [benchRoutes] : [] })
  await server.listen({ port, host: HOST })
  // Read back after listening, because with port 0 the system picks the number.
  return { server, origin: `http://${HOST}:${(server.server.address() as AddressInfo).port}` }
}

async function main(): Promise<void> {
  const requested = portArgument()
  // the app's build names its server's address, so its port is chosen first and held at once
  const port = requested ?? (await freePort())
  useSandboxAddresses(port)
  const { server: appServer, origin } = await listen(appDir, port, false)
  // Port 0 is enough here: `buildBaseline` takes no address, so the port need not be known
  // beforehand.
  const { server: baselineServer, origin: baselineOrigin } = await listen(baselineDir, requested === undefined ? 0 : requested + 1, true)
  console.log(`The app on ${origin}, the baseline on ${baselineOrigin}`)
  const userInfo = demoUserInfo()
  try {
    await buildForSandbox(port, appDir)
    await buildBaseline(baselineDir)
    console.log('\nLighthouse runs…')
    const signIn = await runLighthouse(`${origin}/`, { distDir: appDir })
    const desktop = await runLighthouse(`${origin}/#/pages/index/index`, { distDir: appDir, storage: { userInfo } })
    // This single baseline run is compared with both the signed-out and the signed-in app.
    const base = await runLighthouse(`${baselineOrigin}/`, { distDir: baselineDir })

    const browser = await launchBrowser()
    try {
      console.log('First usable screen…')
      const appFirst: FirstScreen[] = []
      const baseFirst: FirstScreen[] = []
      // App and baseline alternate and never overlap, so a drift in machine load touches both and
      // neither competes with the other for CPU.
      for (let run = 0; run < FIRST_USABLE_RUNS; run++) {
        appFirst.push(await firstUsable(browser, `${origin}/`, '.page-layer.is-active[data-route="pages/auth/login"] input[name="username"]'))
        baseFirst.push(await firstUsable(browser, `${baselineOrigin}/`, '.form input[name="name"]'))
      }
      console.log('Pushes…')
      const appPush = await appPushes(browser, origin)
      const basePush = await baselinePushes(browser, baselineOrigin)
      console.log('Appends…')
      const appAppend = await appAppends(browser, origin)
      const baseAppend = await baselineAppends(browser, baselineOrigin)
      console.log('Heap…')
      const appHeapFigures = await appHeap(browser, origin)
      const baseHeapFigures = await baselineHeap(browser, baselineOrigin)

      entryRow('JS + CSS the entry screen loads (gzip), signed out', signIn, base)
      entryRow('JS + CSS the entry screen loads (gzip), signed in', desktop, base)
      fontRow('font files the entry screen loads, signed out', signIn, base)
      fontRow('font files the entry screen loads, signed in', desktop, base)
      row('JS + CSS index.html names (gzip)', kib(gzipTotal(appDir, entryFiles(appDir))), kib(gzipTotal(baselineDir, entryFiles(baselineDir))), gzipTotal(appDir, entryFiles(appDir)), gzipTotal(baselineDir, entryFiles(baselineDir)))
      lighthouseRows('sign-in', signIn, base)
      lighthouseRows('desktop', desktop, base)
      for (const [label, pick] of [
        ['first usable screen signed out, nothing drawn over it', (first: FirstScreen) => first.usable],
        ['first tappable screen signed out (no masked toast)', (first: FirstScreen) => first.tappable],
      ] as const) {
        // Medians are taken per measure, so the usable and tappable figures may come from
        // different runs.
        const a = median(appFirst.map(pick))
        const b = median(baseFirst.map(pick))
        row(`${label}, 4× CPU (median of ${FIRST_USABLE_RUNS})`, ms(a), ms(b), a, b)
      }
      // Both app pushes below are set against this one baseline push, which is why their baseline
      // cell names it.
      const reference = timedText(basePush.rowToDetail)
      for (const [label, timed] of [
        ['push: enterprise list → wizard step 1', appPush.listToStep],
        ['push: step 2 → step 3 (sale table)', appPush.step2ToStep3],
      ] as const) {
        const figures = timedText(timed)
        row(`${label} (median of ${timed.length}, 4× CPU)`, figures.text, `row → detail ${reference.text}`, figures.value, reference.value)
      }
      const appTab = timedText(appPush.tabFirstOpen)
      const baseTab = timedText(basePush.tabFirstOpen)
      row(`push: a tab's first open (median of ${appPush.tabFirstOpen.length}, 4× CPU)`, appTab.text, baseTab.text, appTab.value, baseTab.value)
      appendRows(appAppend, baseAppend)
      // The ratio compares heap sizes after the pushes; the growth appears only in the text,
      // negative if the heap shrank.
      row(
        'JS heap after 50 pushes and pops',
        `${kib(appHeapFigures.after)} (change ${kib(appHeapFigures.after - appHeapFigures.before)})`,
        `${kib(baseHeapFigures.after)} (change ${kib(baseHeapFigures.after - baseHeapFigures.before)})`,
        appHeapFigures.after,
        baseHeapFigures.after,
      )
    } finally {
      await browser.close()
    }
  } finally {
    // Runs on failure too, since a listening server would keep the process alive.
    await appServer.close()
    await baselineServer.close()
  }
  console.log('')
  printTable()
  console.log(`\nLargest lazy chunk of the app (gzip): ${largestLazyChunk(appDir)}`)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error)
  // Setting the exit code instead of calling `process.exit` lets pending output be written before
  // Node ends.
  process.exitCode = 1
})
