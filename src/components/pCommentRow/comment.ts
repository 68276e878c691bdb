/** The rules of a shop comment row: its pictures, its badge, its name and its reply. */
import { parseHintString } from '@/utils/text'

/** A shop comment as the enterprise-side server sends it; `picpathArr` is added on arrival. */
export interface CommentRecord {
  userpicpath?: string
  optname?: string
  createtime?: string
  /** out of 5 */
  pingfen?: number | string
  comment?: string
  /** picture addresses joined by "," */
  picpath?: string
  replysList?: Array<{ comment?: string; [extra: string]: unknown }>
  picpathArr?: string[]
  [extra: string]: unknown
}

/** The picture addresses of `picpath`: split at ",", without empty pieces. */
export function commentPictures(picpath: unknown): string[] {
  if (typeof picpath !== 'string' || picpath === '') return []
  return picpath
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean)
}

/** The comment with its picture list, as the lists keep it. */
export function withPictures<T extends CommentRecord>(comment: T): T & { picpathArr: string[] } {
  return { ...comment, picpathArr: commentPictures(comment.picpath) }
}

const QUALITY_SCORE = 5
const QUALITY_LENGTH = 14

/** "优质好评": a full score and a text of more than 14 characters. */
export function isQualityReview(comment: CommentRecord): boolean {
  const text = typeof comment.comment === 'string' ? comment.comment : ''
  return Number(comment.pingfen) >= QUALITY_SCORE && Array.from(text).length > QUALITY_LENGTH
}

/** The commenter's name as shown: masked (names and phone numbers of other users) unless told not to. */
export function commenterName(optname: unknown, mask: boolean): string {
  const name = optname === undefined || optname === null ? '' : String(optname)
  return mask ? parseHintString(name) : name
}

/** The text of the shop's first reply; null without a reply. Later replies are not shown. */
export function firstReply(comment: CommentRecord): string | null {
  const first = Array.isArray(comment.replysList) ? comment.replysList[0] : undefined
  if (!first) return null
  return typeof first.comment === 'string' ? first.comment : ''
}
