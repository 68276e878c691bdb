import { resolve } from 'node:path'
import type { Rolldown } from 'vite'

/** The start-up modules: the entry and the first screen of each start. Paths are relative to `root`. */
export interface StartChunkScreens {
  root: string
  entry: string
  /** the desktop's screen file: what a signed-in start opens, and what a signed-out start loads beneath the sign-in */
  signedIn: string
  /** the sign-in screen's file */
  signedOut: string
}

// The control kit's index re-exports every control; a module imports a control from it beside
// the control's styles (`vant/es/<control>/style/index.mjs`), so the styles name what it uses.
const KIT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const KIT_STYLE = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][^\\/]+)[\\/]style[\\/]index\.mjs$/

/**
 * Code splitting groups for the start: the modules the entry loads stay one chunk (`index`, the
 * entry), what the desktop needs beyond them is one chunk (`start`, with the desktop itself,
 * which both starts load), and what only the sign-in screen needs is one more (`sign-in`, with the
 * screen). Left to itself the bundler makes a dozen small shared chunks of the form controls and
 * the screen frame, and over a slow link each file costs a round trip before the first screen.
 * Every other screen stays a lazy chunk of its own; one needing a part of these groups imports
 * the group's chunk.
 */
export function startChunkGroups(screens: StartChunkScreens): Rolldown.CodeSplittingGroup[] {
  const file = (path: string) => resolve(screens.root, path)
  let groups: Map<string, string> | undefined

  // what `from` loads before it runs, read through the control kit's index by the styles beside it
  const staticClosure = (ctx: Rolldown.ChunkingContext, from: string, skip: ReadonlySet<string>) => {
    const seen = new Set<string>()
    const visit = (id: string) => {
      if (seen.has(id) || skip.has(id) || KIT_INDEX.test(id)) return
      seen.add(id)
      for (const imported of ctx.getModuleInfo(id)?.importedIds ?? []) {
        visit(imported)
        const control = KIT_STYLE.exec(imported)?.[1]
        if (control) visit(`${control}/index.mjs`)
      }
    }
    visit(from)
    return seen
  }

  const groupOf = (id: string, ctx: Rolldown.ChunkingContext): string | null => {
    if (!groups) {
      const entry = staticClosure(ctx, file(screens.entry), new Set())
      groups = new Map()
      for (const module of staticClosure(ctx, file(screens.signedOut), entry)) groups.set(module, 'sign-in')
      for (const module of staticClosure(ctx, file(screens.signedIn), entry)) groups.set(module, 'start')
      for (const module of entry) groups.set(module, 'index')
    }
    return groups.get(id) ?? null
  }

  return [{ name: groupOf, debugName: 'start-up', includeDependenciesRecursively: false }]
}
