/*
 * Tests how a result and the stored paper combine into what the result screen draws. Head values
 * fall back to the paper, counts fall back to 0, and the grids come from the three question lists.
 */
import { describe, expect, it } from 'vitest'
import { correctRate, countsRecord, headRecord, questionGrids } from './result'

const stored = { entname: '甲店', examername: '王小明', starttime: 'S', endtime: 'E', score: 67, ispass: 1 }

describe('the exam result', () => {
  it('takes each head value from the result, or from the stored paper where the result lacks it', () => {
    // Blank, null, absent and 0 all count as lacking, so only `entname` comes from the result.
    expect(headRecord({ entname: '乙店', examername: '', starttime: null as never, score: 0, ispass: '' }, stored)).toEqual({
      entname: '乙店',
      examername: '王小明',
      starttime: 'S',
      endtime: 'E',
      score: 67,
      ispass: '通过',
    })
  })

  // A result's own value passes through unworded, so 1 stays the number 1; only the stored outcome
  // is turned into words.
  it.each([
    ['the result\'s own text', { ispass: '未通过' }, 1, '未通过'],
    ['a result 1 as sent', { ispass: 1 }, 0, 1],
    ['empty, stored 1', { ispass: '' }, 1, '通过'],
    ['absent, stored "0"', {}, '0', '未通过'],
    ['the number 0, stored 1', { ispass: 0 }, 1, '通过'],
    ['absent, stored empty', {}, '', '-'],
  ])('"本次考试": %s', (_case, result, storedPass, shown) => {
    expect(headRecord(result, { ...stored, ispass: storedPass }).ispass).toBe(shown)
  })

  // 1 of 8 gives 10000 / 8 = 1250 hundredths, hence 12.50%. A total of 0 returns before dividing.
  it.each([
    [{ rightcout: 2, totalcout: 3 }, '66.67%'],
    [{ rightcout: '1', totalcout: '8' }, '12.50%'],
    [{ rightcout: 0, totalcout: 0 }, '0.00%'],
    [{}, '0.00%'],
    [{ rightcout: 5, totalcout: 5 }, '100.00%'],
    [{ rightcout: 1, totalcout: 200 }, '0.50%'],
  ])('%j gives the rate %s', (counts, rate) => {
    expect(correctRate(counts)).toBe(rate)
  })

  it('counts 0 for every count the result lacks', () => {
    expect(countsRecord({ totalcout: 3, rightcout: 2, judgecout: 1, judgerightcout: 1, singlecout: 3, multnumcout: 1, multnumrightcout: 0 })).toEqual({
      totalcout: 3,
      rightcout: 2,
      rate: '66.67%',
      judge: '1/1',
      single: '3/0',
      multi: '1/0',
    })
    expect(countsRecord({})).toEqual({ totalcout: 0, rightcout: 0, rate: '0.00%', judge: '0/0', single: '0/0', multi: '0/0' })
  })

  it('numbers the grids by questionno, a multiple choice without one by its position, and marks them by attr1', () => {
    // The unnumbered multiple choice is second in its list, so it shows 2; the unnumbered
    // true-or-false question stays blank.
    const grids = questionGrids({
      judgenumslist: [{ questionno: '1', attr1: 1 }, { questionno: '', attr1: 0 }],
      singlenumslist: [{ questionno: 3, attr1: '1' }],
      multnumlistlist: [{ questionno: '4', attr1: 0 }, { questionno: '', attr1: 1 }],
    })
    expect(grids.map((grid) => [grid.title, grid.cells.map((cell) => [cell.no, cell.right])])).toEqual([
      ['判断题', [['1', true], ['', false]]],
      ['单选题', [['3', true]]],
      ['多选题', [['4', false], ['2', true]]],
    ])
    expect(questionGrids({}).map((grid) => grid.cells)).toEqual([[], [], []])
  })
})
