/*
 * Mounts the list block with plain records and reads back its badges, card texts, events and the
 * number of cards in the page. The badge tests go through `badgeOf`, which draws a single record.
 * The card tests build fresh records, because a tap writes into the record it reports. The
 * scrolling test supplies its own box and section rectangles, so what counts as near sight depends
 * on numbers set in the test and not on real layout.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive, ref } from 'vue'
import { mount, type DOMWrapper } from '@vue/test-utils'
import { LIST_SCROLLER } from '../pLoadRefresh/nearSections'
import PListBlock from './pListBlock.vue'

const GREEN = 'green'
const YELLOW = 'yellow'

/** The colour of a badge, as its style class names it. */
const colourOf = (badge: Pick<DOMWrapper<Element>, 'classes'>) => badge.classes().find((name) => name.startsWith('p-list-block__badge--'))?.slice(21)

function badgeOf(record: Record<string, unknown>) {
  const block = mount(PListBlock, { props: { listData: [record], titleKey: 'entname' } })
  const badge = block.get('.p-list-block__badge')
  return { text: badge.text(), colour: colourOf(badge) }
}

describe('pListBlock badge', () => {
  // The count is tested for zero before the grade's minimum is looked up: "--" asks for 0
  // inspections, yet 0 gives red and 1 gives green. X has no minimum, so even 5 leaves it yellow.
  // The text "1" counts as the number 1, and an absent count as 0.
  it.each([
    ['C', 1, 'C', YELLOW],
    ['C', 2, 'C', GREEN],
    ['C', 0, 'C', 'red'],
    ['--', 1, '未评定', GREEN],
    ['--', 0, '未评定', 'red'],
    ['A', 1, 'A', GREEN],
    ['B', '1', 'B', GREEN],
    ['D', 2, 'D', YELLOW],
    ['D', 3, 'D', GREEN],
    ['X', 5, 'X', YELLOW],
    ['A', undefined, 'A', 'red'],
  ])('grade %s with %s inspections: "%s" in %s', (endlevel, countCheck, text, colour) => {
    expect(badgeOf({ entname: '甲', endlevel, countCheck })).toEqual({ text, colour })
  })

  it('recolours when the screen raises the count', async () => {
    // The record has to be reactive: writing a field of a plain object would not make Vue draw
    // again. Grade C asks for 2 inspections, so the step from 1 to 2 turns yellow into green.
    const record = reactive<Record<string, unknown>>({ entname: '甲', endlevel: 'C', countCheck: 1 })
    const block = mount(PListBlock, { props: { listData: [record], titleKey: 'entname' } })

    record.countCheck = 2
    // Vue gathers changes and draws later, so the badge still has its old colour until this tick
    // has passed.
    await nextTick()

    expect(colourOf(block.get('.p-list-block__badge'))).toBe(GREEN)
    expect(block.text()).toContain('检查次数：2')
  })
})

