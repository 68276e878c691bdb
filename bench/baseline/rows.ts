import axios from 'axios'
import { defineStore } from 'pinia'

/** A row as the bench's own endpoint sends it. */
export interface BenchRow {
  id: number
  name: string
  addr: string
  regno: string
}

const PAGE_ROWS = 10
const http = axios.create({ timeout: 10000 })

/** The list as a plain Vant app keeps it: a store whose rows array grows page by page. */
export const useRows = defineStore('rows', {
  state: () => ({ rows: [] as BenchRow[], page: 0, finished: false }),
  actions: {
    async load(page: number) {
      const reply = await http.get<{ rows: BenchRow[]; total: number }>('__bench/rows', { params: { page, rows: PAGE_ROWS } })
      if (page === 1) this.rows = reply.data.rows
      else this.rows.push(...reply.data.rows)
      this.page = page
      this.finished = reply.data.rows.length < PAGE_ROWS
    },
  },
})
