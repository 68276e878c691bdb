/*
 * Checks the comment rules as plain functions first, then the row component that shows their
 * results. The component tests share one full record, passed through `withPictures` where pictures
 * matter, because the row's picture list is `picpathArr` and not the joined `picpath` text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { commenterName, commentPictures, firstReply, isQualityReview, withPictures, type CommentRecord } from './comment'
import PCommentRow from './pCommentRow.vue'

enableAutoUnmount(afterEach)

/**
 * The two texts sit on either side of the length limit: a quality review needs more than 14
 * characters, so 14 fails and 15 passes.
 */
const TEXT_14 = '菜品新鲜口味很好服务也很周到'
const TEXT_15 = '菜品新鲜口味很好服务也很周到啊'

describe('the comment rules', () => {
  it.each<[string, CommentRecord, boolean]>([
    ['a full score and 15 characters', { pingfen: 5, comment: TEXT_15 }, true],
    ['a full score as text', { pingfen: '5', comment: TEXT_15 }, true],
    ['a full score and 14 characters', { pingfen: 5, comment: TEXT_14 }, false],
    ['4 points and a long text', { pingfen: 4, comment: `${TEXT_15}${TEXT_15}` }, false],
    ['no text', { pingfen: 5 }, false],
  ])('"优质好评" for %s: %s', (_case, comment, quality) => {
    // Guards the fixture: if an edit changed its length, the 14-character row would no longer test
    // the boundary.
    expect(TEXT_14).toHaveLength(14)
    expect(isQualityReview(comment)).toBe(quality)
  })

  // The doubled trailing comma splits into two empty pieces, which are filtered out, and a missing
  // `picpath` gives an empty list rather than an error.
  it.each<[unknown, string[]]>([
    ['https://p.example/1.jpg,https://p.example/2.jpg', ['https://p.example/1.jpg', 'https://p.example/2.jpg']],
    ['https://p.example/1.jpg', ['https://p.example/1.jpg']],
    ['https://p.example/1.jpg,,', ['https://p.example/1.jpg']],
    ['', []],
    [undefined, []],
  ])('the pictures of %o', (picpath, pictures) => {
    expect(commentPictures(picpath)).toEqual(pictures)
    expect(withPictures({ picpath } as CommentRecord).picpathArr).toEqual(pictures)
  })

  // Masking keeps the first character of the Chinese name, and the first three and last four
  // digits of the phone number; "guest" passes through unchanged. With the mask off, the name is
  // shown as it came.
  it.each([
    ['王小明', true, '王**'],
    ['13912345678', true, '139****5678'],
    ['guest', true, 'guest'],
    ['王小明', false, '王小明'],
    ['13912345678', false, '13912345678'],
  ])('%s, masked %s, shows as %s', (name, mask, shown) => {
    expect(commenterName(name, mask)).toBe(shown)
  })

  it('shows the first reply of the shop only', () => {
    expect(firstReply({ replysList: [{ comment: '谢谢' }, { comment: '再见' }] })).toBe('谢谢')
    // An empty reply list and a missing one both give null, which differs from the empty text
    // given for a reply that has no text.
    expect(firstReply({ replysList: [] })).toBeNull()
    expect(firstReply({})).toBeNull()
  })
})

describe('pCommentRow', () => {
  const COMMENT: CommentRecord = {
    userpicpath: 'https://p.example/avatar.png',
    optname: '13912345678',
    createtime: '2024-02-28 12:30:00',
    pingfen: 5,
    comment: TEXT_15,
    picpath: 'https://p.example/1.jpg,https://p.example/2.jpg',
    dianzan: 96,
    replysList: [{ comment: '感谢您的好评' }, { comment: '欢迎再来' }],
  }

  it('shows the masked name, the badge, the text, the pictures and the first reply, but not the comment likes', () => {
    const row = mount(PCommentRow, { props: { comment: withPictures(COMMENT) } })
    const text = row.text()
    expect(row.get('.p-comment-row__name').text()).toBe('139****5678')
    expect(text).toContain('2024-02-28 12:30:00')
    expect(text).toContain('打分')
    expect(text).toContain('优质好评')
    expect(text).toContain(TEXT_15)
    expect(text).toContain('商家回复：感谢您的好评')
    expect(text).not.toContain('欢迎再来')
    // 96 is the record's `dianzan` and occurs nowhere else in the fixture, so finding it would
    // mean the likes are drawn.
    expect(text).not.toContain('96')
    expect(row.findAll('.p-comment-row__picture').map((img) => img.attributes('src'))).toEqual([
      'https://p.example/1.jpg',
      'https://p.example/2.jpg',
    ])
  })

  it('in the full list shows the name as it comes; without pictures or replies shows neither', () => {
    // Four points are enough to drop the badge although the text still has 15 characters.
    const row = mount(PCommentRow, { props: { comment: { ...COMMENT, picpath: '', replysList: undefined, pingfen: 4 }, mask: false } })
    expect(row.get('.p-comment-row__name').text()).toBe('13912345678')
    expect(row.find('.p-comment-row__pictures').exists()).toBe(false)
    expect(row.find('.p-comment-row__reply').exists()).toBe(false)
    expect(row.text()).not.toContain('优质好评')
  })

  it('previews the comment pictures from the tapped one', async () => {
    const row = mount(PCommentRow, { props: { comment: withPictures(COMMENT) }, attachTo: document.body })
    // Index 1 is the second picture, so the preview must open at "2 / 2" and not at the first.
    await row.findAll('.p-comment-row__picture')[1]!.trigger('click')
    await flushPromises()
    // Searched from the body, so a preview drawn outside the row's own element is found too.
    const preview = document.body.querySelector('.van-image-preview')
    expect(preview?.querySelector('.van-image-preview__index')?.textContent?.trim()).toBe('2 / 2')
  })
})
