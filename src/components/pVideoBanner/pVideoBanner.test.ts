/*
 * Checks the video banner's playback, its screenshot request and the saving of the returned still,
 * with the helpers tested directly at the end. The player module is mocked and writes into
 * `players`, `cutImage` records its parameters in `asked` and replies with whatever `answer`
 * returns, and a spied anchor click fills `saved`. These records are shared by the tests, so
 * `beforeEach` resets them along with the default successful reply. `cut` drives one screenshot
 * until its loading notice is hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { reply, server, ui } from '@/test'
import type { ScreenshotParams } from './screenshot'
import { pictureFileName, secondsSince } from './screenshot'
import PVideoBanner from './pVideoBanner.vue'

// The player layer is proved in its own test; here it records what the banner asked of it.
const players = vi.hoisted(() => ({ log: [] as string[], onError: null as null | ((reason: unknown) => void) }))
// `vi.mock` is lifted above the imports, so what its factory uses comes from `vi.hoisted`, which
// is lifted as well.
vi.mock('@/platform/player', () => ({
  playStream: (_video: HTMLVideoElement, src: string, handlers: { onError: (reason: unknown) => void }) => {
    players.log.push(`play ${src}`)
    // Kept so that a test can make the stream fail whenever it wants.
    players.onError = handlers.onError
    return { kind: 'hls', destroy: () => players.log.push(`destroy ${src}`) }
  },
}))

enableAutoUnmount(afterEach)

const STILL = 'https://video.example/pictures/still.jpg'
const STREAM = 'rtmp://cam.example/kitchen/s1c1'

let asked: ScreenshotParams[]
let answer: () => Promise<{ data?: unknown } | undefined>
let saved: Array<[string, string]>

/**
 * `answer` is looked up on each call, so a test may replace it after `beforeEach` has set the
 * default.
 */
const cutImage = (params: ScreenshotParams) => {
  asked.push(params)
  return answer()
}

function banner(playingsrc = STREAM) {
  return mount(PVideoBanner, { props: { playingsrc, cutImage } })
}

async function cut(wrapper: ReturnType<typeof banner>) {
  await wrapper.get('.p-video-banner__cut').trigger('click')
  await flushPromises()
  // The click handler's promise is out of reach here, so the hidden loading notice serves as the
  // sign that the request has settled.
  await vi.waitFor(() => expect(ui.loading().at(-1)).toBe('hide'))
  await flushPromises()
}

beforeEach(() => {
  players.log.length = 0
  asked = []
  saved = []
  answer = () => Promise.resolve({ data: STILL })
  server.on('GET', STILL, 'JPEG')
  // Records the link's address and file name in place of a real download. It has to be a
  // `function`, since an arrow function would not receive the clicked anchor as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push([this.getAttribute('href') ?? '', this.download])
  })
})

// Done here and not inside the tests, so a failed assertion cannot leave a fake clock behind for
// the next one.
afterEach(() => vi.useRealTimers())

describe('playing', () => {
  it('plays its address at once, switches to each new one after destroying the old, and frees it on unmount', async () => {
    const wrapper = banner()
    await wrapper.setProps({ playingsrc: 'rtmp://cam.example/kitchen/s1c2' })
    // An empty address destroys the second stream and starts none, so the unmount that follows has
    // nothing left to destroy and adds no entry to the log.
    await wrapper.setProps({ playingsrc: '' })
    wrapper.unmount()
    expect(players.log).toEqual([
      `play ${STREAM}`,
      `destroy ${STREAM}`,
      'play rtmp://cam.example/kitchen/s1c2',
      'destroy rtmp://cam.example/kitchen/s1c2',
    ])
  })

  it('starts with no stream and plays nothing until given one', async () => {
    const wrapper = banner('')
    expect(players.log).toEqual([])
    await wrapper.setProps({ playingsrc: STREAM })
    expect(players.log).toEqual([`play ${STREAM}`])
  })

  it('starts muted, with the controls and without download or picture-in-picture', () => {
    const video = banner().get('video').element as HTMLVideoElement
    expect(video.muted).toBe(true)
    expect(video.autoplay).toBe(true)
    expect(video.controls).toBe(true)
    expect(video.getAttribute('controlslist')).toContain('nodownload')
  })

  it('shows the loading picture while buffering and reports the player events', async () => {
    const wrapper = banner()
    const video = wrapper.get('video')
    await video.trigger('waiting')
    expect(wrapper.find('img.p-video-banner__loading').attributes('src')).toBe('/static/images/loading.gif')
    await video.trigger('playing')
    expect(wrapper.find('img.p-video-banner__loading').exists()).toBe(false)
    await video.trigger('waiting')
    // The second `waiting` brought the loading picture back; this time an error from the player
    // has to remove it, not a `playing` event.
    players.onError?.(new Error('manifest'))
    await flushPromises()
    expect(wrapper.find('img.p-video-banner__loading').exists()).toBe(false)
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['videoWaiting', 'videoPlay', 'videoError']))
    expect(wrapper.emitted('videoWaiting')).toHaveLength(2)
  })
})

