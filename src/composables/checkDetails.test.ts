import { describe, expect, it } from 'vitest'
import { flyingDetailUrl, schoolDetailUrl } from './checkDetails'

// the daily routes are proved through the submitted-inspection list (inspection-results.test.ts)
// and the school ones through the school results list (school/results.test.ts)
describe('the detail addresses', () => {
  it('open a submitted flying check by its form code and number, encoded', () => {
    expect(flyingDetailUrl({ bddm: 9, inspectNo: 'FX9 0001&x' })).toBe('/pages/foodCheck/results-details?bddm=9&inspectNo=FX9%200001%26x')
  })

  it('give a school check without a known kind no address', () => {
    expect(schoolDetailUrl({ reviewtype: 4, id: 'SC1' })).toBeNull()
  })
})
