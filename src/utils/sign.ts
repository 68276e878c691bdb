import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { $config, settings } from '@/config'
import { formatDate } from './date'

/** Gives a whole number drawn uniformly from 0 to n - 1. */
export type RandomIndex = (n: number) => number

/** Where the helpers take the time and their random draws from; tests pass fixed ones. */
export interface SignSources {
  /** epoch milliseconds */
  now?: () => number
  randomIndex?: RandomIndex
}

export const NONCE_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'
export const CODE_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz'

function nextByte(): number {
  return crypto.getRandomValues(new Uint8Array(1))[0] as number
}

/**
 * Uniform draw from the platform's secure random source (n at most 256). Bytes at or above
 * the largest multiple of n are thrown away, so no residue is favoured.
 */
export function secureRandomIndex(n: number): number {
  const limit = Math.floor(256 / n) * n
  for (;;) {
    const byte = nextByte()
    if (byte < limit) return byte % n
  }
}

/** `count` characters drawn independently and uniformly from `alphabet`. */
export function randomText(count: number, alphabet: string, randomIndex: RandomIndex = secureRandomIndex): string {
  let text = ''
  for (let i = 0; i < count; i += 1) text += alphabet.charAt(randomIndex(alphabet.length))
  return text
}

/** `count` characters from 0-9 and a-z, the random part of the check code. */
export function randomCode(count: number, randomIndex: RandomIndex = secureRandomIndex): string {
  return randomText(count, CODE_ALPHABET, randomIndex)
}

/** MD5 of the UTF-8 bytes of `text`, as 32 lower-case hexadecimal characters. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

export type SignedEnvelope<E extends Record<string, unknown> = Record<never, never>> = {
  timestamp: number
  nonce: string
  signature: string
} & E & { strObject: string }

/**
 * Wraps a record for a signed save on the main server: timestamp (Unix seconds, rounded),
 * nonce, signature over the two and the signing constant, the caller's extra fields, then the
 * record as JSON text. A record given as text goes as it stands, for a save whose server
 * reads a text no JSON writer makes. The signature does not cover `strObject`.
 */
export function signEnvelope<E extends Record<string, unknown> = Record<never, never>>(
  record: object | string,
  extra?: E,
  sources: SignSources = {},
): SignedEnvelope<E> {
  const nonce = randomText(8, NONCE_ALPHABET, sources.randomIndex)
  const timestamp = Math.round((sources.now ?? Date.now)() / 1000)
  const signature = md5Hex(`nonce=${nonce}timestamp=${timestamp}${settings.signKey}`)
  const strObject = typeof record === 'string' ? record : JSON.stringify(record)
  return { timestamp, nonce, signature, ...extra, strObject } as SignedEnvelope<E>
}

/** The check code of the data and statistics server, sent as request fields (and headers). */
export type CheckCode = {
  jym: string
  random: string
  orgcode: string
}

/**
 * The check code of the data and statistics server: MD5 of the check-code constant, the
 * organisation code, a random text and the device-local date of today.
 */
export function makeCheckCode(orgcode: string, sources: SignSources = {}): CheckCode {
  const random = randomCode(8, sources.randomIndex)
  const date = formatDate((sources.now ?? Date.now)())
  return { jym: md5Hex(`${$config.encryptKey}${orgcode}${random}${date}`), random, orgcode }
}
