/**
 * Reading one value of a JSON text as it was written there. A number beyond the exact range of
 * a double (an id of 20 digits) loses digits once parsed; its written form keeps them.
 */

export type JsonPath = readonly (string | number)[]

class Malformed extends Error {}

const BLANKS = ' \t\n\r'
const LITERAL = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null/y
// any character but a quote, a backslash or a control character; or an escape
const STRING = /"(?:[\u0020\u0021\u0023-\u005b\u005d-\uffff]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y

/**
 * The text of the value at `path` (member names and array positions) inside the JSON text
 * `text`, exactly as written; undefined when the path leads nowhere or the text is no JSON.
 * A member named twice gives its last value, as a JSON reader keeps the last.
 */
export function jsonSourceAt(text: string, path: JsonPath): string | undefined {
  let at = 0
  let found: string | undefined

  const skipBlanks = () => {
    while (at < text.length && BLANKS.includes(text.charAt(at))) at += 1
  }

  const token = (pattern: RegExp): string => {
    pattern.lastIndex = at
    const match = pattern.exec(text)
    if (!match) throw new Malformed()
    at = pattern.lastIndex
    return match[0]
  }

  const expect = (char: string) => {
    skipBlanks()
    if (text.charAt(at) !== char) throw new Malformed()
    at += 1
  }

  /** Reads a list of entries up to `close`; `entry` reads one (its index given). */
  const entries = (close: string, entry: (index: number) => void) => {
    at += 1
    skipBlanks()
    if (text.charAt(at) === close) {
      at += 1
      return
    }
    for (let index = 0; ; index += 1) {
      entry(index)
      skipBlanks()
      if (text.charAt(at) !== ',') break
      at += 1
    }
    expect(close)
  }

  // `depth` values of the path matched so far, or -1 once off the path
  const value = (depth: number) => {
    skipBlanks()
    const start = at
    const next = (key: string | number) => (depth >= 0 && depth < path.length && path[depth] === key ? depth + 1 : -1)
    const char = text.charAt(at)
    if (char === '{') {
      entries('}', () => {
        skipBlanks()
        const name = JSON.parse(token(STRING)) as string
        expect(':')
        value(next(name))
      })
    } else if (char === '[') {
      entries(']', (index) => value(next(index)))
    } else {
      token(char === '"' ? STRING : LITERAL)
    }
    if (depth === path.length) found = text.slice(start, at)
  }

  try {
    value(0)
    skipBlanks()
    return at === text.length ? found : undefined
  } catch (error) {
    if (error instanceof Malformed || error instanceof SyntaxError) return undefined
    throw error
  }
}
