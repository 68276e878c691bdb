import { resolve } from 'node:path'
import type { RouteModule } from '../../sandbox/context.ts'
import { repoRoot } from '../../sandbox/settings.ts'
import { bin, run } from '../sandboxBuild.ts'

/**
 * The bench's baseline: the one-screen Vant 4 app of bench/baseline/ (nav bar, four-tab tab bar,
 * pull-refresh list, form, toast, Pinia, axios), built with Vant on demand as the app is and served
 * by the same sandbox server with the same compression. Its list reads the bench's own endpoint.
 */

export const BASELINE_ROWS_PATH = '/__bench/rows'

const baselineConfig = resolve(repoRoot, 'bench', 'baseline', 'vite.config.ts')

export async function buildBaseline(outDir: string): Promise<void> {
  const code = await run(bin('vite'), ['build', '--config', baselineConfig, '--outDir', outDir, '--emptyOutDir'])
  if (code !== 0) throw new Error(`vite build of the baseline failed (exit code ${code})`)
}

/** One synthetic list row; the enterprise fields let the app's enterprise list draw it too. */
export function benchRow(n: number) {
  return {
    id: n,
    userid: `B${n}`,
    name: `基准企业${n}`,
    entname: `基准企业${n}`,
    addr: `青岚市东湖区基准路${n}号`,
    regno: `SC${String(100000 + n)}`,
    enttype: 1,
    linkman: '李明',
    phone: '13900001111',
    fzr: '李明',
    countCheck: n % 5,
    endlevel: '--',
    staticscore: '',
    safescore: '',
    lat: '',
    lang: '',
    orgcode: '990102',
  }
}

/** Rows `from`..`from + count - 1` of an endless list. */
export function benchRows(page: number, rows: number) {
  return Array.from({ length: rows }, (_, i) => benchRow((page - 1) * rows + i + 1))
}

/** The baseline's list endpoint: pages of ten rows, without end. */
export const benchRoutes: RouteModule = async (app) => {
  app.get(BASELINE_ROWS_PATH, async (request) => {
    const query = request.query as Record<string, string | undefined>
    const page = Math.max(1, Number(query.page) || 1)
    const rows = Math.min(100, Math.max(1, Number(query.rows) || 10))
    return { rows: benchRows(page, rows), total: 100000 }
  })
}