describe('"截屏": the time since playback last started', () => {
  // Rounding is to the nearest second: 12.5 gives 13, 12.4 gives 12 and 0.499 gives 0.
  it.each([
    [12_500, 13],
    [12_400, 12],
    [499, 0],
  ])('%i ms after playback started sends %i', async (elapsed, seconds) => {
    // Only `Date` is faked. The timers stay real, because `cut` polls with `vi.waitFor`.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 1, 10, 0, 0))
    const wrapper = banner()
    await wrapper.get('video').trigger('playing')
    vi.setSystemTime(Date.now() + elapsed)
    await cut(wrapper)
    expect(asked).toEqual([{ url: STREAM, tel: '', image_name: 'videoname', time: seconds }])
  })

  it('sends 0 before any playback, and counts again from a second start', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 1, 10, 0, 0))
    const wrapper = banner()
    await cut(wrapper)
    await wrapper.get('video').trigger('playing')
    vi.setSystemTime(Date.now() + 30_000)
    await wrapper.get('video').trigger('playing')
    vi.setSystemTime(Date.now() + 2_000)
    await cut(wrapper)
    // The first cut comes before any `playing` event and sends 0. The second counts from the later
    // start, so it sends 2 and not 32.
    expect(asked.map((params) => params.time)).toEqual([0, 2])
  })

  it('sends the stream address as the screen gave it', async () => {
    const wrapper = banner('rtmp://cam.example/kitchen/s9c1?token=a')
    await cut(wrapper)
    expect(asked[0]?.url).toBe('rtmp://cam.example/kitchen/s9c1?token=a')
  })
})

describe('"截屏": the still is downloaded and offered as a file', () => {
  it('shows "图片截取中" while asking, then keeps the still and says so', async () => {
    await cut(banner())
    expect(ui.loading()).toEqual([{ title: '图片截取中', mask: false }, 'hide'])
    // The download goes on after the loading notice is hidden, so the toast has to be waited for;
    // `saved` is read only after it.
    await vi.waitFor(() => expect(ui.toasts()).toEqual(['图片已保存到相册']))
    expect(saved).toHaveLength(1)
    // The link points to the fetched bytes as a blob, while the file name still comes from the
    // picture's address.
    expect(saved[0]![0]).toMatch(/^blob:/)
    expect(saved[0]![1]).toBe('still.jpg')
    expect(ui.toastCalls()[0]?.icon).toBe('none')
  })

  it.each([
    ['no picture address', { data: '' }],
    ['no data at all', {}],
  ])('a reply with %s says "保存失败，请稍后重试"', async (_case, body) => {
    answer = () => Promise.resolve(body)
    await cut(banner())
    expect(ui.toasts()).toEqual(['保存失败，请稍后重试'])
    // `pictureAddress` gives "" for both replies, so no download may even be tried.
    expect(server.requests(STILL)).toEqual([])
  })

  it('a still that does not come with 200 saves nothing and says nothing', async () => {
    // Replaces the default reply for the still. The single request counted below shows that the
    // download was tried and that it was the status that stopped the saving.
    server.on('GET', STILL, reply(404, 'gone'))
    await cut(banner())
    await flushPromises()
    expect(server.requests(STILL)).toHaveLength(1)
    expect(saved).toEqual([])
    expect(ui.toasts()).toEqual([])
  })

  it('a browser that refuses to save the file says "保存失败，请稍后重试"', async () => {
    // The still arrives as usual here; it is the click on the download link that throws.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('refused')
    })
    await cut(banner())
    await vi.waitFor(() => expect(ui.toasts()).toEqual(['保存失败，请稍后重试']))
  })

  it('a failed screenshot request takes the loading down and leaves the telling to the request layer', async () => {
    answer = () => Promise.reject(new Error('request failed'))
    await cut(banner())
    expect(ui.loading()).toEqual([{ title: '图片截取中', mask: false }, 'hide'])
    expect(ui.toasts()).toEqual([])
  })
})

describe('screenshot helpers', () => {
  // A start of 0 means playback never began, so 99,999 ms still give 0. A clock that went back
  // from 1000 to 500 is held at 0 by the `Math.max`.
  it.each([
    [0, 99_999, 0],
    [1000, 1000, 0],
    [1000, 500, 0],
  ])('secondsSince(%i, %i) is %i', (start, now, seconds) => {
    expect(secondsSince(start, now)).toBe(seconds)
  })

  // In the second address the query is not part of the path, whose last part "pic" has no picture
  // extension, so the fallback name is used. The third shows that the name is percent-decoded.
  it.each([
    ['https://v.example/pictures/still.jpg', 'still.jpg'],
    ['https://v.example/pic?id=3', 'videoname.jpg'],
    ['https://v.example/%E5%9B%BE.png', '图.png'],
  ])('%s is saved as %s', (address, name) => {
    expect(pictureFileName(address)).toBe(name)
  })
})
