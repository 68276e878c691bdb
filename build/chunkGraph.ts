import type { Rollup } from 'vite'

/** The files a set of chunks needs: the chunks with everything they import, their styles and assets. */
export interface ChunkClosure {
  scripts: Set<string>
  styles: Set<string>
  assets: Set<string>
}

/**
 * The chunk of the screen file of `route` (`src/<route>.vue`) among `chunks`, if there is one: the
 * chunk it is the face of, or else the chunk holding it (a screen put into a group of its own).
 */
export function screenChunk(chunks: readonly Rollup.OutputChunk[], route: string): Rollup.OutputChunk | undefined {
  const file = `/src/${route}.vue`
  return chunks.find((chunk) => (chunk.facadeModuleId ?? '').endsWith(file)) ?? chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(file)))
}

/**
 * Adds to `into` the chunks `fileNames` and everything they import, with their styles and assets;
 * a chunk already in `into.scripts` (or in `skip`) is not walked again.
 */
export function addClosure(chunks: readonly Rollup.OutputChunk[], fileNames: readonly string[], into: ChunkClosure, skip: ReadonlySet<string> = new Set()): ChunkClosure {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const visit = (fileName: string) => {
    const chunk = byName.get(fileName)
    if (!chunk || skip.has(fileName) || into.scripts.has(fileName)) return
    into.scripts.add(fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) into.styles.add(css)
    for (const asset of chunk.viteMetadata?.importedAssets ?? []) into.assets.add(asset)
    for (const imported of chunk.imports) visit(imported)
  }
  for (const fileName of fileNames) visit(fileName)
  return into
}

export function emptyClosure(): ChunkClosure {
  return { scripts: new Set(), styles: new Set(), assets: new Set() }
}
