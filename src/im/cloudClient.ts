/**
 * The cloud IM client: a facade created at start-up that imports and creates the SDK only at the
 * first operation (the SDK opens a connection as soon as it exists), then replays the log level,
 * the upload plug-in and the subscriptions, in the order they were asked for.
 */
import type { ChatSDK, Message } from '@tencentcloud/chat'
import { UPLOAD_PLUGIN_NAME, type ImEventName } from './constants'
import type { CreateMessageOptions, ImClient, ImEventHandler, ImMessage, ImResponse } from './types'
import { ImError } from './types'
import { loadOnce, replayQueue } from './replay'

// the SDK answers `Promise<any>`; its records have the shapes of our interfaces
const answer = <T>(promise: Promise<unknown>): Promise<ImResponse<T>> => promise as Promise<ImResponse<T>>
const sdkMessage = (message: ImMessage): Message => message as unknown as Message

export function createCloudClient(sdkAppId: number): ImClient {
  const queue = replayQueue<ChatSDK>()
  // by event name and handler: one handler may listen to several events
  const wrapped = new Map<string, Map<ImEventHandler<ImEventName>, (event: unknown) => void>>()
  let UploadPlugin: unknown = null

  queue.later((s) => s.setLogLevel(0))
  queue.later((s) => s.registerPlugin({ [UPLOAD_PLUGIN_NAME]: UploadPlugin }))

  const load = loadOnce(() =>
    Promise.all([import('@tencentcloud/chat'), import('tim-upload-plugin')]).then(([chat, plugin]) => {
      UploadPlugin = plugin.default
      return queue.attach(chat.default.create({ SDKAppID: sdkAppId }))
    }),
  )

  const run = async <T>(use: (s: ChatSDK) => Promise<unknown>): Promise<ImResponse<T>> =>
    answer<T>(use(await load()))

  const createWith =
    (make: (s: ChatSDK, o: CreateMessageOptions) => Message) =>
    (options: CreateMessageOptions): ImMessage => {
      const sdk = queue.target
      if (!sdk) throw new ImError(6014, 'IM 未登录')
      return make(sdk, options) as unknown as ImMessage
    }

  return {
    on(name, handler) {
      const forward = (event: unknown) => (handler as (event: unknown) => void)(event)
      if (!wrapped.has(name)) wrapped.set(name, new Map())
      wrapped.get(name)!.set(handler as ImEventHandler<ImEventName>, forward)
      queue.later((s) => s.on(name, forward))
    },
    off(name, handler) {
      const forward = wrapped.get(name)?.get(handler as ImEventHandler<ImEventName>)
      if (!forward) return
      wrapped.get(name)!.delete(handler as ImEventHandler<ImEventName>)
      // before the SDK exists, the subscription and its removal replay together
      queue.later((s) => s.off(name, forward))
    },
    login: (options) => run((s) => s.login(options)),
    logout: () => (queue.target ? answer(queue.target.logout()) : Promise.resolve({ code: 0, data: {} })),
    getMyProfile: () => run((s) => s.getMyProfile()),
    updateMyProfile: (update) =>
      run((s) => s.updateMyProfile(update as Parameters<ChatSDK['updateMyProfile']>[0])),
    getBlacklist: () => run((s) => s.getBlacklist()),
    getConversationList: () => run((s) => s.getConversationList()),
    getConversationProfile: (id) => run((s) => s.getConversationProfile(id)),
    getMessageList: (options) => run((s) => s.getMessageList(options)),
    setMessageRead: (options) => run((s) => s.setMessageRead(options)),
    deleteConversation: (id) => run((s) => s.deleteConversation(id)),
    createTextMessage: createWith((s, o) =>
      s.createTextMessage(o as Parameters<ChatSDK['createTextMessage']>[0]),
    ),
    createImageMessage: createWith((s, o) =>
      s.createImageMessage(o as Parameters<ChatSDK['createImageMessage']>[0]),
    ),
    createVideoMessage: createWith((s, o) =>
      s.createVideoMessage(o as Parameters<ChatSDK['createVideoMessage']>[0]),
    ),
    createAudioMessage: createWith((s, o) =>
      s.createAudioMessage(o as Parameters<ChatSDK['createAudioMessage']>[0]),
    ),
    createCustomMessage: createWith((s, o) =>
      s.createCustomMessage(o as Parameters<ChatSDK['createCustomMessage']>[0]),
    ),
    sendMessage: (message) => run((s) => s.sendMessage(sdkMessage(message))),
    resendMessage: (message) => run((s) => s.resendMessage(sdkMessage(message))),
    revokeMessage: (message) => run((s) => s.revokeMessage(sdkMessage(message))),
    getFriendList: () => run((s) => s.getFriendList()),
    addFriend: (request) => run((s) => s.addFriend(request as Parameters<ChatSDK['addFriend']>[0])),
    deleteFriend: (options) => run((s) => s.deleteFriend(options)),
    getGroupList: () => run((s) => s.getGroupList()),
    createGroup: (options) => run((s) => s.createGroup(options as Parameters<ChatSDK['createGroup']>[0])),
    joinGroup: (options) => run((s) => s.joinGroup(options)),
    addGroupMember: (options) => run((s) => s.addGroupMember(options)),
    getGroupMemberList: (options) =>
      run((s) => s.getGroupMemberList(options as Parameters<ChatSDK['getGroupMemberList']>[0])),
    dismissGroup: (groupID) => run((s) => s.dismissGroup(groupID)),
    quitGroup: (groupID) => run((s) => s.quitGroup(groupID)),
  }
}
