import { cbc } from '@noble/ciphers/aes.js'
import { settings } from '@/config'

const BLOCK = 16

/** One byte per character, as the main server reads its key. */
function latin1Bytes(text: string): Uint8Array {
  return Uint8Array.from(text, (ch) => ch.charCodeAt(0) & 0xff)
}

/** Pads with 0x00 up to the next whole block; a whole block (or nothing) gets no padding. */
function zeroPad(bytes: Uint8Array): Uint8Array {
  const padded = new Uint8Array(Math.ceil(bytes.length / BLOCK) * BLOCK)
  padded.set(bytes)
  return padded
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function encryptField(text: string, key: Uint8Array): string {
  const plain = zeroPad(new TextEncoder().encode(text))
  if (plain.length === 0) return ''
  const cipher = cbc(key, key, { disablePadding: true }).encrypt(plain)
  return encodeURIComponent(toBase64(cipher))
}

/**
 * Encrypts a user name and a password the way the main server expects them: AES-128-CBC with
 * the credential key as key and IV, zero padding, Base64, then escaped as a URI component.
 * The inputs are left as they are.
 */
export function encrypt(username: string, password: string): { username: string; password: string } {
  const key = latin1Bytes(settings.credentialKey)
  return { username: encryptField(username, key), password: encryptField(password, key) }
}
