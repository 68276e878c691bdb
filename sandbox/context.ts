import type { FastifyInstance } from 'fastify'
import type { SandboxSettings } from './settings.ts'
import type { Sessions } from './state.ts'

/**
 * What every route module gets besides its Fastify instance. Per-test state (database, clock,
 * log) is not here but on each request: `request.sandbox.db`, `request.sandbox.clock`.
 */
export interface SandboxContext {
  settings: SandboxSettings
  sessions: Sessions
}

/** One server module of the platform: `export default (async (app, ctx) => { ... }) satisfies RouteModule`. */
export type RouteModule = (app: FastifyInstance, ctx: SandboxContext) => Promise<void>

/** The path part of a configured absolute address, e.g. of the version service's check address. */
export function pathOf(address: string): string {
  return new URL(address).pathname.replace(/\/{2,}/g, '/')
}
