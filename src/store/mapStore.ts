/**
 * The paged server list generator. For one named list it builds the state that holds the
 * paged-list record, a getter that reads it (the empty record while nothing is loaded), a setter
 * "set" + Name and a loader "load" + Name that requests one page and merges it.
 *
 * Pinia cannot give a state field and a getter one name, so the record lives in the state field
 * `<name>State` and the getter keeps the system's name.
 */
import { $ajax } from '@/utils/http'
import { $config, defaultPaginationData, type PaginationData } from '@/config'
import { useRootStore } from './root'

export type ListRequest = Record<string, unknown> & { options?: { force?: boolean } }
type Reply = Record<string, unknown>

export interface MapStoreOptions {
  url: string
  method?: 'get' | 'post'
  loadingKey?: string
  /** merge mode: "infinite" appends pages, "page" keeps the server's page counters */
  commitType?: string
  /** return the held record without a request while it differs from the start value */
  cacheState?: boolean
  /** replaces the server request */
  request?: (record: Record<string, unknown>) => Promise<unknown>
}

const EMPTY: Readonly<PaginationData> = Object.freeze(defaultPaginationData())

function wholeNumber(value: unknown): number | undefined {
  const n = Number.parseInt(String(value), 10)
  return Number.isNaN(n) ? undefined : n
}

function pickRows(reply: Reply): unknown[] | undefined {
  const listObject = reply.listObject as Reply | unknown[] | undefined
  if (listObject && !Array.isArray(listObject) && Array.isArray(listObject.list)) return listObject.list
  if (Array.isArray(listObject)) return listObject
  if (Array.isArray(reply.data)) return reply.data
  if (Array.isArray(reply.rows)) return reply.rows
  return undefined
}

/** Merges one reply into the held record in the "infinite" mode. */
export function mergeInfinite(held: PaginationData | null, request: Record<string, unknown>, reply: Reply): PaginationData {
  const page = wholeNumber(request.page) || wholeNumber(request.currentPage) || 0
  // a list that pages by `currentPage` names its page size `size`
  const rows = wholeNumber(request.rows) ?? wholeNumber(request.size)
  const newRows = pickRows(reply) ?? []
  const listObject = reply.listObject as Reply | undefined
  const total = listObject && !Array.isArray(listObject) ? Number(listObject.total) : NaN
  const before = page === 1 ? [] : ((held?.data as unknown[] | undefined) ?? [])
  return {
    ...(reply as Partial<PaginationData>),
    data: [...before, ...newRows],
    current_page: page,
    total_page: rows && total ? Math.ceil(total / rows) : (null as unknown as number),
    has_next_page: rows === undefined ? true : !(newRows.length < rows),
  } as PaginationData
}

function capitalise(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1)
}

export function mapStore(name: string, options: MapStoreOptions) {
  const stateKey = `${name}State`
  const method = options.method ?? 'get'
  const loadingKey = options.loadingKey ?? name
  const commitType = options.commitType ?? $config.store.commitType
  // a page-1 load supersedes every load of the list still on its way
  let generation = 0
  // loads of the list on their way; a later page asked meanwhile would be counted from a record about to change
  let running = 0

  return {
    state: { [stateKey]: null as PaginationData | null },
    getters: {
      [name]: (state: Record<string, unknown>) => (state[stateKey] as PaginationData | null) ?? EMPTY,
    },
    actions: {
      [`set${capitalise(name)}`](this: Record<string, unknown>, record: PaginationData | null) {
        this[stateKey] = record
      },
      async [`load${capitalise(name)}`](this: Record<string, unknown>, request: ListRequest = {}) {
        const { options: callOptions, ...record } = request
        const held = this[stateKey] as PaginationData | null
        if (options.cacheState && held !== null && !callOptions?.force) return held
        const page = wholeNumber(record.page) || wholeNumber(record.currentPage) || 0
        if (page > 1 && running > 0) return undefined
        if (page <= 1) generation++
        const mine = generation
        const send = options.request ?? ((data: Record<string, unknown>) => $ajax<Reply>(options.url, method === 'get' ? data : { ...data }, method))
        running++
        let reply: Reply | undefined
        try {
          reply = (await useRootStore().toggleLoading({ key: loadingKey, loading: () => send(record) })) as Reply | undefined
        } finally {
          running--
        }
        if (reply === undefined || reply === null) return undefined
        if (mine !== generation) return undefined
        let merged: unknown
        if (commitType === 'infinite') merged = mergeInfinite(this[stateKey] as PaginationData | null, record, reply)
        else if (commitType === 'page') merged = { ...reply, current_page: reply.currentPage, has_next_page: Number(reply.totalPage) > Number(reply.currentPage) }
        else merged = reply
        this[stateKey] = merged
        return reply
      },
    },
    reset(this: void, store: Record<string, unknown>) {
      generation++
      store[stateKey] = null
    },
  }
}
