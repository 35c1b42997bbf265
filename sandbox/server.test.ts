/*
 * Starts the sandbox server once in dist mode on a throwaway build and checks its answers over
 * real HTTP. The small build is written while the module loads, `beforeAll` starts the server on
 * it, and the tests share that one server, finding it through `sandbox.url`. Most requests go
 * through the raw `get`; the sign-in and upload use `fetch`, which can send a form.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type RunningSandbox } from './server'

// a tiny build, and a sibling folder whose name starts like it (it must stay out of reach)
const root = mkdtempSync(join(tmpdir(), 'infra-sandbox-'))
const dist = join(root, 'dist')
mkdirSync(join(dist, 'assets'), { recursive: true })
// A prefix check without the trailing separator would let this folder through, since `dist-secret`
// starts with `dist`.
mkdirSync(join(root, 'dist-secret'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Corvilo</title>')
writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1)')
writeFileSync(join(root, 'dist-secret', 'secret.txt'), 'do not serve')

let sandbox: RunningSandbox
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one is known only from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, app: 'dist', distDir: dist })
})
afterAll(async () => {
  // The server reads the build from disk on each request, so it closes before the folder goes.
  await sandbox.close()
  rmSync(root, { recursive: true, force: true })
})

/** A raw GET, so that the path reaches the server exactly as written (no client-side normalising). */
function get(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string; headers: Record<string, unknown>; body: string }> {
  const { port } = new URL(sandbox.url)
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, headers }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          headers: res.headers,
          body,
        }),
      )
    })
    req.on('error', reject)
    req.end()
  })
}

describe('the sandbox server in dist mode', () => {
  it('listens on the loopback and says where', () => {
    expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
  })

  // The last two name no file in the build, so they fall back to `index.html`; the query is cut
  // off before the lookup.
  it.each(['/', '/pages/index/index', '/pages/my/balance/balance?x=1'])(
    'serves the app page at %s',
    async (path) => {
      const answer = await get(path)
      expect(answer.status).toBe(200)
      expect(answer.type).toContain('text/html')
      expect(answer.body).toContain('<title>Corvilo</title>')
    },
  )

  it('serves built assets with a long cache life', async () => {
    const answer = await get('/assets/index-abc.js')
    expect(answer.body).toBe('console.log(1)')
    expect(answer.type).toContain('javascript')
    expect(answer.headers['cache-control']).toContain('immutable')
  })

  // The first path decodes to `/../dist-secret/secret.txt`, which joins to a file beside `dist`,
  // so `inside` gives null and the app page is answered. The same refusal under `/sandbox-static/`
  // gives 404, hence the loose status check. The last two are malformed escapes:
  // `decodeURIComponent` throws on them, and without the catch in `inside` they would end as a
  // 500.
  it.each([
    '/%2e%2e/dist-secret/secret.txt',
    '/..%2fdist-secret%2fsecret.txt',
    '/sandbox-static/%2e%2e/%2e%2e/package.json',
    '/%E0%A4%A',
    '/sandbox-static/%zz',
  ])('never serves a file outside its folders, nor fails, for %s', async (path) => {
    const answer = await get(path)
    expect(answer.status).toBeLessThan(500)
    expect(answer.body).not.toContain('do not serve')
    expect(answer.body).not.toContain('"name": "corvilo"')
  })

  it('serves the avatars of the seeded users', async () => {
    for (const name of ['alice', 'bob', 'carol', 'administrator']) {
      const answer = await get(`/sandbox-static/avatar/${name}.svg`)
      expect(answer.status, name).toBe(200)
      expect(answer.type).toBe('image/svg+xml')
      expect(answer.body).toContain('<svg')
    }
  })

  it('answers REST paths with envelopes, also the ones it does not serve', async () => {
    // The HTTP status stays 200 here; the failure is told by `code` in the JSON envelope.
    const unknown = await get('/client/app/noSuch/path')
    expect(unknown.status).toBe(200)
    expect(JSON.parse(unknown.body)).toMatchObject({ code: 404 })
    const signedOut = await get('/client/app/appUser/personalCenter', { token: 'forged' })
    expect(JSON.parse(signedOut.body)).toMatchObject({ code: 403 })
  })

  it('serves an uploaded picture back as an image that the browser may not sniff', async () => {
    const sign = await fetch(
      `${sandbox.url}client/app/appUser/passwordLogin?telPhone=13800000001&passWord=a123456`,
    )
    const token = ((await sign.json()) as { data: { token: string } }).data.token
    // Three arbitrary bytes are enough, as the test compares only the type and the bytes that come
    // back.
    const form = new FormData()
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }))
    const uploaded = (await (
      await fetch(`${sandbox.url}client/app/appUser/uploadImg`, {
        method: 'POST',
        body: form,
        headers: { token },
      })
    ).json()) as { data: string }
    const back = await fetch(new URL(uploaded.data, sandbox.url))
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
    // An unknown file name must end in 404, not fall through to the app page.
    expect((await get('/sandbox-files/999.png')).status).toBe(404)
  })

  it('refuses to start on a port that is taken, with the system error', async () => {
    const { port } = new URL(sandbox.url)
    // The shared server still holds this port, and `startSandbox` rethrows the listen error after
    // closing what it had opened.
    await expect(startSandbox({ port: Number(port), app: 'dist', distDir: dist })).rejects.toMatchObject({
      code: 'EADDRINUSE',
    })
  })
})
