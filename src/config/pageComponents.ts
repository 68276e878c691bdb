/**
 * The lazy screen module of every route: each screen is its own chunk. The loaders of the screens
 * a start opens (the sign-in and the four tabs) sit in the entry; those of the other hundred and
 * more, with the list of files each one needs, come in a chunk of their own the first time another
 * screen opens, so a start neither fetches nor runs them.
 */
import type { Component } from 'vue'

export type ScreenLoader = () => Promise<{ default: Component }>

/** The loaders of a glob of screen files, by route ("pages/index/index"). */
export function byRoute(modules: Record<string, ScreenLoader>): Record<string, ScreenLoader> {
  return Object.fromEntries(Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]))
}

export const firstScreenLoaders = byRoute(
  import.meta.glob<{ default: Component }>([
    '../pages/auth/login.vue',
    '../pages/index/index.vue',
    '../pages/check/index.vue',
    '../pages/kitchen/index.vue',
    '../pages/platform/index.vue',
  ]),
)

/** Every screen file's loader, from its own chunk. */
export const allScreenLoaders = (): Promise<Record<string, ScreenLoader>> => import('./screenModules').then((module) => module.screenLoaders)
