import type { Plugin } from 'vite'

/**
 * Takes fonts written into style sheets as data addresses (the control kit's icon font) out into
 * files of their own beside the style sheet. Inlined, the font is part of the style sheet that
 * blocks the first frame of every start, though most starts draw no icon; as a file it is fetched
 * only when a glyph is drawn, in parallel, and cached on its own.
 */
export function fontFiles(): Plugin {
  const DATA_FONT = /url\(data:font\/(woff2?);(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\)/g
  return {
    name: 'font-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      const emitted = new Map<string, string>()
      for (const output of Object.values(bundle)) {
        if (output.type !== 'asset' || !output.fileName.endsWith('.css')) continue
        const css = String(output.source)
        if (!DATA_FONT.test(css)) continue
        output.source = css.replace(DATA_FONT, (_match, format: string, data: string) => {
          let fileName = emitted.get(data)
          if (!fileName) {
            const reference = this.emitFile({ type: 'asset', name: `font.${format}`, source: Buffer.from(data, 'base64') })
            fileName = this.getFileName(reference)
            emitted.set(data, fileName)
          }
          // style sheets and fonts both sit in assets/
          return `url(./${fileName.split('/').pop()})`
        })
      }
    },
  }
}
