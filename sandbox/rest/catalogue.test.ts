/** The app's calls against the stand-in of the server: each is a path the server serves, by its method. */
import { describe, expect, it } from 'vitest'
import { ROWS } from '../../src/api/calls'
import { restHarness } from './testHarness'

const harness = await restHarness()

describe("the app's calls", () => {
  it.each(ROWS.map(([name, method, path]) => [name, method, path] as const))(
    '%s (%s %s) is served',
    async (_name, method, path) => {
      const answer = method === 'POST' ? await harness.post(path, {}) : await harness.get(path)
      // without a token a served call is refused with 403 or answered; only a missing one gives 404
      expect(answer.code, answer.message).not.toBe(404)
    },
  )
})
