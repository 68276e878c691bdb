import type { IndexHtmlTransformResult, Plugin, Rollup } from 'vite'
import { addClosure, emptyClosure, screenChunk } from './chunkGraph.ts'

/**
 * Signed out, every start shows the sign-in screen first. A few lines in index.html look whether a
 * user is stored and, when none is, name the sign-in screen's chunk, its imports and styles to the
 * browser, which then fetches them beside the entry chunk instead of once it has run. A signed-in
 * start fetches none of them. It is a hint only: a wrong guess costs a few bytes, never a screen.
 *
 * `storedUserKey` is the device-storage key of the signed-in user; `images` are pictures the screen
 * draws at once (the app's own, under public/), fetched with its code.
 */
export function preloadSignIn(route: string, storedUserKey: string, images: readonly string[] = []): Plugin {
  return {
    name: 'preload-sign-in',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): IndexHtmlTransformResult {
        const bundle = context.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((output): output is Rollup.OutputChunk => output.type === 'chunk')
        const screen = screenChunk(chunks, route)
        if (!screen) throw new Error(`preload: no chunk for ${route}`)
        const entry = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName))
        const files = addClosure(chunks, [screen.fileName], emptyClosure(), entry)
        const links = [...[...files.scripts].map((file) => ['modulepreload', `./${file}`]), ...[...files.styles].map((file) => ['style', `./${file}`]), ...images.map((file) => ['image', `./${file}`])]
        // storage may be refused (a private window): then nothing is named and the screen loads as it would
        const script = `try{if(localStorage.getItem(${JSON.stringify(storedUserKey)})===null)for(const[r,h]of ${JSON.stringify(links)}){const l=document.createElement('link');if(r==='modulepreload')l.rel=r;else{l.rel='preload';l.as=r}if(r!=='image')l.crossOrigin='';l.href=h;document.head.appendChild(l)}}catch(e){}`
        return [{ tag: 'script', children: script, injectTo: 'head' }]
      },
    },
  }
}
