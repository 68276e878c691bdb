import type { ManifestEntry, ManifestTransform } from 'workbox-build'
import type { Plugin, Rollup } from 'vite'
import { addClosure, emptyClosure, screenChunk } from './chunkGraph.ts'

/**
 * What the service worker precaches: the app shell (index.html, the entry chunk and its styles,
 * the platform's own lazy parts, the manifest, the app's pictures and fonts) and the chunks of the screens an inspector opens first,
 * with everything they import. Any other chunk (the barcode decoder, screens used now and then)
 * is cached at runtime when it is first fetched.
 *
 * The plugin reads the chunk graph of the build; its `manifestTransform` then keeps the precache
 * entries of those files and drops the rest.
 */
export function precacheFirstScreens(routes: readonly string[]): { plugin: Plugin; manifestTransform: ManifestTransform } {
  const kept = new Set<string>()

  const plugin: Plugin = {
    name: 'precache-first-screens',
    apply: 'build',
    generateBundle(_options, bundle) {
      kept.clear()
      const chunks = Object.values(bundle).filter((output): output is Rollup.OutputChunk => output.type === 'chunk')
      const closure = emptyClosure()
      addClosure(chunks, chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName), closure)
      // the shell's own parts it loads when first asked for (the dialogs, the loaders of most screens)
      addClosure(chunks, chunks.filter((chunk) => /\/src\/(platform|config)\/[^/]+\.ts$/.test(chunk.facadeModuleId ?? '')).map((chunk) => chunk.fileName), closure)
      const missing: string[] = []
      for (const route of routes) {
        const screen = screenChunk(chunks, route)
        if (screen) addClosure(chunks, [screen.fileName], closure)
        else missing.push(route)
      }
      if (missing.length) this.error(`precache: no chunk for ${missing.join(', ')}`)
      for (const files of [closure.scripts, closure.styles, closure.assets]) for (const file of files) kept.add(file)
    },
  }

  // the shell: what sits outside assets/ (the page, the manifest, the pictures) and the fonts
  const shell = (url: string) => !url.startsWith('assets/') || url.endsWith('.woff2')
  const manifestTransform: ManifestTransform = async (entries: Array<ManifestEntry & { size: number }>) => ({
    manifest: entries.filter((entry) => shell(entry.url) || kept.has(entry.url)),
    warnings: [],
  })

  return { plugin, manifestTransform }
}
