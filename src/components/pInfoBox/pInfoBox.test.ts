/*
 * Checks the information box from its drawn text: the title, one block for each entry with
 * optional heading, lines and pictures, and the slot content after them. Unmounting is automatic
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { $config } from '@/config'
import PInfoBox from './pInfoBox.vue'

enableAutoUnmount(afterEach)

describe('pInfoBox', () => {
  it('shows its title and each entry: heading, label and value lines, a bordered picture row', () => {
    const box = mount(PInfoBox, {
      props: {
        title: '食品资质信息',
        entries: [
          { heading: '营业执照', lines: [{ name: '编号：', value: 'L-1' }, { name: '入境日期：', value: undefined }], pictures: ['20240611a.png'] },
          { lines: [{ name: '备案企业名称: ', value: '禾川冷链' }] },
        ],
      },
    })

    expect(box.get('.p-info-box__title').text()).toBe('食品资质信息')
    const entries = box.findAll('.p-info-box__entry')
    // The second entry has no heading, so it must yield an empty list rather than an empty heading
    // element.
    expect(entries.map((entry) => entry.findAll('.p-info-box__heading').map((heading) => heading.text()))).toEqual([['营业执照'], []])
    // A line whose value is undefined keeps its label and shows nothing after it, not the word
    // "undefined".
    expect(entries.map((entry) => entry.findAll('.p-info-box__line').map((line) => line.text()))).toEqual([
      ['编号：L-1', '入境日期：'],
      ['备案企业名称: 禾川冷链'],
    ])
    expect(entries[0]!.findAll('img').map((img) => img.attributes('src'))).toEqual([`${$config.api.baseUrl}upload/licpic/202406/11/20240611a.png`])
    expect(entries[0]!.find('.p-image__box--border').exists()).toBe(true)
    // Without `pictures` the picture row itself is left out.
    expect(entries[1]!.find('.p-image').exists()).toBe(false)
  })

  it('is the title alone without entries, with its footer slot below', () => {
    const box = mount(PInfoBox, { props: { title: '备案企业' }, slots: { default: '<i class="foot">nomore</i>' } })

    expect(box.findAll('.p-info-box__entry')).toHaveLength(0)
    expect(box.text()).toBe('备案企业nomore')
  })
})
