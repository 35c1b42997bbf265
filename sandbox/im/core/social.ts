/** Profiles, friends and groups in the sandbox IM. */
import type { ImFriend, ImGroupMember, ImGroupProfile } from '../../../src/im/types'
import { need, text, type OpContext } from './context'
import { conversationOf, utf8Length, type Account, type StoredMessage } from './model'
import { deliver, pushConversations } from './messaging'

const GROUP_TYPES = new Set(['Private', 'Public', 'ChatRoom', 'AVChatRoom'])
/**
 * Needs an entry for each type in GROUP_TYPES: createGroup checks the type against the set and
 * then reads the digit here, and a missing one would put the word undefined into the new id.
 */
const GROUP_ID_DIGIT: Record<string, string> = { Private: '1', Public: '2', ChatRoom: '3', AVChatRoom: '4' }
/**
 * Counted in UTF-8 bytes, not characters: a common Chinese character takes three, so a name of ten
 * fits and one of eleven is refused.
 */
const NAME_MAX_BYTES = 30
const MEMBER_PAGE_MAX = 100

/**
 * The friends map goes from a friend's id to the remark this user gave that friend.
 */
export function newAccount(userID: string, nick = '', avatar = ''): Account {
  return {
    profile: { userID, nick, avatar, allowType: 'AllowType_Type_AllowAny', gender: 'Gender_Type_Unknown' },
    friends: new Map(),
    blacklist: [],
  }
}

/**
 * Copies just the five listed keys, and only when the value is a string; anything else, a userID
 * included, is ignored without an error. An empty string is a string too, so it clears the field.
 * The answer is a copy, so changing it leaves the stored profile alone.
 */
export function updateMyProfile(ctx: OpContext, update: Record<string, unknown>): unknown {
  const profile = ctx.state.accounts.get(ctx.userID)!.profile
  for (const key of ['nick', 'avatar', 'allowType', 'gender', 'selfSignature'] as const) {
    if (typeof update[key] === 'string') profile[key] = update[key]
  }
  return { ...profile }
}

/**
 * A friend whose account is gone still gets an entry, with an empty nick and avatar, so the list
 * does not fail on it.
 */
function friendView(ctx: OpContext, userID: string, remark: string): ImFriend {
  const profile = ctx.state.accounts.get(userID)?.profile
  return { userID, remark, profile: { userID, nick: profile?.nick ?? '', avatar: profile?.avatar ?? '' } }
}

/**
 * Defaults to the calling user; the second argument builds the list from another user's side, as a
 * push to that user needs. An unknown user gets an empty list.
 */
export const friendList = (ctx: OpContext, userID = ctx.userID): ImFriend[] =>
  [...(ctx.state.accounts.get(userID)?.friends ?? new Map<string, string>())].map(([id, remark]) =>
    friendView(ctx, id, remark),
  )

/**
 * All checks come before the first write, so a refused request leaves both accounts unchanged. The
 * existence check must stay first, since a later one reads the target's profile.
 */
export function addFriend(ctx: OpContext, request: Record<string, unknown>): unknown {
  const to = text(request.to)
  const target = ctx.state.accounts.get(to)
  const me = ctx.state.accounts.get(ctx.userID)!
  need(target, 30001, '用户不存在')
  need(to !== ctx.userID, 30524, '不能添加自己为好友')
  need(!me.friends.has(to), 30515, '对方已是你的好友')
  need(target.profile.allowType !== 'AllowType_Type_DenyAny', 30516, '对方拒绝任何人加好友')
  // The remark belongs to the caller's side alone; the other side starts with an empty one.
  me.friends.set(to, text(request.remark))
  target.friends.set(ctx.userID, '')
  ctx.push(ctx.userID, 'onFriendListUpdated', friendList(ctx))
  ctx.push(to, 'onFriendListUpdated', friendList(ctx, to))
  return { userID: to, code: 0 }
}

export function deleteFriend(ctx: OpContext, args: Record<string, unknown>): unknown {
  const ids = Array.isArray(args.userIDList) ? args.userIDList.map(text) : []
  const me = ctx.state.accounts.get(ctx.userID)!
  // Map.delete answers true only for an id that was there, so this one pass both removes the
  // friends and picks out the successes. With ['bob', 'bob'] the second is dropped here, and since
  // 'bob' is in done it is not listed as a failure either.
  const done = ids.filter((id) => me.friends.delete(id))
  for (const id of done) ctx.state.accounts.get(id)?.friends.delete(ctx.userID)
  ctx.push(ctx.userID, 'onFriendListUpdated', friendList(ctx))
  return {
    successUserIDList: done.map((userID) => ({ userID })),
    failureUserIDList: ids.filter((id) => !done.includes(id)).map((userID) => ({ userID })),
  }
}

