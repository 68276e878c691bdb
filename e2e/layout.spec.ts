/*
 * Measures what text checks cannot see: whether pictures load at a proper size, whether a colon
 * lines up with its label, and whether lists of codes wrap between items. The measuring runs
 * inside the page, through ranges laid around pieces of text, and only numbers or strings come
 * back to the test. The screens of the daily check are opened with a record already in storage, so
 * no earlier step has to be played through.
 */
import type { Locator } from '@playwright/test'
import { CATERING_ENTERPRISE, inspectorRow } from '../src/test/fixtures.ts'
import { expect, openScreen, quietVersionCheck, screen, test, topRoute } from './fixtures.ts'

/** The items of a comma-joined text inside `block` that a line break cuts in two. */
function cutItems(block: Locator): Promise<string[]> {
  // This function runs in the browser and sees nothing of the test's scope, only the element; the
  // returned array is copied back.
  return block.evaluate((element) => {
    const cut: string[] = []
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Splits at the commas and keeps each item's position: "3.1,3.2" gives "3.1" at 0 and "3.2"
      // at 4. Items are found within one text node, so the list must be written as a single text.
      for (const match of (node.textContent ?? '').matchAll(/[^,]+/g)) {
        const range = document.createRange()
        range.setStart(node, match.index)
        range.setEnd(node, match.index + match[0].length)
        // A range has a rectangle for each line it touches. Rounding the bottom edges lets pieces
        // on the same line count once, so more than one value means the item is cut.
        const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.bottom)))
        if (lines.size > 1) cut.push(match[0])
      }
    }
    return cut
  })
}

test('the app has an icon: /favicon.ico is a picture', async ({ page }) => {
  const icon = await page.request.get('/favicon.ico')
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toMatch(/^image\//)
})

test('the recovery screen shows its logo at its own size, not stretched over the width', async ({ page, sandbox }) => {
  await quietVersionCheck(sandbox)
  await page.goto('/#/pages/auth/forget')
  await expect.poll(() => topRoute(page)).toBe('pages/auth/forget')
  const logo = screen(page, 'pages/auth/forget').locator('.forget__logo')
  await expect(logo).toBeVisible()
  const [shown, natural] = await logo.evaluate((img: HTMLImageElement) => [img.getBoundingClientRect().width, img.naturalWidth])
  // A picture that failed to load has a natural width of 0; this check tells that apart from a
  // wrong size.
  expect(natural).toBeGreaterThan(0)
  expect(shown).toBeLessThanOrEqual(natural)
  // Holds whatever the size of the file: a logo as wide as the screen would pass the check above
  // if the picture were large enough.
  expect(shown).toBeLessThan(page.viewportSize()!.width)
})

test('the colon after a spread label of step 1 stands on the label text’s baseline', async ({ page }) => {
  await openScreen(page, 'pages/daycheck/inspect-step-1', { storage: { localInspectionData: { listData: CATERING_ENTERPRISE } } })
  const labels = screen(page, 'pages/daycheck/inspect-step-1').locator('.step__label:has(.step__spread)')
  // all() does not wait, and the loop would pass with no labels at all, so at least one has to be
  // there first.
  await expect(labels).not.toHaveCount(0)
  for (const label of await labels.all()) {
    const [word, colon] = await label.evaluate((element) => {
      // Defined inside the callback because only that code reaches the page. A range measures the
      // text itself and not the box of the element around it.
      const bottomOf = (node: Node) => {
        const range = document.createRange()
        range.selectNodeContents(node)
        return range.getBoundingClientRect().bottom
      }
      const spread = element.querySelector('.step__spread')!
      // The colon is a text node directly in the label, beside the spread element and not within
      // it.
      const after = Array.from(element.childNodes).find((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.includes(':'))!
      return [bottomOf(spread.firstChild!), bottomOf(after)]
    })
    // One pixel is allowed for fractions in the layout.
    expect(Math.abs(word - colon)).toBeLessThanOrEqual(1)
  }
})

test('item codes and certificate numbers on the submission break only between two items', async ({ page }) => {
  // Numbers the items from 1: codes(3, 12) gives 3.1 to 3.12, so codes of different length meet at
  // the line ends.
  const codes = (section: number, count: number) => Array.from({ length: count }, (_, i) => `${section}.${i + 1}`)
  // Fills the four code lists with 24, 34, 9 and 12 items, so that the longer ones need several
  // lines.
  const record = {
    listData: { ...CATERING_ENTERPRISE, choiceData: '现场检查', countData: 5 },
    allReviewer: [
      inspectorRow('张伟', '20001', '99010210001'),
      inspectorRow('张丽', '12', '99010210012'),
      inspectorRow('刘洋', '13', '99010210013'),
    ],
    keyProjects: [...codes(3, 12), ...codes(10, 12)],
    generalItems: [...codes(1, 12), ...codes(11, 12), ...codes(12, 10)],
    KeyIssues: codes(10, 9),
    generalIssues: codes(11, 12),
    remarks: [],
    reviewresult: '',
    reviewremark: '',
  }
  const submit = await openScreen(page, 'pages/daycheck/inspect-step-submit', { storage: { localInspectionData: record } })
  const lists = submit.locator('.submit__summary-codes')
  await expect(lists).toHaveCount(4)
  await expect(lists.first()).toHaveText(record.keyProjects.join(','))
  // The count of 4 above ensures that there is something to go through.
  for (const list of await lists.all()) expect(await cutItems(list)).toEqual([])

  const numbers = submit.locator('.van-cell').filter({ hasText: '证件编号' }).locator('.van-cell__value')
  // Three numbers of 11 digits and two commas make 35 characters without a space, so only the
  // commas are places for a break.
  await expect(numbers).toHaveText('99010210001,99010210012,99010210013')
  expect(await cutItems(numbers)).toEqual([])
})
