import type { ManifestEntry, ManifestTransform } from 'workbox-build'
import type { Plugin } from 'vite'

/**
 * What the service worker precaches: the app shell (index.html, the entry chunk and its styles,
 * the manifest, the app's own pictures) and the chunks of the screens an inspector opens first,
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
      const screens = new Set(routes.map((route) => `/src/${route}.vue`))
      for (const output of chunks.values()) {
        if (output.type !== 'chunk') continue
        const module = output.facadeModuleId ?? ''
        if (output.isEntry || [...screens].some((screen) => module.endsWith(screen))) visit(output.fileName)
      }
      const missing = routes.filter((route) => ![...chunks.values()].some((o) => o.type === 'chunk' && (o.facadeModuleId ?? '').endsWith(`/src/${route}.vue`)))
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
