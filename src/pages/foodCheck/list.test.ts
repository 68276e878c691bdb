/*
 * Checks what the enterprise list sends and what it hands to a started check. A search text is
 * split into a registration number or a name, a check code is made for the searched area, and the
 * chosen row and form are merged into one basicInfo. Field order is tested by key lists, since
 * object matching would not notice a change.
 */
import { describe, expect, it } from 'vitest'
import { $config } from '@/config'
import { md5Hex } from '@/utils/sign'
import { formatDate } from '@/utils/date'
import { FLYING_FORMS, basicInfoOf, listParams } from './list'

describe('the flying enterprise list', () => {
  // One search fills at most one of the two fields, and the other still goes out empty. Letters
  // and digits count as a number; a single Chinese character, as in "JY3东", makes the whole text a
  // name.
  it.each([
    ['东湖酒店', { regno: '', entname: '东湖酒店' }],
    ['91410100MA44', { regno: '91410100MA44', entname: '' }],
    ['JY3东', { regno: '', entname: 'JY3东' }],
    ['', { regno: '', entname: '' }],
  ])('sends the search %j as %j, fields in order with a check code made for the area sent', (search, fields) => {
    const params = listParams({ page: 2, orgcode: '990103', search, userid: '20001' })
    expect(Object.keys(params)).toEqual(['page', 'rows', 'regno', 'userid', 'enttype', 'entname', 'jym', 'orgcode', 'random'])
    expect(params).toMatchObject({ page: 2, rows: 10, userid: '20001', enttype: '3', orgcode: '990103', ...fields })
    // The hash is rebuilt with the random value read back from the request, so both must come from
    // the same check code.
    expect(params.jym).toBe(md5Hex(`${$config.encryptKey}990103${params.random}${formatDate()}`))
  })

  it('offers the three forms in order with the codes and names they hand on', () => {
    expect(FLYING_FORMS.map((form) => [form.label, form.bddm, form.bdmc])).toEqual([
      ['日常检查表：', 7, '日常检查表'],
      ['中大型社会餐饮检查表：', 9, '中大型社会检查表'],
      ['中央厨房和集体用餐检查表：', 8, '中央厨房和集体用餐检查表'],
    ])
  })

  it('hands on the enterprise and the form in order, the contact standing in for a missing person in charge', () => {
    const row = { entname: '龙湖川菜馆', linkman: '王磊', regno: 'JY3', licno: '91', phone: '0371', addr: '龙湖路', enttype: 3, fzr: '', userid: 'F0004', reviewnum: 3, orgcode: '990102', orgname: '东湖区', linktel: '138' }
    const info = basicInfoOf(row, FLYING_FORMS[0])
    expect(Object.keys(info)).toEqual(['entname', 'linkman', 'regno', 'licno', 'phone', 'addr', 'enttype', 'fzr', 'userid', 'countCheck', 'orgcode', 'orgname', 'bddm', 'bdmc'])
    expect(info).toMatchObject({ fzr: '王磊', countCheck: 3, bddm: 7, bdmc: '日常检查表' })
    // A filled fzr is kept; the contact is taken only when it is empty.
    expect(basicInfoOf({ ...row, fzr: '周海' }, FLYING_FORMS[2]).fzr).toBe('周海')
  })
})
