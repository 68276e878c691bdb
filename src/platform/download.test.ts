/*
 * Checks the download helpers with canned server replies and a spied link click, so neither
 * network nor browser download is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reply, server } from '@/test'
import { downloadFile, saveImageToPhotosAlbum } from './download'

afterEach(() => vi.restoreAllMocks())

const STILL = 'https://video.example/pictures/still.jpg'

describe('downloadFile', () => {
  it('gives a local path of a file that came with 200', async () => {
    server.on('GET', STILL, 'JPEG')
    const result = await downloadFile({ url: STILL })
    expect(result.statusCode).toBe(200)
    expect(result.tempFilePath).toMatch(/^blob:/)
  })

  it('gives the status and no path for any other status', async () => {
    server.on('GET', STILL, reply(404, 'missing'))
    // The reply has a body, yet no object URL is made for it: the path stays empty and there is
    // nothing to release.
    expect(await downloadFile({ url: STILL })).toEqual({ statusCode: 404, tempFilePath: '' })
  })
})

describe('saveImageToPhotosAlbum', () => {
  it('offers the picture as a download of its name', async () => {
    const saved: Array<[string, string]> = []
    // A regular function, because `this` is the clicked link; its address and name must be
    // recorded now, as the link is removed right after the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push([this.getAttribute('href') ?? '', this.download])
    })
    await saveImageToPhotosAlbum({ filePath: 'blob:local/1', name: 'still.jpg' })
    expect(saved).toEqual([['blob:local/1', 'still.jpg']])
    expect(document.querySelector('a[download]')).toBeNull()
  })
})
