/**
 * A user id that changes (the app's nickname is the IM id): the account, its friendships, groups,
 * message threads and every conversation that names it move to the new id, so that nothing is lost
 * and a later holder of the old id starts with nothing of it.
 */
import type { OpContext } from './context'
import type { ImState, StoredMessage } from './model'
import { pushConversations } from './messaging'
import { friendList, groupList } from './social'

function rekeyThread(key: string, swap: (id: string) => string): string {
  const [kind = '', ...ids] = key.split('|')
  if (kind === 'C2C') return `C2C|${ids.map(swap).sort().join('|')}`
  if (kind === 'SYSTEM') return `SYSTEM|${swap(ids.join('|'))}`
  return key
}

function renameInMessage(message: StoredMessage, swap: (id: string) => string): void {
  message.from = swap(message.from)
  if (message.conversationType !== 'GROUP') message.to = swap(message.to)
  const { payload } = message
  if (typeof payload.operatorID === 'string') payload.operatorID = swap(payload.operatorID)
  if (Array.isArray(payload.userIDList))
    payload.userIDList = payload.userIDList.map((id) => (typeof id === 'string' ? swap(id) : id))
}

/**
 * Moves `from` to `to` in the state; answers the other users whose views changed, or null when
 * nothing moved (no account `from`, or `to` already taken).
 */
export function renameInState(state: ImState, from: string, to: string): string[] | null {
  const account = state.accounts.get(from)
  if (!account || from === to || state.accounts.has(to)) return null
  const swap = (id: string) => (id === from ? to : id)
  const touched = new Set<string>()

  state.accounts.delete(from)
  account.profile.userID = to
  state.accounts.set(to, account)
  for (const [userID, other] of state.accounts) {
    if (other.friends.has(from)) {
      other.friends = new Map([...other.friends].map(([id, remark]) => [swap(id), remark]))
      touched.add(userID)
    }
    other.blacklist = other.blacklist.map(swap)
  }
  for (const group of state.groups.values()) {
    if (!group.members.includes(from)) continue
    group.members = group.members.map(swap)
    group.profile.ownerID = swap(group.profile.ownerID)
    for (const member of group.members) touched.add(member)
  }

  state.threads = new Map(
    [...state.threads].map(([key, messages]) => {
      for (const message of messages) renameInMessage(message, swap)
      return [rekeyThread(key, swap), messages]
    }),
  )

  const own = state.conversations.get(from)
  state.conversations.delete(from)
  if (own) state.conversations.set(to, own)
  for (const [userID, conversations] of state.conversations) {
    const peer = conversations.get(`C2C${from}`)
    if (!peer) continue
    conversations.delete(peer.conversationID)
    peer.conversationID = `C2C${to}`
    conversations.set(peer.conversationID, peer)
    touched.add(userID)
  }
  touched.delete(to)
  return [...touched]
}

/** Tells the renamed user and everyone whose friends, groups or conversations named the old id. */
export function pushRenamed(ctx: OpContext, to: string, others: string[]): void {
  for (const userID of [to, ...others]) {
    pushConversations(ctx, userID)
    ctx.push(userID, 'onFriendListUpdated', friendList(ctx, userID))
    ctx.push(userID, 'onGroupListUpdated', groupList(ctx, userID))
  }
}
