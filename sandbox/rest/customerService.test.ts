/*
 * Requests the customer-service page through the sandbox app and checks the HTML and headers that
 * come back, with a plain account, one full of markup, and none.
 */
import { describe, expect, it } from 'vitest'
import { createRestSandbox } from './app'

const rest = createRestSandbox([])
/**
 * `query` brings its own `?`, so an empty text requests the bare path.
 */
const page = async (query: string) => {
  const response = await rest.app.request(`/__sandbox/im.htm${query}`)
  return { response, body: await response.text() }
}

describe('the customer-service page of the sandbox', () => {
  it('shows the account of the query key pid, in a page that runs no script', async () => {
    const { response, body } = await page('?pid=administrator')
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toContain('text/html')
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'")
    expect(body).toContain('<span id="pid">administrator</span>')
    expect(body).not.toMatch(/<script/i)
  })

  it('shows a pid that carries markup as text', async () => {
    // Holds all five characters that `escapeHtml` replaces; without the encoding, the raw `&`
    // would end the `pid` value early.
    const { body } = await page(`?pid=${encodeURIComponent('<img src=x onerror=alert(1)>"\'&')}`)
    expect(body).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;&#39;&amp;')
    expect(body).not.toContain('<img')
  })

  it('says so when no account is named', async () => {
    expect((await page('')).body).toContain('未指定客服账号')
  })
})
