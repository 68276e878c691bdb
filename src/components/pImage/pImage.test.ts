/*
 * Checks which addresses the picture component draws from stored names, what its full-screen
 * preview shows after a tap, and what stands in for a picture that fails to load. The preview is
 * read from the document body, outside the mounted component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PImage from './pImage.vue'

// A fixed base address lets the tests spell out full picture addresses. Vitest hoists this call
// above the imports, so the component already sees it.
vi.mock('@/config', () => ({ $config: { api: { baseUrl: 'https://img.test/' } } }))

// The kit keeps one preview for the whole page, as on a phone: the tests share it.
enableAutoUnmount(afterEach)

const sources = (root: ParentNode) => Array.from(root.querySelectorAll('img')).map((img) => img.getAttribute('src'))

/**
 * Reads whatever preview is open after pending work is done; with none open it gives an undefined
 * index and no images.
 */
async function previewShown() {
  await flushPromises()
  const preview = document.body.querySelector('.van-image-preview') as HTMLElement | null
  return {
    index: preview?.querySelector('.van-image-preview__index')?.textContent?.trim(),
    images: preview ? sources(preview) : [],
  }
}

describe('pImage', () => {
  it('draws the single picture only when given both a name and a row', () => {
    const image = mount(PImage, { props: { url: '20240501abc.jpg', urls: ['x.jpg', 'y.jpg'] } })

    // The folders come from the name's leading digits: "20240501abc.jpg" lies under "202405/01".
    expect(sources(image.element)).toEqual(['https://img.test/upload/licpic/202405/01/20240501abc.jpg'])
  })

  it('draws nothing without a name or a row', () => {
    const image = mount(PImage)
    expect(image.find('img').exists()).toBe(false)
    expect(image.text()).toBe('')
  })

  it('previews the whole row from the tapped picture, with a counter', async () => {
    const image = mount(PImage, { props: { urls: ['20240501a.jpg', '20240502b.jpg', '20240503c.jpg'] }, attachTo: document.body })

    await image.findAll('.van-image')[0]?.trigger('click')

    expect(await previewShown()).toEqual({
      index: '1 / 3',
      images: [
        'https://img.test/upload/licpic/202405/01/20240501a.jpg',
        'https://img.test/upload/licpic/202405/02/20240502b.jpg',
        'https://img.test/upload/licpic/202405/03/20240503c.jpg',
      ],
    })
  })

  it('shows and previews the given address unchanged with filter off', async () => {
    const address = 'https://cdn.test/face.png'
    const image = mount(PImage, { props: { url: address, filter: false, round: true }, attachTo: document.body })
    expect(sources(image.element)).toEqual([address])

    await image.get('.van-image').trigger('click')
    expect(await previewShown()).toEqual({ index: '1 / 1', images: [address] })
  })

  it('says "加载失败" in place of a picture that cannot be loaded', async () => {
    const image = mount(PImage, { props: { urls: ['bad.jpg', 'good.jpg'] } })
    // The load failure is triggered by hand on the first picture; the second box must stay without
    // text.
    await image.findAll('img')[0]?.trigger('error')

    expect(image.findAll('.p-image__box').map((box) => box.text())).toEqual(['加载失败', ''])
  })
})
