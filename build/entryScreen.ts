import type { IndexHtmlTransformResult, Plugin, Rollup } from 'vite'

/**
 * Names the chunk of the entry screen (the desktop) and everything it imports in index.html:
 * the browser then fetches them beside the entry chunk instead of after it has run. The chunk stays
 * a lazy chunk of its own, and its styles still wait for it.
 */
export function preloadEntryScreen(route: string): Plugin {
  return {
    name: 'preload-entry-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): IndexHtmlTransformResult {
        const bundle = context.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((output): output is Rollup.OutputChunk => output.type === 'chunk')
        const screen = chunks.find((chunk) => (chunk.facadeModuleId ?? '').endsWith(`/src/${route}.vue`))
        if (!screen) throw new Error(`preload: no chunk for ${route}`)
        const entry = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName))
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = chunks.find((candidate) => candidate.fileName === fileName)
          if (!chunk || entry.has(fileName) || scripts.has(fileName)) return
          scripts.add(fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const imported of chunk.imports) visit(imported)
        }
        visit(screen.fileName)
        return [
          ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` }, injectTo: 'head' as const })),
          // fetched early but not waited for: the first frame (the splash) needs none of them
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `./${file}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
