/** The app-wide event bus (mitt): emit and listen by event name, with one optional argument. */
import mitt, { type Handler } from 'mitt'

export type BusListener = (arg?: unknown) => void

export interface EventBus {
  on(name: string, listener: BusListener): void
  once(name: string, listener: BusListener): void
  /** without a listener, removes every listener of the name */
  off(name: string, listener?: BusListener): void
  emit(name: string, arg?: unknown): void
}

export function createEventBus(): EventBus {
  const emitter = mitt<Record<string, unknown>>()
  // each listener runs guarded, so that one that fails is logged and the others still hear the event
  const guards = new Map<string, Map<BusListener, Handler<unknown>>>()
  const guardsOf = (name: string) => guards.get(name) ?? guards.set(name, new Map()).get(name)!

  const bus: EventBus = {
    on(name, listener) {
      const guarded: Handler<unknown> = (arg) => {
        try {
          listener(arg)
        } catch (error) {
          console.error(`event bus: a listener of "${name}" failed`, error)
        }
      }
      guardsOf(name).set(listener, guarded)
      emitter.on(name, guarded)
    },
    once(name, listener) {
      const first: BusListener = (arg) => {
        bus.off(name, first)
        listener(arg)
      }
      bus.on(name, first)
    },
    off(name, listener) {
      if (!listener) {
        guards.delete(name)
        return emitter.off(name)
      }
      const guarded = guards.get(name)?.get(listener)
      if (!guarded) return
      guards.get(name)!.delete(listener)
      emitter.off(name, guarded)
    },
    emit: (name, arg) => emitter.emit(name, arg),
  }
  return bus
}

export const eventBus = createEventBus()

/** sent by the game choice page with the chosen game's name; the form engine listens and keeps its own game */
export const GAME_CHOSEN_EVENT = 'updateData'