/**
 * The group must exist, so callers look it up first. The profile is cloned deeply, which keeps
 * groupCustomField in the answer apart from the stored one, and memberCount is worked out at each
 * call rather than stored.
 */
function groupView(ctx: OpContext, groupID: string): ImGroupProfile {
  const group = ctx.state.groups.get(groupID)!
  return { ...structuredClone(group.profile), memberCount: group.members.length }
}

export const groupList = (ctx: OpContext, userID = ctx.userID): ImGroupProfile[] =>
  [...ctx.state.groups.values()]
    .filter((g) => g.members.includes(userID))
    .map((g) => groupView(ctx, g.profile.groupID))

/**
 * Puts a notice into the group's conversation in the caller's name. Callers change the member list
 * before calling it. Operation 1 is used for joining and 2 for quitting, the two values that
 * tipForShow in views.ts puts into words.
 */
function tip(ctx: OpContext, groupID: string, operationType: number, userIDList: string[]): void {
  ctx.state.sequence += 1
  const message: StoredMessage = {
    ID: ctx.nextId(),
    type: 'TIMGroupTipElem',
    payload: { operationType, operatorID: ctx.userID, userIDList },
    from: ctx.userID,
    to: groupID,
    conversationType: 'GROUP',
    time: ctx.nowS(),
    sequence: ctx.state.sequence,
    isRevoked: false,
  }
  deliver(ctx, message)
}

/**
 * Each user gets a list worked out from their own memberships, so the members must be up to date
 * before this runs.
 */
function notifyGroups(ctx: OpContext, users: string[]): void {
  for (const userID of users) ctx.push(userID, 'onGroupListUpdated', groupList(ctx, userID))
}

export function createGroup(ctx: OpContext, args: Record<string, unknown>): unknown {
  const { state } = ctx
  const type = text(args.type)
  const name = text(args.name)
  need(GROUP_TYPES.has(type), 10004, `群组类型不合法 ${type}`)
  need(name !== '', 10004, '群名称不能为空')
  need(utf8Length(name) <= NAME_MAX_BYTES, 10004, `群名称超过 ${NAME_MAX_BYTES} 字节`)
  let groupID = text(args.groupID)
  if (groupID) need(!state.groups.has(groupID), 10021, '群组 ID 已被使用')
  else
    groupID = `@TGS#${GROUP_ID_DIGIT[type]}${ctx
      .nextId()
      .replace(/[^A-Za-z0-9]/g, '')
      .toUpperCase()}`
  const wanted = Array.isArray(args.memberList)
    ? args.memberList.map((m) => text((m as { userID?: unknown })?.userID))
    : []
  // The caller comes first, then the wanted users without duplicates, without the caller and
  // without unknown ids: for alice, ['bob', 'bob', 'alice', 'ghost'] gives ['alice', 'bob']. The
  // tip below relies on this order when it skips the first entry.
  const members = [ctx.userID, ...new Set(wanted.filter((id) => id !== ctx.userID && state.accounts.has(id)))]
  const groupCustomField = Array.isArray(args.groupCustomField)
    ? (args.groupCustomField as { key: string; value: string }[])
    : []
  state.groups.set(groupID, {
    profile: { groupID, name, avatar: text(args.avatar), ownerID: ctx.userID, type, groupCustomField },
    members,
    createdAt: ctx.nowS(),
  })
  tip(ctx, groupID, 1, members.slice(1))
  notifyGroups(ctx, members)
  return { group: groupView(ctx, groupID) }
}

function groupOf(ctx: OpContext, groupID: string) {
  const group = ctx.state.groups.get(groupID)
  need(group, 10010, '群组不存在')
  return group
}

export function joinGroup(ctx: OpContext, args: Record<string, unknown>): unknown {
  const groupID = text(args.groupID)
  const group = groupOf(ctx, groupID)
  // Asked before the type check, so a member of a Private group who joins again gets this status
  // and not error 10013.
  if (group.members.includes(ctx.userID)) return { status: 'AlreadyInGroup', group: groupView(ctx, groupID) }
  need(group.profile.type !== 'Private', 10013, '工作群不能主动加入')
  group.members.push(ctx.userID)
  tip(ctx, groupID, 1, [ctx.userID])
  notifyGroups(ctx, [ctx.userID])
  return { status: 'JoinedSuccess', group: groupView(ctx, groupID) }
}

