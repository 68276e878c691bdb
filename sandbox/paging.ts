import type { FastifyRequest } from 'fastify'
import { fieldText, requestFields } from './request.ts'

/**
 * Paged lists as the servers answer them. A request names the page it wants by `page` (from 1)
 * and `rows` (page size); pair the handler with `requireFields('page', 'rows')` where the
 * server refuses a request without them. The shapes: `{ rows, total }` (the grid lists),
 * `{ records, total }`, and `{ list, total }` inside a `listObject`.
 */

export interface PageRequest {
  page: number
  rows: number
}

export interface PageOptions<T, R> {
  /** how one item of the page is sent (a copy, renamed fields...); as it is by default */
  map?: (item: T) => R
  /**
   * Read `page` and `rows` by their leading digits ("2a" is 2), as some servers do; by default
   * only a whole number counts and anything else gives the default.
   */
  leading?: boolean
}

/** `text` as a whole number of at least 1, else `fallback`; `leading` reads the digits it starts with. */
export function positiveInt(text: string, fallback: number, leading = false): number {
  const value = leading ? Number.parseInt(text, 10) : Number(text)
  return Number.isInteger(value) && value > 0 ? value : fallback
}

/** The page a request asks for: page 1 of 10 rows where it names none. */
export function pageOf(request: FastifyRequest, leading = false): PageRequest {
  const fields = requestFields(request)
  return { page: positiveInt(fieldText(fields, 'page'), 1, leading), rows: positiveInt(fieldText(fields, 'rows'), 10, leading) }
}

/** The items of one page of `list`. */
export function slicePage<T>(list: readonly T[], { page, rows }: PageRequest): T[] {
  const start = (page - 1) * rows
  return list.slice(start, start + rows)
}

/** The page of `list` the request asks for, and the length of the whole list. */
export function paged<T, R = T>(request: FastifyRequest, list: readonly T[], options: PageOptions<T, R> = {}): { items: R[]; total: number } {
  const items = slicePage(list, pageOf(request, options.leading))
  const map = options.map ?? ((item: T) => item as unknown as R)
  return { items: items.map(map), total: list.length }
}

/** `{ rows, total }`: the grid lists of the main server. */
export function rowsPage<T, R = T>(request: FastifyRequest, list: readonly T[], options?: PageOptions<T, R>): { rows: R[]; total: number } {
  const { items, total } = paged(request, list, options)
  return { rows: items, total }
}

/** `{ records, total }`. */
export function recordsPage<T, R = T>(request: FastifyRequest, list: readonly T[], options?: PageOptions<T, R>): { records: R[]; total: number } {
  const { items, total } = paged(request, list, options)
  return { records: items, total }
}

/** `{ list, total }`, which the servers send as the `listObject` of a success reply. */
export function listPage<T, R = T>(request: FastifyRequest, list: readonly T[], options?: PageOptions<T, R>): { list: R[]; total: number } {
  const { items, total } = paged(request, list, options)
  return { list: items, total }
}
