/** The sandbox's clock: real time unless a test sets it. */
let fixed: number | null = null

export function now(): number {
  return fixed ?? Date.now()
}

export function setClock(ms: number | null): void {
  fixed = ms
}
