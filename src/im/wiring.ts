/**
 * The IM events that start-up subscribes, in their order, and what each handler does:
 * readiness, kick-out, errors, received messages with call signalling, lists, network, reads.
 */
import type { UserInfo } from '@/api/types'
import type { AppStore } from '@/store/types'
import { getCache } from '@/utils/cache'
import { LOGIN_ROUTE, type Route } from '@/shell/routes'
import { CACHE_USER_INFO, KICKED_OUT_DELAY_MS } from '@/utils/constants'
import type { EventBus } from '@/utils/eventBus'
import { endSession } from '@/utils/session'
import { EVENT, MSG_CUSTOM, MSG_GRP_TIP, QUIET_ERROR_CODES, TYPES, type ImEventName } from './constants'
import { parseCallSignal } from './callSignal'
import type { ImClient, ImEvent, ImMessage } from './types'

export interface WiringShell {
  showToast(options: { title: string; icon?: 'none' | 'success'; duration?: number }): void
  reLaunch(route: Route): Promise<void>
  navigateBack(delta?: number): Promise<void>
}

export interface WiringDeps {
  client: ImClient
  store: AppStore
  bus: EventBus
  shell: WiringShell
}

const NET_TOASTS: Record<string, string> = {
  [TYPES.NET_STATE_CONNECTED]: '已接入网络',
  [TYPES.NET_STATE_CONNECTING]: '当前网络不稳定',
  [TYPES.NET_STATE_DISCONNECTED]: '当前网络不可用',
}

/**
 * Serves both readiness events. The flag is committed first because the chat login's untilImReady
 * watches it; on not-ready the handler stops there. The profile and blacklist requests run side by
 * side, each with its own catch, so one failing leaves the other's result.
 */
function onReady({ client, store }: WiringDeps, event: ImEvent): void {
  const ready = event.name === EVENT.SDK_READY
  store.commit('setSdkReady', ready)
  if (!ready) return
  client
    .getMyProfile()
    .then(({ data: profile }) => {
      const record = getCache<UserInfo>(CACHE_USER_INFO)
      // The cached record fills in just a missing IM nick: nick '' with nickName 'ann' sends the
      // update, while nick 'bob' is left alone.
      if (!profile?.nick && record && record.nickName) {
        const update = {
          nick: String(record.nickName),
          avatar: String(record.handlUrl ?? ''),
          allowType: TYPES.ALLOW_TYPE_ALLOW_ANY,
          gender: TYPES.GENDER_FEMALE,
        }
        client
          .updateMyProfile(update)
          .catch((error: unknown) => console.warn('IM: profile not updated', error))
      }
      // Runs without waiting for the update above, so it stores the profile as fetched. The spread
      // gives the store its own object, and turns a missing profile into {}.
      store.commit('updateMyInfo', { ...profile })
    })
    .catch((error: unknown) => console.warn('IM: profile not loaded', error))
  client
    .getBlacklist()
    .then(({ data }) => store.commit('setBlacklist', Array.isArray(data) ? data : []))
    .catch((error: unknown) => console.warn('IM: blacklist not loaded', error))
}

/** Another login took this one's place: the session ends here, so nothing logs this phone in again unasked. */
function onKickedOut({ shell }: WiringDeps): void {
  // The session ends at once but the login page comes after KICKED_OUT_DELAY_MS, so the current
  // page stays up for that time without a session.
  endSession()
  shell.showToast({ title: '你已被踢下线', icon: 'none', duration: 1500 })
  setTimeout(() => void shell.reLaunch(LOGIN_ROUTE), KICKED_OUT_DELAY_MS)
}

function onError({ shell }: WiringDeps, event: ImEvent): void {
  const data = (event.data ?? {}) as { code?: unknown; message?: unknown }
  const message =
    typeof data.message === 'string' || typeof data.message === 'number' ? String(data.message) : ''
  // Code 0 passes, since just undefined, null and '' count as no code; a plain falsy test would
  // silence it.
  if (!message || data.code === undefined || data.code === null || data.code === '') return
  // Number() lets a code that arrives as text match a number in the list.
  if (QUIET_ERROR_CODES.includes(Number(data.code))) return
  shell.showToast({ title: message, duration: 2000 })
}

