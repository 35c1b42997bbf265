/*
 * Holds the lockfile to the oldest Node version that the engines range of package.json admits,
 * once the README is seen to name the same major and minor.
 */
import { readFileSync } from 'node:fs'
import semver from 'semver'
import { describe, expect, it } from 'vitest'

const read = (file: string) => JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8'))
const manifest = read('package.json') as { engines: { node: string } }
const lock = read('package-lock.json') as {
  packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>
}
/** the oldest Node the README and package.json name */
const oldest = semver.minVersion(manifest.engines.node)!.version

describe('the locked packages', () => {
  it('all run on the oldest Node the project names, so that npm install warns of no engine', () => {
    expect(readFileSync(new URL('../README.md', import.meta.url), 'utf8')).toContain(
      `Node.js ${semver.major(oldest)}.${semver.minor(oldest)} or newer`,
    )
    // Entries with no node range, or with engines in the array form, are passed over. The greedy
    // pattern cuts through the last node_modules/, so node_modules/a/node_modules/b is reported as
    // b, and a failure prints each package with the range it wants.
    const wanting = Object.entries(lock.packages)
      .map(([path, entry]) => [path.replace(/^.*node_modules\//, ''), entry] as const)
      .filter(([, { engines }]) => engines && !Array.isArray(engines) && engines.node)
      .filter(([, { engines }]) => !semver.satisfies(oldest, (engines as { node: string }).node))
      .map(([name, entry]) => `${name}@${entry.version}: ${(entry.engines as { node: string }).node}`)
    expect(wanting).toEqual([])
  })
})
