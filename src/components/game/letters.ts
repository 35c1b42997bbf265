/**
 * The group letters of game names. Most come from the initials table, loaded with the index; the names it
 * leaves open go to a worker with pinyin-pro, which runs only while such names are waiting, so that pinyin-pro's
 * tables (several MiB) never stay in the page.
 */
import LettersWorker from './wordsCode.worker?worker'
import type { LettersAnswer, LettersRequest } from './wordsCode.worker'
import { letterFromTable } from './initials'
import { OTHER_GROUP } from './types'

const MAX_NAMES = 5000
/** how long an idle worker is kept for a search that may bring more such names */
export const LETTERS_IDLE_MS = 2000
// the worker's letter of each name already asked: reopening the index or searching asks nothing again
const known = new Map<string, string>()
let table: Promise<string> | null = null
let worker: Worker | null = null
let idle: ReturnType<typeof setTimeout> | undefined
let lastId = 0
const waiting = new Map<number, (letters: string[] | null) => void>()

const loadTable = () =>
  (table ??= import('./initials.txt?raw').then(
    (module) => module.default,
    (error: unknown) => {
      // every name then goes to the worker; a later index tries the table again
      table = null
      console.warn(`game index: the initials table did not load (${String(error)})`)
      return ''
    },
  ))

/** Starts loading the table ahead of the first names, while the catalogue is on its way. */
export function prepareLetters(): void {
  void loadTable()
}

function stop() {
  clearTimeout(idle)
  worker?.terminate()
  worker = null
}

const stopWhenIdle = () => {
  clearTimeout(idle)
  if (waiting.size === 0) idle = setTimeout(stop, LETTERS_IDLE_MS)
}

function started(): Worker {
  if (worker) return worker
  const fresh = new LettersWorker()
  fresh.onmessage = ({ data }: MessageEvent<LettersAnswer>) => {
    waiting.get(data.id)?.(data.letters)
    waiting.delete(data.id)
    stopWhenIdle()
  }
  fresh.onerror = (event) => {
    console.warn(`game index: the letters worker failed (${event.message})`)
    for (const settle of waiting.values()) settle(null)
    waiting.clear()
    stop()
  }
  worker = fresh
  return fresh
}

function ask(names: string[]): Promise<string[] | null> {
  const id = ++lastId
  clearTimeout(idle)
  return new Promise((settle) => {
    waiting.set(id, settle)
    const request: LettersRequest = { id, names }
    started().postMessage(request)
  })
}

// without pinyin: a Latin initial, else the group of the rest
const plainLetter = (name: string) => {
  const first = name.trim().charAt(0)
  return /^[A-Za-z]$/.test(first) ? first.toUpperCase() : OTHER_GROUP
}

/** The letter of each name, in order; if the worker fails, an open name gets a letter without pinyin (not kept). */
export async function wordsCodes(names: readonly string[]): Promise<string[]> {
  const initials = await loadTable()
  const fromTable = names.map((name) => letterFromTable(name, initials))
  const open = [...new Set(names.filter((name, i) => fromTable[i] === undefined && !known.has(name)))]
  const letters = open.length > 0 ? await ask(open) : null
  const fresh = new Map(open.map((name, i) => [name, letters?.[i]]))
  const answer = names.map(
    (name, i) => fromTable[i] ?? known.get(name) ?? fresh.get(name) ?? plainLetter(name),
  )
  if (letters) {
    if (known.size + open.length > MAX_NAMES) known.clear()
    open.forEach((name, i) => known.set(name, letters[i] ?? plainLetter(name)))
  }
  return answer
}
