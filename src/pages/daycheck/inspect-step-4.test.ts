import { describe, expect, it } from 'vitest'
import { mountScreen, tap, wizardRecord } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'

const STEP_4 = 'pages/daycheck/inspect-step-4'
// what step 3 left: the answers of the form, and a remark a resumed check brings along
const record = wizardRecord(3, { reviewremark: '上次的问题' })

async function open(query: Record<string, string> = {}) {
  setStorage('localInspectionData', record)
  return mountScreen(STEP_4, { query })
}

describe('step 4', () => {
  it.each([
    ['a fresh check', {}, ''],
    ['a resumed check', { isLocal: '1' }, '上次的问题'],
  ])('%s starts with %j', async (_case, query, start) => {
    const { screen } = await open(query)
    const text = screen.get('textarea')
    expect((text.element as HTMLTextAreaElement).value).toBe(start)
    expect(text.attributes('placeholder')).toBe('请输入其他的问题...')
  })

  it.each([
    ['an empty text', '', {}, ''],
    ['the typed text', '消毒记录不全', { isLocal: '1' }, '1'],
  ])('stores %s as the other problems and opens the submit screen', async (_case, typed, query, isLocal) => {
    const app = await open(query)
    await app.screen.get('textarea').setValue(typed)
    await tap('下一步')
    expect(getStorage('localInspectionData')).toEqual({ ...record, reviewremark: typed })
    expect(app.entry()).toMatchObject({ route: 'pages/daycheck/inspect-step-submit', query: { isLocal } })
  })
})
