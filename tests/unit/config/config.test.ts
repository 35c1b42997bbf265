/*
 * Checks that readConfig turns the VITE_ settings and the page origin into a typed configuration,
 * or throws a ConfigError naming the setting at fault. The tests start from one complete, valid
 * set and change single entries of it. The last group runs the checked-in settings files through
 * the same rules, so files and code cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { ConfigError, readConfig } from '@/config'

/**
 * 64 hexadecimal characters, the one form accepted; the bad keys below are cut from it.
 */
const KEY = '5e1f0c3a9b7d4e2f8a6c1b3d5e7f9a0b2c4d6e8f0a1b3c5d7e9f1a2b4c6d8e0f'
/**
 * Its keys also serve as the full list of settings that .env.example is compared with.
 */
const good = {
  VITE_API_BASE_URL: 'https://api.example.com/client/app/',
  VITE_IM_MODE: 'cloud',
  VITE_SDKAPPID: '1400000000',
  VITE_IM_SECRET_KEY: KEY,
  VITE_CUSTOMER_SERVICE_URL: 'https://service.example.com:8089/im.htm?pid=administrator',
  VITE_FACE_URL: 'https://static.example.com/face/',
  VITE_GROUP_AVATAR_URL: 'https://static.example.com/group.png',
}
const ORIGIN = 'http://127.0.0.1:5173'

describe('readConfig', () => {
  it('reads every setting of a real build', () => {
    // Values arrive as strings; the app ID alone is turned into a number.
    expect(readConfig(good, ORIGIN)).toEqual({
      apiBaseUrl: 'https://api.example.com/client/app/',
      imMode: 'cloud',
      sdkAppId: 1400000000,
      imSecretKey: KEY,
      customerServiceUrl: 'https://service.example.com:8089/im.htm?pid=administrator',
      faceUrl: 'https://static.example.com/face/',
      groupAvatarUrl: 'https://static.example.com/group.png',
    })
  })

  it('takes paths from the page origin, as the sandbox settings give them', () => {
    const config = readConfig(
      {
        ...good,
        VITE_API_BASE_URL: '/client/app/',
        VITE_IM_MODE: 'sandbox',
        VITE_FACE_URL: '/sandbox-static/face/',
      },
      ORIGIN,
    )
    // The origin has no trailing slash and the path starts with one, so they join with a single
    // slash. A value starting with two slashes is refused in the table below.
    expect(config.apiBaseUrl).toBe('http://127.0.0.1:5173/client/app/')
    expect(config.imMode).toBe('sandbox')
    expect(config.faceUrl).toBe('http://127.0.0.1:5173/sandbox-static/face/')
  })

  // each row: the setting, a bad value (undefined: missing), and a word the message must hold
  it.each<[string, string | undefined, string]>([
    ['API_BASE_URL', undefined, 'missing'],
    ['API_BASE_URL', '   ', 'missing'],
    ['API_BASE_URL', 'https://api.example.com/', '/client/app/'],
    ['API_BASE_URL', 'ftp://api.example.com/client/app/', 'http(s)'],
    ['API_BASE_URL', 'api.example.com/client/app/', 'http(s)'],
    ['API_BASE_URL', '//api.example.com/client/app/', 'http(s)'],
    ['IM_MODE', undefined, 'missing'],
    ['IM_MODE', 'mock', '"sandbox" or "cloud"'],
    ['SDKAPPID', 'abc', 'whole number'],
    ['SDKAPPID', '0', 'whole number'],
    ['SDKAPPID', '-5', 'whole number'],
    ['IM_SECRET_KEY', undefined, 'missing'],
    ['IM_SECRET_KEY', KEY.slice(1), '64 hexadecimal'],
    ['IM_SECRET_KEY', `${KEY.slice(1)}g`, '64 hexadecimal'],
    ['CUSTOMER_SERVICE_URL', 'javascript:alert(1)', 'http(s)'],
    ['CUSTOMER_SERVICE_URL', undefined, 'missing'],
    ['FACE_URL', 'face/', 'http(s)'],
    ['GROUP_AVATAR_URL', undefined, 'missing'],
  ])('stops on VITE_%s = %j with a message that names it', (name, value, words) => {
    // The spread comes first, so the row's value replaces the good one; undefined leaves the
    // setting missing.
    const env: Record<string, string | undefined> = { ...good, [`VITE_${name}`]: value }
    // Stays undefined when nothing is thrown, and the instance check then fails. Catching by hand
    // allows several checks on one error.
    let thrown: unknown
    try {
      readConfig(env, ORIGIN)
    } catch (error) {
      thrown = error
    }
    expect(thrown).toBeInstanceOf(ConfigError)
    // The error holds the bare name, while its message carries the VITE_ prefix as written in the
    // settings file.
    expect((thrown as ConfigError).setting).toBe(name)
    expect((thrown as Error).message).toContain(`VITE_${name}`)
    expect((thrown as Error).message).toContain(words)
  })

  it('never puts the signing key into its message', () => {
    // 63 valid characters and a "z": the length is right, so it is the character check that
    // refuses it.
    const bad = `${KEY.slice(0, 63)}z`
    // The lookahead rejects a message that contains the first eight characters of the key, so
    // quoting only its beginning fails as well.
    expect(() => readConfig({ ...good, VITE_IM_SECRET_KEY: bad }, ORIGIN)).toThrow(/^(?!.*5e1f0c3a).*$/)
  })
})

describe('the settings files', () => {
  /** KEY=VALUE lines; comments and blank lines skipped (the files use nothing more) */
  const parse = (text: string) =>
    Object.fromEntries(
      text
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line !== '' && !line.startsWith('#'))
        .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
    ) as Record<string, string>

  it('.env.development holds sandbox settings that pass every check', async () => {
    // The ?raw suffix imports the file as text. parse splits at the first "=" only, so a value
    // such as "im.htm?pid=administrator" stays whole.
    const { default: text } = await import('../../../.env.development?raw')
    const config = readConfig(parse(text), ORIGIN)
    expect(config.imMode).toBe('sandbox')
    expect(config.apiBaseUrl).toBe(`${ORIGIN}/client/app/`)
  })

  it('.env.example documents every setting that is read', async () => {
    const { default: text } = await import('../../../.env.example?raw')
    // Sorting makes the order in the file irrelevant, yet a missing or an extra name fails. Values
    // are not compared.
    expect(Object.keys(parse(text)).sort()).toEqual(Object.keys(good).sort())
  })
})
