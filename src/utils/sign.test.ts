/*
 * Pins down the signed envelope, the check code and the random draws beneath them. Clock and
 * random indexes are passed in as sources, so nonce, timestamp and digest can be compared with
 * exact values. The expected digests come from Node's own MD5, which keeps the check independent
 * of the hashing library used by the module. The draws from the platform source are tested by
 * replacing `crypto.getRandomValues` with a queue of known bytes.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { $config, settings } from '@/config'
import {
  CODE_ALPHABET,
  NONCE_ALPHABET,
  makeCheckCode,
  randomCode,
  secureRandomIndex,
  signEnvelope,
  type RandomIndex,
} from './sign'

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** A random source that walks through the given indexes, wrapping around. */
function sequence(...indexes: number[]): RandomIndex {
  // The position lives in the closure and carries on across calls, so an envelope starts where the
  // previous one stopped drawing.
  let i = 0
  return () => indexes[i++ % indexes.length] as number
}

function feedBytes(bytes: number[]) {
  const queue = [...bytes]
  return vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    const view = array as unknown as Uint8Array
    // Each requested byte takes one entry off the queue. A test must feed enough of them: an empty
    // queue gives undefined, which a Uint8Array stores as 0.
    for (let i = 0; i < view.length; i += 1) view[i] = queue.shift() as number
    return array
  })
}

describe('signEnvelope', () => {
  // Eight indexes match the eight nonce characters, so the sequence wraps to its start for each
  // envelope and the tests can share it. In the nonce alphabet 0 is a, 27 is 1, 52 is Q and 61 is
  // Z, which begins "a1QZ".
  const fixed = { now: () => 1714550400000, randomIndex: sequence(0, 27, 52, 61, 1, 26, 36, 35) }

  it('signs nonce and timestamp with the signing constant, no separators, fields in order', () => {
    const envelope = signEnvelope({ entname: '甲食品店', score: 3 }, { ispub: 1 }, fixed)
    expect(envelope.nonce).toBe('a1QZb0A9')
    expect(envelope.timestamp).toBe(1714550400)
    expect(envelope.signature).toBe(md5(`nonce=a1QZb0A9timestamp=1714550400${settings.signKey}`))
    expect(envelope.strObject).toBe('{"entname":"甲食品店","score":3}')
    // The order of the keys is part of what is checked: the extra fields stand between the
    // signature and the record.
    expect(Object.keys(envelope)).toEqual(['timestamp', 'nonce', 'signature', 'ispub', 'strObject'])
    expect(envelope.ispub).toBe(1)
  })

  it('has no extra fields by default', () => {
    expect(Object.keys(signEnvelope({}, undefined, fixed))).toEqual(['timestamp', 'nonce', 'signature', 'strObject'])
  })

  it('sends a record given as text as it stands', () => {
    // The single quotes make this invalid JSON. Passing it through `JSON.stringify` would wrap it
    // in quotes and escape it, so equality shows that text skips that step.
    const text = `{"id":"","ispub":"1",'patrolresult1':1}`
    expect(signEnvelope(text, { userid: '20001' }, fixed).strObject).toBe(text)
  })

  it.each([
    [1714550400000, 1714550400],
    [1714550400499, 1714550400],
    [1714550400500, 1714550401],
    [1714550400999, 1714550401],
  ])('rounds %i ms to the nearest second (%i)', (ms, seconds) => {
    // Only the clock is replaced; the signature must be made from the rounded seconds, not from
    // the milliseconds. 1714550400500 / 1000 ends in .5, which `Math.round` takes up to
    // 1714550401.
    const envelope = signEnvelope({}, undefined, { ...fixed, now: () => ms })
    expect(envelope.timestamp).toBe(seconds)
    expect(envelope.signature).toBe(md5(`nonce=${envelope.nonce}timestamp=${seconds}${settings.signKey}`))
  })

  it('draws a fresh 8-character nonce from a-z, 0-9, A-Z for each envelope', () => {
    // With the clock held still, the nonce is the only input that can make the two signatures
    // differ. Equal nonces by chance are one case in 62 to the power of 8.
    const now = () => 1714550400000
    const a = signEnvelope({}, undefined, { now })
    const b = signEnvelope({}, undefined, { now })
    expect(a.nonce).toMatch(/^[a-zA-Z0-9]{8}$/)
    expect(a.timestamp).toBe(b.timestamp)
    expect(a.nonce).not.toBe(b.nonce)
    expect(a.signature).not.toBe(b.signature)
  })
})

describe('makeCheckCode', () => {
  it('digests the constant, the organisation, the random text and the local date', () => {
    // Months count from 0, so 4 is May. The date is built from local parts because the digest uses
    // the device-local day; a UTC instant would make the result depend on the time zone.
    const now = new Date(2024, 4, 1, 9, 30).getTime()
    const code = makeCheckCode('410100', { now: () => now, randomIndex: sequence(0, 9, 10, 35, 1, 2, 3, 4) })
    expect(code).toEqual({
      jym: md5(`${$config.encryptKey}41010009az1234` + '2024-05-01'),
      random: '09az1234',
      orgcode: '410100',
    })
  })

  it('changes its date at local midnight', () => {
    const randomIndex = () => 0
    // One millisecond separates the two instants, and index 0 makes both random texts "00000000",
    // so only the date changes the digest.
    const before = makeCheckCode('990000', { now: () => new Date(2024, 0, 31, 23, 59, 59, 999).getTime(), randomIndex })
    const after = makeCheckCode('990000', { now: () => new Date(2024, 1, 1, 0, 0, 0, 0).getTime(), randomIndex })
    expect(before.jym).toBe(md5(`${$config.encryptKey}99000000000000` + '2024-01-31'))
    expect(after.jym).toBe(md5(`${$config.encryptKey}99000000000000` + '2024-02-01'))
  })
})

describe('random source', () => {
  it('randomCode gives n characters from 0-9 and a-z', () => {
    expect(randomCode(8)).toMatch(/^[0-9a-z]{8}$/)
    expect(randomCode(3, sequence(35, 0, 10))).toBe('z0a')
  })

  it.each([
    ['nonce', NONCE_ALPHABET.length, 248],
    ['check code', CODE_ALPHABET.length, 252],
  ])('is exactly uniform over a full cycle of bytes for the %s alphabet', (_name, n, limit) => {
    const bytes = Array.from({ length: 256 }, (_, i) => i)
    feedBytes(bytes)
    const counts = new Array<number>(n).fill(0)
    // The bytes 0 to `limit` - 1 are all accepted, one for each draw. For 62 characters that is
    // 248 draws and 4 hits per index, for 36 characters 252 draws and 7 hits.
    for (let drawn = 0; drawn < limit; drawn += 1) {
      const index = secureRandomIndex(n)
      counts[index] = (counts[index] ?? 0) + 1
    }
    expect(new Set(counts)).toEqual(new Set([limit / n]))
  })

  it('throws away bytes beyond the last whole multiple of the alphabet size', () => {
    // For 62 the limit is 4 * 62 = 248, so 248 itself is already refused and 247 is the highest
    // byte accepted. The first draw therefore uses up three bytes, the second one.
    feedBytes([248, 255, 61, 247])
    expect(secureRandomIndex(62)).toBe(61)
    expect(secureRandomIndex(62)).toBe(247 % 62)
  })
})
