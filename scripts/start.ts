import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { buildSandbox } from '../sandbox/app.ts'
import { DEMO_USER } from '../sandbox/seed.ts'
import { repoRoot } from '../sandbox/settings.ts'
import { buildForSandbox, freePort, HOST, parsePort, useSandboxAddresses } from './sandboxBuild.ts'

/**
 * `npm start`: builds the app against the sandbox and serves both on one origin.
 *   --port <n>      port to use (or PORT); a free one otherwise
 *   --out-dir <d>   where the build goes (dist/ by default)
 *   --no-build      serve what the out dir holds (it must have been built for this port)
 */

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    'out-dir': { type: 'string' },
    'no-build': { type: 'boolean', default: false },
  },
})

async function main(): Promise<void> {
  const port = parsePort(values.port ?? process.env.PORT) ?? (await freePort())
  const outDir = resolve(repoRoot, values['out-dir'] ?? join(repoRoot, 'dist'))

  useSandboxAddresses(port)
  if (!values['no-build']) await buildForSandbox(port, outDir)

  const app = await buildSandbox({ distDir: outDir })
  await app.listen({ port, host: HOST })

  const stop = () => void app.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)

  console.log('')
  console.log(`The app runs on the sandbox at http://${HOST}:${port}/`)
  console.log(`Demo sign-in: ${DEMO_USER.username} / ${DEMO_USER.password}`)
  console.log('Press Ctrl-C to stop.')
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
