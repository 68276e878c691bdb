import type { IndexHtmlTransformResult, Plugin, Rollup } from 'vite'
import { addClosure, emptyClosure, screenChunk } from './chunkGraph.ts'

/** The first screen of a start, by whether a user is stored: its route and the pictures it draws at once. */
export interface StartScreens {
  /** the device-storage key of the signed-in user */
  storedUserKey: string
  signedIn: string
  signedOut: string
  /** pictures each screen draws at once (the app's own, under public/) */
  signedInImages?: readonly string[]
  signedOutImages?: readonly string[]
}

/**
 * A few lines in index.html look whether a user is stored and name the first screen's chunk, its
 * imports and styles to the browser (signed in the desktop, signed out the sign-in screen), which
 * then fetches them beside the entry chunk instead of once it has run. The screen's chunk stays a
 * lazy chunk of its own; the other start never fetches it. It is a hint only: a wrong guess costs a
 * few bytes, never a screen.
 */
export function preloadStartScreen(screens: StartScreens): Plugin {
  return {
    name: 'preload-start-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): IndexHtmlTransformResult {
        const bundle = context.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((output): output is Rollup.OutputChunk => output.type === 'chunk')
        // what index.html loads anyway: the entry chunk and the chunks it imports
        const entry = addClosure(chunks, chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName), emptyClosure()).scripts
        const links = (route: string, images: readonly string[] = []) => {
          const screen = screenChunk(chunks, route)
          if (!screen) throw new Error(`preload: no chunk for ${route}`)
          const files = addClosure(chunks, [screen.fileName], emptyClosure(), entry)
          return [
            ...[...files.scripts].map((file) => ['modulepreload', `./${file}`]),
            ...[...files.styles].map((file) => ['style', `./${file}`]),
            ...images.map((file) => ['image', `./${file}`]),
          ]
        }
        const signedIn = JSON.stringify(links(screens.signedIn, screens.signedInImages))
        const signedOut = JSON.stringify(links(screens.signedOut, screens.signedOutImages))
        // storage may be refused (a private window): then nothing is named and the screen loads as it would
        const script =
          `try{const s=localStorage.getItem(${JSON.stringify(screens.storedUserKey)})===null?${signedOut}:${signedIn};` +
          `for(const[r,h]of s){const l=document.createElement('link');if(r==='modulepreload')l.rel=r;else{l.rel='preload';l.as=r}` +
          `if(r!=='image')l.crossOrigin='';l.href=h;document.head.appendChild(l)}}catch(e){}`
        // before the style sheet: a script after one waits until the sheet has come
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }]
      },
    },
  }
}
