/**
 * The set-up of a client that is created later: kept in order until the client exists, replayed on
 * it once, then let go. Steps asked for after that run at once and are not kept, so a page that
 * subscribes and leaves is not held by the queue.
 */
export interface ReplayQueue<T> {
  /**
   * Runs `step` on the client now if it exists, and on the one created later otherwise. The answer
   * withdraws a step still waiting (true when it was still waiting; false once it has run).
   */
  later(step: (target: T) => void): () => boolean
  /** replays every step still waiting on the new client, which later steps then reach at once */
  attach(created: T): T
  readonly target: T | null
}

export function replayQueue<T>(): ReplayQueue<T> {
  const waiting: Array<(target: T) => void> = []
  let target: T | null = null
  return {
    later(step) {
      if (target) {
        step(target)
        return () => false
      }
      // a wrapper of its own, so that withdrawing one of two equal steps withdraws only that one
      const entry = (client: T) => step(client)
      waiting.push(entry)
      return () => {
        const at = waiting.indexOf(entry)
        if (at < 0) return false
        waiting.splice(at, 1)
        return true
      }
    },
    attach(created) {
      // a step that asks for another during the replay has it replayed after the ones before it
      for (let step = waiting.shift(); step; step = waiting.shift()) step(created)
      target = created
      return created
    },
    get target() {
      return target
    },
  }
}

/** Runs `load` at the first call and shares its result; a failed load is tried again at the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => {
    if (!loading) {
      const current = load()
      loading = current
      current.catch(() => {
        if (loading === current) loading = null
      })
    }
    return loading
  }
}
