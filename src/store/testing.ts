/** Test helper of the store: a fresh store with its plugin. The test kit (src/test) builds on it. */
import { createApp } from 'vue'
import { setActivePinia, type Pinia } from 'pinia'
import { createAppStore } from './index'

/** A new store for one test, installed on an app so its plugin runs. */
export function freshStore(): Pinia {
  const pinia = createAppStore()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return pinia
}