describe('pListBlock cards', () => {
  // A function, not a constant: a tap adds `index` to the tapped record, and a shared array would
  // carry that into the next test. The expected values call it again to get untouched records.
  const rows = () => [
    { entname: '甲店', addr: '一路1号', regno: 'R1', countCheck: 0, endlevel: 'A' },
    { entname: '乙店', addr: '二路2号', regno: 'R2', countCheck: 1, endlevel: 'B' },
    { entname: '丙店', addr: '三路3号', regno: 'R3', countCheck: 2, endlevel: 'C' },
  ]

  it('shows the title and the three lines of each record', () => {
    const block = mount(PListBlock, { props: { listData: rows(), titleKey: 'entname' } })
    const card = block.findAll('.p-list-block__card')[2]

    expect(card?.get('.p-list-block__title').text()).toBe('丙店')
    expect(card?.findAll('.p-list-block__line').map((line) => line.text())).toEqual([
      '地址：三路3号',
      '注册号：R3',
      '检查次数：2',
    ])
  })

  it('reports a tap on the third card with the record and its position 2', async () => {
    const listData = rows()
    const block = mount(PListBlock, { props: { listData, titleKey: 'entname' } })

    await block.findAll('.p-list-block__card')[2]?.trigger('click')

    expect(block.emitted('click')).toEqual([[{ ...rows()[2], index: 2 }]])
    // The position is written into the screen's own record, not just into the emitted value.
    expect(listData[2]).toHaveProperty('index', 2)
  })

  it('reports "查看商品" as toGoods only', async () => {
    const block = mount(PListBlock, { props: { listData: rows(), titleKey: 'entname', moreShow: true } })

    // The link lies inside the card, so its tap must not travel on and be reported as a card tap
    // too.
    await block.findAll('.p-list-block__more')[1]?.trigger('click')

    // The record comes without an `index` here; only the card tap adds one.
    expect(block.emitted('toGoods')).toEqual([[rows()[1]]])
    expect(block.emitted('click')).toBeUndefined()
  })

  it('has no "查看商品" link unless asked', () => {
    expect(mount(PListBlock, { props: { listData: rows() } }).find('.p-list-block__more').exists()).toBe(false)
  })

  it('keeps the cards drawn when a page is appended past a section, and redraws a card whose record is replaced', async () => {
    const record = (n: number) => ({ entname: `店${n}`, addr: `路${n}号`, regno: `R${n}`, countCheck: n % 3, endlevel: 'A' })
    const first = Array.from({ length: 95 }, (_, n) => record(n))
    const block = mount(PListBlock, { props: { listData: first, titleKey: 'entname' } })
    // The elements themselves are kept for comparison: a card built anew would show the same text
    // but be another element.
    const drawn = block.findAll('.p-list-block__card').map((card) => card.element)

    await block.setProps({ listData: [...first, ...Array.from({ length: 10 }, (_, n) => record(95 + n))] })
    const cards = block.findAll('.p-list-block__card')
    expect(cards).toHaveLength(105)
    // Appending must leave each of the first 95 elements in place, which holds only while the old
    // records keep their keys.
    expect(cards.slice(0, 95).every((card, n) => card.element === drawn[n])).toBe(true)
    expect(cards[104]?.get('.p-list-block__title').text()).toBe('店104')

    const replaced = [...(block.props('listData') as ReturnType<typeof record>[])]
    // A new object takes place 3 while the other records stay the same objects, so the changed
    // count reaches the page through the replacement and not through a write to a field.
    replaced[3] = { ...replaced[3]!, countCheck: 7 }
    await block.setProps({ listData: replaced })
    expect(block.findAll('.p-list-block__card')[3]?.text()).toContain('检查次数：7')
  })

  it('holds only the cards of the sections near sight, each far one keeping its height, and draws them again as they are now', async () => {
    const record = (n: number) => ({ entname: `店${n}`, addr: `路${n}号`, regno: `R${n}`, countCheck: 0, endlevel: 'A' })
    const listData = Array.from({ length: 100 }, (_, n) => record(n))
    // a box 600 px high over sections 4000 px high, scrolled to `scrolled`
    const scroller = document.createElement('div')
    let scrolled = 0
    // The rectangles are given by hand, and the box always stands at 0 to 600.
    vi.spyOn(scroller, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, 0, 390, 600))
    const block = mount(PListBlock, {
      props: { listData, titleKey: 'entname' },
      attachTo: document.body,
      global: { provide: { [LIST_SCROLLER as symbol]: ref(scroller) } },
    })
    const sections = () => block.findAll('.p-list-block__section')
    // Places section n at n * 4000 minus the scrolled distance. It has to run again after sections
    // are added, since a new element has no rectangle of its own yet.
    const place = () =>
      sections().forEach((section, n) => {
        vi.spyOn(section.element, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, n * 4000 - scrolled, 390, 4000))
      })
    // The order matters: the rectangles must be in place before the scroll event, since sections
    // are measured in answer to it. The frame lets that measuring run, and the tick lets Vue draw
    // the result.
    const scrollTo = async (top: number) => {
      scrolled = top
      place()
      scroller.dispatchEvent(new Event('scroll'))
      await new Promise((resolve) => requestAnimationFrame(resolve))
      await nextTick()
    }
    const cardCounts = () => sections().map((section) => section.findAll('.p-list-block__card').length)

    await scrollTo(0)
    // 100 records make sections of 30, 30, 30 and 10. The second starts at 4000, 3400 px below the
    // box, so it holds no cards but keeps its measured height; without that the list would shrink
    // and the scroll position jump.
    expect(cardCounts()).toEqual([30, 0, 0, 0])
    expect((sections()[1]!.element as HTMLElement).style.height).toBe('4000px')

    await scrollTo(9000)
    // At 9000 the third section spans -1000 to 3000 and covers the box. The second ends 1000 px
    // above it and the fourth starts 2400 px below it, and both count as far.
    expect(cardCounts()).toEqual([0, 0, 30, 0])

    // at the end, a page appended is drawn as it comes, before anything is measured again
    await scrollTo(12000)
    await block.setProps({ listData: [...listData, ...Array.from({ length: 30 }, (_, n) => record(100 + n))] })
    // 130 records fill the fourth section to 30 and open a fifth with 10. The third ends exactly
    // at the top edge of the box and still counts as near.
    expect(cardCounts()).toEqual([0, 0, 30, 30, 10])
    await block.setProps({ listData })

    // replaced by a shorter list while far down (a search): its first draw holds its cards
    scrolled = 0
    // No scroll event follows, so the shorter list must show its cards without a new measurement,
    // though its only section was empty of cards just before.
    place()
    await block.setProps({ listData: listData.slice(0, 10) })
    expect(cardCounts()).toEqual([10])
    await block.setProps({ listData })
    await scrollTo(12000)

    // replaced while far: the section comes back with the record as it is now, and taps report it
    const replaced = [...listData]
    // The first section holds no cards at this moment, so the new record cannot show until the
    // scroll back to the top.
    replaced[2] = { ...replaced[2]!, countCheck: 5 }
    await block.setProps({ listData: replaced })
    await scrollTo(0)
    const cards = sections()[0]!.findAll('.p-list-block__card')
    expect(cards[2]?.text()).toContain('检查次数：5')
    // With its cards back the section gives up the fixed height and takes the height of its
    // content again.
    expect((sections()[0]!.element as HTMLElement).style.height).toBe('')
    await cards[2]?.trigger('click')
    expect(block.emitted('click')?.[0]?.[0]).toMatchObject({ entname: '店2', countCheck: 5, index: 2 })
    // The block was attached to the document body, so it has to be taken out by hand.
    block.unmount()
  })

  // No scroller is provided here, so there is nothing to measure against and no section may drop
  // its cards.
  it('draws every card of a list outside a scrolling box', () => {
    const listData = Array.from({ length: 100 }, (_, n) => ({ entname: `店${n}` }))
    expect(mount(PListBlock, { props: { listData, titleKey: 'entname' } }).findAll('.p-list-block__card')).toHaveLength(100)
  })
})
