import type { ManifestEntry, ManifestTransform } from 'workbox-build'
import type { Plugin } from 'vite'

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
      const chunks = new Map<string, (typeof bundle)[string]>(Object.entries(bundle))
      const visit = (fileName: string) => {
        const output = chunks.get(fileName)
        if (!output || output.type !== 'chunk' || kept.has(fileName)) return
        kept.add(fileName)
        for (const css of output.viteMetadata?.importedCss ?? []) kept.add(css)
        for (const asset of output.viteMetadata?.importedAssets ?? []) kept.add(asset)
        for (const imported of output.imports) visit(imported)
      }
      const outputs = [...chunks.values()]
      for (const output of outputs) if (output.type === 'chunk' && output.isEntry) visit(output.fileName)
      // the shell's own parts it loads when first asked for (the dialogs)
      for (const output of outputs) if (output.type === 'chunk' && /\/src\/platform\/[^/]+\.ts$/.test(output.facadeModuleId ?? '')) visit(output.fileName)
      const missing: string[] = []
      for (const route of routes) {
        const screen = outputs.find((output) => output.type === 'chunk' && (output.facadeModuleId ?? '').endsWith(`/src/${route}.vue`))
        if (screen) visit(screen.fileName)
        else missing.push(route)
      }
      if (missing.length) this.error(`precache: no chunk for ${missing.join(', ')}`)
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
