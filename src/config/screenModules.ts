/** Every screen file's loader by route; a chunk of its own, see `pageComponents.ts`. */
import type { Component } from 'vue'
import { byRoute } from './pageComponents'

export const screenLoaders = byRoute(import.meta.glob<{ default: Component }>('../pages/**/*.vue'))
