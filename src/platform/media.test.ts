import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, ChooseImageCancelled } from './media'
import { showActionSheet } from './ui'

vi.mock('./ui', () => ({ showActionSheet: vi.fn() }))

let opened: HTMLInputElement[]

beforeEach(() => {
  opened = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
  })
  vi.mocked(showActionSheet).mockReset()
})

const photo = (n: number) => new File([`bytes-${n}`], `IMG_${n}.jpg`, { type: 'image/jpeg' })

function choose(input: HTMLInputElement, files: File[]) {
  const transfer = new DataTransfer()
  for (const file of files) transfer.items.add(file)
  input.files = transfer.files
  input.dispatchEvent(new Event('change'))
}

// The sheet answers after the picker has been asked for, like a tap would.
async function lastInput(): Promise<HTMLInputElement> {
  await vi.waitFor(() => expect(opened).toHaveLength(1))
  return opened[0]!
}

describe('chooseImage', () => {
  it.each([
    { tapIndex: 0, capture: 'environment', multiple: false },
    { tapIndex: 1, capture: null, multiple: true },
  ])('offers camera and album; row $tapIndex opens the matching file input', async ({ tapIndex, capture, multiple }) => {
    vi.mocked(showActionSheet).mockResolvedValue({ tapIndex })

    const pick = chooseImage({ count: 9, sourceType: ['camera', 'album'] })
    const input = await lastInput()

    expect(showActionSheet).toHaveBeenCalledWith({ itemList: ['拍照', '从相册选择'] })
    expect(input.type).toBe('file')
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe(capture)
    expect(input.multiple).toBe(multiple)
    choose(input, [photo(1)])
    const chosen = await pick
    expect(chosen.tempFiles.map((file) => file.name)).toEqual(['IMG_1.jpg'])
  })

  it('takes at most `count` pictures of a pick, in pick order, each with a local path', async () => {
    const pick = chooseImage({ count: 9, sourceType: ['album'] })
    const input = await lastInput()
    choose(
      input,
      Array.from({ length: 12 }, (_, i) => photo(i + 1)),
    )
    const chosen = await pick

    expect(showActionSheet).not.toHaveBeenCalled()
    expect(chosen.tempFiles.map((file) => file.name)).toEqual(Array.from({ length: 9 }, (_, i) => `IMG_${i + 1}.jpg`))
    expect(chosen.tempFilePaths).toHaveLength(9)
    expect(chosen.tempFilePaths.every((path) => path.startsWith('blob:'))).toBe(true)
    expect(input.isConnected).toBe(false)
  })

  it('is cancelled when the source sheet is dismissed, without opening a picker', async () => {
    vi.mocked(showActionSheet).mockRejectedValue(new Error('cancel'))
    await expect(chooseImage()).rejects.toBeInstanceOf(ChooseImageCancelled)
    expect(opened).toHaveLength(0)
  })

  it.each([
    ['closed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['left empty', (input: HTMLInputElement) => choose(input, [])],
  ])('is cancelled when the picker is %s', async (_, close) => {
    const pick = chooseImage({ sourceType: ['album'] })
    const input = await lastInput()
    close(input)
    await expect(pick).rejects.toBeInstanceOf(ChooseImageCancelled)
    expect(input.isConnected).toBe(false)
  })
})