/**
 * Membership is enough to add others; ownership is not asked for. Ids that cannot be added do not
 * fail the call but come back in their own lists.
 */
export function addGroupMember(ctx: OpContext, args: Record<string, unknown>): unknown {
  const groupID = text(args.groupID)
  const group = groupOf(ctx, groupID)
  need(group.members.includes(ctx.userID), 10007, '你不是群成员')
  const ids = Array.isArray(args.userIDList) ? args.userIDList.map(text) : []
  // Must be worked out before the push below, or the users just added would be reported as already
  // present.
  const existedUserIDList = ids.filter((id) => group.members.includes(id))
  const failureUserIDList = ids.filter((id) => !ctx.state.accounts.has(id))
  const successUserIDList = ids.filter(
    (id) => !existedUserIDList.includes(id) && !failureUserIDList.includes(id),
  )
  group.members.push(...successUserIDList)
  // With nobody added, no tip is sent; its empty list would otherwise read as if the operator had
  // joined.
  if (successUserIDList.length) {
    tip(ctx, groupID, 1, successUserIDList)
    notifyGroups(ctx, successUserIDList)
  }
  return { successUserIDList, failureUserIDList, existedUserIDList, group: groupView(ctx, groupID) }
}

export function getGroupMemberList(ctx: OpContext, args: Record<string, unknown>): unknown {
  const group = groupOf(ctx, text(args.groupID))
  need(group.members.includes(ctx.userID), 10007, '你不是群成员')
  // A missing, zero or non-numeric count gives a full page of 100, a negative one gives 1, and 500
  // is cut to 100.
  const count = Math.min(MEMBER_PAGE_MAX, Math.max(1, Number(args.count) || MEMBER_PAGE_MAX))
  const offset = Math.max(0, Number(args.offset) || 0)
  const memberList: ImGroupMember[] = group.members.slice(offset, offset + count).map((userID) => {
    const profile = ctx.state.accounts.get(userID)?.profile
    return {
      userID,
      nick: profile?.nick ?? '',
      avatar: profile?.avatar ?? '',
      nameCard: '',
      role: userID === group.profile.ownerID ? 'Owner' : 'Member',
    }
  })
  // The returned offset is where the next page starts: in a group of three, offset 2 and count 10
  // give one member and offset 3. Past the end the list is empty and the offset stays the same.
  return { memberList, offset: offset + memberList.length }
}

/**
 * Removes the group's conversation from each user's list and then pushes both lists. The caller
 * must already have taken the users out of the group, or removed the group itself, because
 * groupList would otherwise still include it.
 */
function leave(ctx: OpContext, groupID: string, users: string[]): void {
  for (const userID of users) {
    const own = conversationOf(ctx.state, userID, `GROUP${groupID}`, false)
    if (own) ctx.state.conversations.get(userID)!.delete(own.conversationID)
    pushConversations(ctx, userID)
  }
  notifyGroups(ctx, users)
}

export function dismissGroup(ctx: OpContext, groupID: string): unknown {
  const group = groupOf(ctx, groupID)
  need(group.profile.ownerID === ctx.userID, 10007, '只有群主才能解散群组')
  // Removed first so that the lists pushed by leave no longer hold it; the local `group` still
  // supplies the members and profile for the notices.
  ctx.state.groups.delete(groupID)
  // Each other member gets a notice with its own ID and sequence. The owner gets none, but is part
  // of the leave call below.
  for (const userID of group.members.filter((u) => u !== ctx.userID)) {
    ctx.state.sequence += 1
    deliver(ctx, {
      ID: ctx.nextId(),
      type: 'TIMGroupSystemNoticeElem',
      payload: { operationType: 5, operatorID: ctx.userID, groupProfile: { ...group.profile } },
      from: '@TIM#SYSTEM',
      to: userID,
      conversationType: '@TIM#SYSTEM',
      time: ctx.nowS(),
      sequence: ctx.state.sequence,
      isRevoked: false,
    })
  }
  leave(ctx, groupID, group.members)
  return { groupID }
}

export function quitGroup(ctx: OpContext, groupID: string): unknown {
  const group = groupOf(ctx, groupID)
  need(group.members.includes(ctx.userID), 10007, '你不是群成员')
  // An owner can quit a Private group only; for the other types the owner has to dismiss it.
  need(group.profile.ownerID !== ctx.userID || group.profile.type === 'Private', 10009, '群主不能退群')
  group.members = group.members.filter((u) => u !== ctx.userID)
  tip(ctx, groupID, 2, [ctx.userID])
  leave(ctx, groupID, [ctx.userID])
  return { groupID }
}
