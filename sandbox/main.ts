import { parseArgs } from 'node:util'
import { buildSandbox } from './app.ts'

/** Starts the sandbox alone, serving whatever dist/ holds: `npm run sandbox -- --port 4300` (a free port when none is given). */

const { values } = parseArgs({
  options: { port: { type: 'string' }, dist: { type: 'string' } },
})

const port = Number(values.port ?? process.env.PORT ?? 0)
const app = await buildSandbox({ distDir: values.dist })
const address = await app.listen({ port, host: '127.0.0.1' })
console.log(`Sandbox listening at ${address}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
