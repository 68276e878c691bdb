import type { Plugin } from 'vite'

const STUB = '\0axios-fetch-adapter'

/**
 * Leaves axios's fetch transport out of the build. In a browser axios takes its XMLHttpRequest
 * transport first and never reaches the fetch one, which is a tenth of axios and runs feature
 * tests at start-up; the app's client uses the XMLHttpRequest transport only. The stand-in tells
 * axios that no fetch transport is there, so naming it would fail as on a browser without fetch.
 */
export function axiosXhrOnly(): Plugin {
  return {
    name: 'axios-xhr-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return STUB
      return null
    },
    load(id) {
      return id === STUB ? 'export const getFetch = () => false\nexport const isFetchAdapter = () => false\n' : null
    },
  }
}
