/*
 * Mounts the search bar over a reactive record and checks what each control writes into it and how
 * often a search is asked for. The bar changes the record it was given, so the tests read results
 * there and use the searchConfirm events just for their number. Typing, scanning, the area picker
 * and the dropdown each have a group. The area cases register the server's answer before mounting,
 * because the bar asks for the tree as soon as it is built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setScannerForTests } from '@/platform/scanner'
import { errorReply, freshStore, ORG_TREE, ORG_TREE_PATH, server } from '@/test'
import PBarTop from './pBarTop.vue'
import { screenFacts } from '@/platform/system'

// the screen as launch measures it
Object.assign(screenFacts, { statusBar: 20, customBar: 70, windowHeight: 800, windowWidth: 375 })

// The loaded tree is kept in the store and shared by later bars, so without a fresh store one
// test's tree would change the request counts of the next.
beforeEach(() => {
  freshStore()
})

const answerTree = () => server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
const treeRequests = () => server.requests(ORG_TREE_PATH)

// The scanner replacement lives outside the component and would carry over into later tests. The
// body is emptied because bars and their popups stay attached to it.
afterEach(() => {
  setScannerForTests(null)
  document.body.innerHTML = ''
})

/**
 * Both spreads come last, so a test can override any default. The record is reactive so that what
 * the bar writes also shows in its input and titles.
 */
function mountBar(props: Record<string, unknown> = {}, record: Record<string, unknown> = {}) {
  const searchFormData = reactive<Record<string, unknown>>({
    orgcode: '',
    orgcodeLabel: '区域',
    orgid: '',
    entname: '',
    ...record,
  })
  const wrapper = mount(PBarTop, {
    props: { searchFormData, searchKey: 'entname', ...props },
    attachTo: document.body,
  })
  return { wrapper, searchFormData }
}

function pickerColumns() {
  return Array.from(document.body.querySelectorAll('.van-picker-column'))
}

async function tapOption(column: number, text: string) {
  // The columns are looked up anew at each tap, since a tap in one column can rebuild those after
  // it.
  const items = Array.from(pickerColumns()[column]?.querySelectorAll('.van-picker-column__item') ?? [])
  const item = items.find((li) => li.textContent?.trim() === text) as HTMLElement | undefined
  if (!item) throw new Error(`no option ${text} in column ${column}`)
  item.click()
  await flushPromises()
}

async function tapConfirm() {
  ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
}

describe('pBarTop text search', () => {
  it('writes typing into the search key and only "查询" asks for a search', async () => {
    const { wrapper, searchFormData } = mountBar()
    await wrapper.get('input').setValue('东川')
    expect(searchFormData.entname).toBe('东川')
    // The entry for an event is undefined until it is first emitted, so this says that typing
    // alone asked for no search.
    expect(wrapper.emitted('searchConfirm')).toBeUndefined()

    await wrapper.get('.p-bar-top__confirm').trigger('click')
    expect(wrapper.emitted('searchConfirm')).toHaveLength(1)
  })

  it('sits top px under the status bar', async () => {
    const { wrapper } = mountBar({ top: 50 })
    await flushPromises()
    // 70 is the top of 50 plus the status bar of 20; that customBar is also 70 plays no part.
    expect((wrapper.element as HTMLElement).style.top).toBe('70px')
  })
})

describe('pBarTop scan', () => {
  // In the first row uniscid wins although billno and zch come before it. In the second the path
  // decides: all that follows the last slash is taken, query included, and its uniscid is not read
  // on its own.
  it.each([
    ['the uniscid of a query', 'https://x.cn/e?billno=B1&zch=Z2&uniscid=U3', 'U3'],
    ['the last segment of a "qrcode" address', 'https://x.cn/qrcode/Q9?uniscid=U3', 'Q9?uniscid=U3'],
    ['nothing for a plain code', '6901234567892', ''],
  ])('fills the field with %s and starts no search', async (_, scanned, expected) => {
    setScannerForTests(() => Promise.resolve({ result: scanned }))
    // Starting with old text shows that a plain code really empties the field, rather than leaving
    // it as it was.
    const { wrapper, searchFormData } = mountBar({ searchScan: true }, { entname: '旧文本' })

    await wrapper.get('.p-bar-top__scan').trigger('click')
    await flushPromises()

    expect(searchFormData.entname).toBe(expected)
    expect(wrapper.get('input').element.value).toBe(expected)
    expect(wrapper.emitted('searchConfirm')).toBeUndefined()
  })

  it('keeps the text when the scan is cancelled', async () => {
    // A rejected scan differs from a scan without a usable code: here the old text stays, there it
    // is cleared.
    setScannerForTests(() => Promise.reject(new Error('cancel')))
    const { wrapper, searchFormData } = mountBar({ searchScan: true }, { entname: '旧文本' })

    await wrapper.get('.p-bar-top__scan').trigger('click')
    await flushPromises()

    expect(searchFormData.entname).toBe('旧文本')
  })

  it('shows no scan icon unless asked', () => {
    expect(mountBar().wrapper.find('.p-bar-top__scan').exists()).toBe(false)
  })
})

