import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

// Screens name their pictures by path; a typo or a forgotten file only shows as a broken image.
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

describe('pictures the app names', () => {
  it('all exist under public/', () => {
    const named = new Set<string>()
    for (const file of sourceFiles('src')) {
      for (const match of readFileSync(file, 'utf8').matchAll(/static\/images\/[\w./-]+\.(?:png|jpe?g|gif|svg)/g)) named.add(match[0])
    }
    expect(named.size).toBeGreaterThan(20)
    expect([...named].filter((path) => !existsSync(join('public', path)))).toEqual([])
  })
})
