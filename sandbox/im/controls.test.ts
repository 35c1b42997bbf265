/*
 * Posts message bodies to the imMessage control over HTTP and checks the answer, and for refused
 * bodies also that the core stored nothing. One ImCore and one REST app are built when the module
 * loads and shared by the cases. controls() registers the core's reset with the router, and the
 * hook before each test resets the REST app. The accounts and the group used here come from the
 * core's own seed, as no test creates them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createRestSandbox } from '../rest/app'
import { now } from '../clock'
import { controls } from './controls'
import { ImCore } from './core/ImCore'
import { imSettings } from './index'

const core = new ImCore({ ...imSettings(), nowMs: now })
const rest = createRestSandbox([])
controls(rest.router, core)
/**
 * Handed to the request as its connection data: an in-process call has no socket, and the controls
 * answer loopback callers only.
 */
const LOOPBACK = { incoming: { socket: { remoteAddress: '127.0.0.1' } } }

async function imMessage(body: unknown) {
  const response = await rest.app.request(
    '/__sandbox/imMessage',
    { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } },
    LOOPBACK,
  )
  return { status: response.status, answer: (await response.json()) as { ok: boolean; error?: string } }
}

/**
 * Counts across all threads, so a message filed under an unexpected thread would show as well.
 */
const stored = () => [...core.state.threads.values()].flat().length

beforeEach(() => rest.reset())

describe('the control imMessage', () => {
  it('delivers a text, a payload and a message to a group', async () => {
    for (const body of [
      { from: 'bob', to: 'alice', text: '上号了' },
      {
        from: 'bob',
        to: 'alice',
        type: 'TIMCustomElem',
        payload: { data: 'x', description: '', extension: '' },
      },
      { from: 'bob', to: '@TGS#2BOBCLUB', conversationType: 'GROUP', text: '开黑' },
    ])
      expect(await imMessage(body)).toMatchObject({ status: 200, answer: { ok: true } })
  })

  // Each row holds a case name, the body and a word the error must contain. The object { toString:
  // 1 } cannot be turned into a string without throwing, so it has to be refused by its type.
  it.each([
    ['a text that is an object', { from: 'bob', to: 'alice', text: { toString: 1 } }, 'text'],
    ['a payload text that is an object', { from: 'bob', to: 'alice', payload: { text: { a: 1 } } }, 'text'],
    ['a payload that is a list', { from: 'bob', to: 'alice', payload: ['x'] }, 'payload'],
    ['a text message without words', { from: 'bob', to: 'alice' }, 'text'],
    ['no sender', { to: 'alice', text: 'x' }, 'from'],
    ['a sender of no account', { from: 'nobody', to: 'alice', text: 'x' }, 'from'],
    ['a receiver of no account', { from: 'bob', to: 'nobody', text: 'x' }, 'to'],
    [
      'a group that is not there',
      { from: 'bob', to: '@TGS#none', conversationType: 'GROUP', text: 'x' },
      'to',
    ],
    [
      'an unknown conversation type',
      { from: 'bob', to: 'alice', conversationType: 'ROOM', text: 'x' },
      'conversationType',
    ],
    ['a type that is not a text', { from: 'bob', to: 'alice', type: 3, text: 'x' }, 'type'],
  ])('refuses %s with 400 and the reason, and delivers nothing', async (_case, body, field) => {
    // Compared with the count before the call instead of zero, so messages already in the threads
    // do not matter.
    const before = stored()
    const { status, answer } = await imMessage(body)
    expect(status).toBe(400)
    expect(answer).toMatchObject({ ok: false, error: expect.stringContaining(field) })
    expect(stored()).toBe(before)
  })
})