describe('pBarTop area picker', () => {
  // The rows go from the deepest pick upwards. Each "全部" hands the choice to the column before it,
  // and code, label and orgid must all come from that same organisation.
  it.each([
    ['a county', ['禾川省', '青岚市', '西山区市场监督管理局'], { orgcode: '990103', orgcodeLabel: '西山区市场监督管理局', orgid: '1990103' }],
    ['a city and "全部"', ['禾川省', '青岚市', '全部'], { orgcode: '990100', orgcodeLabel: '青岚市', orgid: '1990100' }],
    ['"全部" in both lower columns', ['禾川省', '全部', '全部'], { orgcode: '990000', orgcodeLabel: '禾川省', orgid: '1990000' }],
  ])('picking %s writes that organisation and searches once', async (_, path, expected) => {
    answerTree()
    const { wrapper, searchFormData } = mountBar({ area: true }, { entname: '保留' })
    await flushPromises()

    await wrapper.get('.p-bar-top__area').trigger('click')
    await flushPromises()
    // The order is left to right because each column lists the children of the entry chosen before
    // it.
    for (const [column, text] of path.entries()) await tapOption(column, text)
    await tapConfirm()

    // Compares the whole record, so a pick that added a key or touched the search text would fail.
    expect(searchFormData).toEqual({ ...expected, entname: '保留' })
    expect(wrapper.get('.p-bar-top__area-text').text()).toBe(expected.orgcodeLabel)
    expect(wrapper.emitted('searchConfirm')).toHaveLength(1)
  })

  it('writes under its own areaKey and the label next to it', async () => {
    answerTree()
    const { wrapper, searchFormData } = mountBar({ area: true, areaKey: 'code' }, { code: '', codeLabel: '机构' })
    await flushPromises()
    expect(wrapper.get('.p-bar-top__area-text').text()).toBe('机构')

    await wrapper.get('.p-bar-top__area').trigger('click')
    await flushPromises()
    // Just the city is tapped. The first column stands on its first entry and the third on "全部",
    // so the confirm names the city, 990100.
    await tapOption(1, '青岚市')
    await tapConfirm()

    // The label key is the areaKey plus "Label", while orgid keeps its fixed name. The default
    // orgcode must stay empty, which shows that nothing was written under the usual key.
    expect(searchFormData).toMatchObject({ code: '990100', codeLabel: '青岚市', orgid: '1990100', orgcode: '' })
  })

  it('loads the tree once for the first bar and not again for a later one', async () => {
    answerTree()
    mountBar({ area: true })
    // The first load has to settle before the second bar is built, so that the later bar finds the
    // tree in the store.
    await flushPromises()
    mountBar({ area: true })
    await flushPromises()

    expect(treeRequests()).toHaveLength(1)
  })

  it('loads no tree when the area picker is off', async () => {
    mountBar()
    await flushPromises()
    expect(server.requests()).toEqual([])
  })

  it('survives a failed tree load: the picker opens empty, a confirm changes nothing, the next bar asks again', async () => {
    // The error answers one request; the retry further down gets the normal reply registered
    // before the second bar is mounted.
    server.once('POST', ORG_TREE_PATH, errorReply(500, '服务器忙'))
    const { wrapper, searchFormData } = mountBar({ area: true })
    await flushPromises()

    await wrapper.get('.p-bar-top__area').trigger('click')
    await flushPromises()
    await tapConfirm()

    expect(searchFormData.orgcodeLabel).toBe('区域')
    expect(wrapper.emitted('searchConfirm')).toBeUndefined()

    answerTree()
    mountBar({ area: true })
    await flushPromises()
    // One failed request and one repeat: a failure must not count as a loaded tree.
    expect(treeRequests()).toHaveLength(2)
  })
})

describe('pBarTop dropdown', () => {
  // The text '1' and the number 1 are both present on purpose: a loose comparison would find 文本一
  // first and write the wrong label.
  const options = [
    { label: '全部', value: '' },
    { label: '文本一', value: '1' },
    { label: '数字一', value: 1 },
  ]

  it('writes the picked value with the label of the option of exactly that value, and searches once', async () => {
    const { wrapper, searchFormData } = mountBar(
      { select: true, selectKey: 'option', selectOptions: options },
      { option: '', optionLabel: '状态' },
    )
    await flushPromises()
    // The value '' matches the option 全部, yet the title shows the record's own label until
    // something is picked.
    expect(wrapper.get('.van-dropdown-menu__title').text()).toBe('状态')

    await wrapper.get('.van-dropdown-menu__item').trigger('click')
    await flushPromises()
    const row = wrapper.findAll('.van-dropdown-item__option').find((cell) => cell.text() === '数字一')
    await row?.trigger('click')
    await flushPromises()

    // The comparison is strict, so the number must arrive as a number and not as the text '1'.
    expect(searchFormData.option).toBe(1)
    expect(searchFormData.optionLabel).toBe('数字一')
    expect(wrapper.get('.van-dropdown-menu__title').text()).toBe('数字一')
    expect(wrapper.emitted('searchConfirm')).toHaveLength(1)
  })
})
