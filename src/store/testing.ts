/** Test helpers of the store: a fresh store with its plugin, and a fake transport on `$http`. */
import { createApp } from 'vue'
import { setActivePinia, type Pinia } from 'pinia'
import { $http } from '@/utils/http'
import { createAppStore } from './index'

/** A new store for one test, installed on an app so its plugin runs. */
export function freshStore(): Pinia {
  const pinia = createAppStore()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return pinia
}

/** One request as the server receives it. */
export interface SentRequest {
  method: string
  url: string
  headers: Record<string, string>
  body: unknown
}

/**
 * Records every request and answers each with the next queued reply ({status, body}); an empty
 * queue answers 200 "{}".
 */
export function fakeServer() {
  const sent: SentRequest[] = []
  const replies: Array<{ status?: number; body: unknown }> = []
  $http.defaults.adapter = async (config) => {
    const headers = Object.fromEntries(
      Object.entries(config.headers.toJSON()).map(([name, value]) => [name.toLowerCase(), String(value)]),
    )
    sent.push({ method: String(config.method).toUpperCase(), url: $http.getUri(config), headers, body: config.data })
    const reply = replies.shift() ?? { body: {} }
    const response = { data: reply.body, status: reply.status ?? 200, statusText: '', headers: {}, config }
    if (config.validateStatus && !config.validateStatus(response.status)) {
      throw Object.assign(new Error(`Request failed with status code ${response.status}`), {
        isAxiosError: true,
        config,
        response,
        toJSON: () => ({}),
      })
    }
    return response
  }
  return {
    sent,
    reply(body: unknown, status = 200) {
      replies.push({ body, status })
    },
  }
}

/** The signed-in inspector the screen tests start with, as `userInfo` holds it after a sign-in. */
export const SIGNED_IN_USER = Object.freeze({
  USERID: '20001',
  USERREALNAME: '张伟',
  USERORGID: '1990102',
  USERORGNAME: '东湖区市场监督管理局',
  USERORGCODE: '990102000',
  ORGCODE: '990102',
  ORGLEVEL: '4',
  EMPCODE: '99010210001',
  username: 'zhangwei',
})