/**
 * The cases differ in payload: 0 passes the raw message and 4 the parsed signal. Actions 2, 4, 5
 * and 6 are forwarded whether or not a call is going on, so their listeners must cope with both;
 * an action without a case does nothing.
 */
function signal(deps: WiringDeps, message: ImMessage): void {
  const parsed = parseCallSignal(message)
  if (!parsed) return
  const calling = deps.store.getters.isCalling === true
  switch (parsed.action) {
    case 0:
      // with no call screen in the app, an invitation outside a call is only noted
      if (calling) deps.bus.emit('isCalling', message)
      else console.info('IM: call invitation ignored (no call screen)', message.from)
      break
    case 1:
    case 3:
      // these close the call screen; without a call going on there is nothing to close
      if (calling) void deps.shell.navigateBack(1)
      break
    case 2:
      deps.bus.emit('onRefuse')
      break
    case 4:
      deps.bus.emit('onCall', parsed)
      break
    case 5:
      deps.bus.emit('onClose')
      break
    case 6:
      deps.bus.emit('onBusy')
      break
  }
}

function onMessages(deps: WiringDeps, event: ImEvent): void {
  const list = Array.isArray(event.data) ? (event.data as ImMessage[]) : []
  for (const message of list) {
    // The try is inside the loop so that one unreadable message does not keep the later ones or
    // the dispatch below from running.
    try {
      if (message?.type === MSG_GRP_TIP && message.payload?.operationType !== undefined)
        deps.bus.emit('groupNameUpdate', message.payload)
      if (message?.type === MSG_CUSTOM) signal(deps, message)
    } catch (error) {
      console.warn('IM: a received message could not be read', error)
    }
  }
  // Comes after the signals and gets the whole event, even when its data was no list.
  void deps.store.dispatch('onMessageEvent', event)
}

/** Records changed in place by the client, so the open chat shows the change. */
function onChanged(deps: WiringDeps, event: ImEvent): void {
  console.info(`IM: ${event.name}`)
  const list = Array.isArray(event.data) ? (event.data as ImMessage[]) : []
  for (const message of list) deps.store.commit('updateMessage', message)
}

type Handler = (deps: WiringDeps, event: ImEvent) => void

/** The subscriptions, in the order start-up makes them. */
export const SUBSCRIPTIONS: readonly [ImEventName, Handler][] = [
  [EVENT.SDK_READY, onReady],
  [EVENT.SDK_NOT_READY, onReady],
  [EVENT.KICKED_OUT, onKickedOut],
  [EVENT.ERROR, onError],
  [EVENT.MESSAGE_RECEIVED, onMessages],
  [EVENT.CONVERSATION_LIST_UPDATED, (deps, e) => deps.store.commit('updateAllConversation', e.data)],
  [EVENT.GROUP_LIST_UPDATED, ({ store }, e) => store.commit('updateGroupList', e.data)],
  [EVENT.BLACKLIST_UPDATED, ({ store }, e) => store.commit('updateBlacklist', e.data)],
  [
    EVENT.NET_STATE_CHANGE,
    ({ shell }, e) => {
      // Data without a state becomes the key 'undefined', which has no entry in NET_TOASTS, so no
      // toast is shown.
      const title = NET_TOASTS[String((e.data as { state?: unknown })?.state)]
      if (title) shell.showToast({ title, duration: 2000 })
    },
  ],
  [EVENT.MESSAGE_READ_BY_PEER, onChanged],
  [EVENT.MESSAGE_REVOKED, onChanged],
]

/**
 * Call it once per client: the wrapping arrows are made anew here and not kept, so a second call
 * would hand over a second set of handlers, and there is no reference left to give to `off`.
 */
export function subscribe(deps: WiringDeps): void {
  for (const [name, handler] of SUBSCRIPTIONS)
    deps.client.on(name, (event) => handler(deps, event as ImEvent))
}
