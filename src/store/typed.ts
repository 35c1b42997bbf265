/**
 * Typed access to the store, by the names of a module's mutations and actions: a misspelt name, a
 * missing or a wrong payload does not compile. A module declares its trees with `satisfies` (so their
 * names stay in their types) and exports them as types; a caller views the store, or an action its
 * context, through the module's `ModuleStore` or `ModuleContext`. Vuex's own objects already are such
 * views: nothing changes at run time.
 */
import type { ActionContext, Store } from 'vuex'
import type { RootState } from './types'

/** the payload arguments of a mutation or an action: none, or the one it takes */
type Payload<F> = F extends (first: never) => unknown
  ? []
  : F extends (first: never, payload: infer P) => unknown
    ? [payload: P]
    : never
type Settled<F> = F extends (...args: never[]) => infer R ? Awaited<R> : never

export type Commit<M> = <K extends keyof M & string>(type: K, ...payload: Payload<M[K]>) => void
export type Dispatch<A> = <K extends keyof A & string>(
  type: K,
  ...payload: Payload<A[K]>
) => Promise<Settled<A[K]>>

/** the store as seen by the callers of one module (or, joined with `&`, of several) */
export type ModuleStore<M, A> = Omit<Store<RootState>, 'commit' | 'dispatch'> & {
  commit: Commit<M>
  dispatch: Dispatch<A>
}

/** an action's context, with its own module's commits typed */
export type ModuleContext<S, M> = Omit<ActionContext<S, RootState>, 'commit'> & { commit: Commit<M> }
