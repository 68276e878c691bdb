/*
 * Plays the user's part in `chooseImage`: answering the source sheet, then filling, closing or
 * leaving empty the file input. No real picker opens, since `click` on inputs is replaced by a
 * stub that records the element in `opened`. The order matters in each test: start the pick
 * without awaiting it, answer the sheet if there is one, fetch the input, act on it, and only then
 * await the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/test'
import { chooseImage, ChooseImageCancelled } from './media'

let opened: HTMLInputElement[]

beforeEach(() => {
  opened = []
  // A plain `function` is needed, because `this` is the input being clicked; an arrow function
  // would not receive it.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
  })
})

/** Taps a row of the source sheet once it shows. */
async function answerSheet(row: string) {
  // The sheet shows some time after the call, so choosing a row at once could come too early.
  await vi.waitFor(() => expect(ui.prompt()?.kind).toBe('sheet'))
  ui.choose(row)
}

const photo = (n: number) => new File([`bytes-${n}`], `IMG_${n}.jpg`, { type: 'image/jpeg' })

/**
 * `input.files` takes only a `FileList`, which a `DataTransfer` can supply. Setting it from script
 * fires no event, so the change event is sent by hand.
 */
function choose(input: HTMLInputElement, files: File[]) {
  const transfer = new DataTransfer()
  for (const file of files) transfer.items.add(file)
  input.files = transfer.files
  input.dispatchEvent(new Event('change'))
}

// The file input opens once the sheet has been answered, as after a tap.
async function lastInput(): Promise<HTMLInputElement> {
  await vi.waitFor(() => expect(opened).toHaveLength(1))
  return opened[0]!
}

describe('chooseImage', () => {
  // A `capture` of null means the attribute is absent, which is what `getAttribute` gives then.
  // The camera row takes one picture at a time, the album row several.
  it.each([
    { row: '拍照', capture: 'environment', multiple: false },
    { row: '从相册选择', capture: null, multiple: true },
  ])('offers camera and album; row $row opens the matching file input', async ({ row, capture, multiple }) => {
    // Not awaited here: the promise settles only after the sheet and the input have been answered
    // below.
    const pick = chooseImage({ count: 9, sourceType: ['camera', 'album'] })
    await answerSheet(row)
    const input = await lastInput()

    expect(ui.sheets()).toEqual([['拍照', '从相册选择']])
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
    // Twelve files against a count of 9: IMG_1 to IMG_9 are kept and the last three dropped.
    choose(
      input,
      Array.from({ length: 12 }, (_, i) => photo(i + 1)),
    )
    const chosen = await pick

    // With a single source there is nothing to choose, so no sheet may have been shown.
    expect(ui.sheets()).toEqual([])
    expect(chosen.tempFiles.map((file) => file.name)).toEqual(Array.from({ length: 9 }, (_, i) => `IMG_${i + 1}.jpg`))
    expect(chosen.tempFilePaths).toHaveLength(9)
    expect(chosen.tempFilePaths.every((path) => path.startsWith('blob:'))).toBe(true)
    expect(input.isConnected).toBe(false)
  })

  it('is cancelled when the source sheet is dismissed, without opening a picker', async () => {
    const pick = chooseImage()
    await answerSheet('取消')
    await expect(pick).rejects.toBeInstanceOf(ChooseImageCancelled)
    // Dismissing the sheet must end the pick before any input is clicked.
    expect(opened).toHaveLength(0)
  })

  // Two ways to pick nothing: a `cancel` event, or a `change` event with no files. Both must
  // reject, or the caller would wait forever or receive an empty pick.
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
