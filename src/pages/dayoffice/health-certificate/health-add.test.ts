/*
 * Checks the health-check form's rules without its screen: reading a scanned number, choosing the
 * inspector, the checks before a save and the record sent. The tests start from `startForm`,
 * directly or through `filled`, and `applyPick` changes that form in place.
 */
import { describe, expect, it } from 'vitest'
import { firstMessage } from '@/utils/validate'
import { SAVE_RULES, applyPick, healthRecord, scannedRegno, startForm, type HealthForm } from './health-add'

const USER = { USERREALNAME: '张伟', USERID: '20001' }

/**
 * A form that passes every save check, with only the remark left empty. `patch` is spread last, so
 * a case can empty just the fields it is about.
 */
function filled(patch: Partial<HealthForm> = {}): HealthForm {
  return { ...startForm(USER), regno: '91990102MA1', checktime: '2025-04-02 09:05:07', expiration: '王五', handle: '无', ...patch }
}

describe('the scanned registration number', () => {
  // The cut starts one past the last "=". Without one, `lastIndexOf` gives -1 and the cut starts
  // at 0, which keeps the whole text; for 'code=' it starts at 5, the end, and leaves nothing.
  it.each([
    ['the part after the last "="', 'https://x.test/q?a=1&zch=91990102MA1', '91990102MA1'],
    ['the part after the last of several "="', 'a=b=c=410102000123', '410102000123'],
    ['the whole text without "="', '91990102MA4K0001XY', '91990102MA4K0001XY'],
    ['nothing after a trailing "="', 'code=', ''],
  ])('is %s', (_case, scanned, regno) => {
    expect(scannedRegno(scanned)).toBe(regno)
  })
})

describe('the inspector', () => {
  it('is the signed-in user at first, until a pick names another; the last pick wins', () => {
    const form = startForm(USER)
    expect([form.supervisor, form.userid]).toEqual(['张伟', '20001'])
    applyPick(form, { health: '张明', healthId: '11', healthEmpno: 'E11' })
    // Name and id are replaced together, and the id keeps its type: 13 stays a number.
    applyPick(form, { health: '王芳', healthId: 13 })
    expect([form.supervisor, form.userid]).toEqual(['王芳', 13])
  })

  it('is emptied by a pick another screen left without health', () => {
    const form = startForm(USER)
    // The pick is a record but lacks `health` and `healthId`, so both fields are emptied instead
    // of keeping the signed-in user.
    applyPick(form, { check: '张明', checkId: '11' })
    expect([form.supervisor, form.userid]).toEqual(['', ''])
  })
})

describe('the checks of 保存', () => {
  // Most cases also empty fields that are checked later, so the toast shows which check comes
  // first and not merely that one failed.
  it.each([
    ['请输入企业注册号', { regno: '', supervisor: '', checktime: '' }],
    ['请选择监管人员', { supervisor: '', checktime: '', expiration: '' }],
    ['请选择核查时间', { checktime: '', expiration: '', handle: '' }],
    ['请输入从业人员健康证过期情况', { expiration: '', handle: '' }],
    ['请输入从业人员未办证情况', { handle: '' }],
  ])('stop first at "%s"', async (toast, patch) => {
    expect(await firstMessage(filled(patch), SAVE_RULES)).toBe(toast)
  })

  it('let blanks and an empty remark pass; the record goes out in the server order, the remark empty', async () => {
    const form = filled({ regno: ' ', expiration: '  ', handle: '\u3000' })
    expect(await firstMessage(form, SAVE_RULES)).toBeUndefined()
    // Entries are compared to pin the order, which differs from the form's own: `checktime` comes
    // after `handle` here.
    expect(Object.entries(healthRecord(form))).toEqual([
      ['regno', ' '],
      ['supervisor', '张伟'],
      ['userid', '20001'],
      ['expiration', '  '],
      ['handle', '\u3000'],
      ['checktime', '2025-04-02 09:05:07'],
      ['remarks', ''],
    ])
  })
})
