/**
 * The IM client over the sandbox IM. Like the cloud SDK it keeps the message records it hands out
 * and changes them in place (`status`, `isPeerRead`, `isRevoked`), reports ready only after its login
 * has resolved, and refuses the calls of a session until then.
 */
import { EVENT, TYPES, type ImEventName } from './constants'
import { SandboxSocket, type SocketFactory } from './sandboxSocket'
import type {
  CreateMessageOptions,
  ImClient,
  ImEvent,
  ImEventHandler,
  ImMessage,
  ImResponse,
  ImUserProfile,
} from './types'
import { ImError } from './types'
import { readUpload, sendUpload, UPLOAD_PATH, type Upload } from './sandboxUpload'

const ok = <T>(data: T): ImResponse<T> => ({ code: 0, data })

/** the code of a call that needs a session made before the client is ready, as the SDK refuses it */
const NOT_READY = 6014

/**
 * Handlers are stored with their event type widened, which is why `on` and `off` cast them.
 */
type Handlers = Map<string, Set<ImEventHandler<ImEventName>>>

/** Where the sandbox serves its IM, on the page's own host. */
const SOCKET_PATH = '/__im'

/** The client of the sandbox IM that serves this page. */
export function connectSandboxClient(): ImClient {
  const { protocol, host } = globalThis.location
  const url = `${protocol === 'https:' ? 'wss:' : 'ws:'}//${host}${SOCKET_PATH}`
  return createSandboxClient(url, (address) => new WebSocket(address))
}

/** The address of the uploads beside the socket's: ws://host/__im → http://host/__im/upload. */
const uploadUrlOf = (socketUrl: string): string => {
  const address = new URL(socketUrl)
  address.protocol = address.protocol === 'wss:' ? 'https:' : 'http:'
  address.pathname = UPLOAD_PATH
  return address.href
}

export function createSandboxClient(url: string, factory: SocketFactory): ImClient & { close(): void } {
  const handlers: Handlers = new Map()
  const records = new Map<string, ImMessage>()
  // by ID: a resend may hand in a copy of the record
  const files = new Map<string, Upload>()
  let me: ImUserProfile = { userID: '', nick: '', avatar: '' }
  let ready = false
  let counter = 0
  // by ID: the upload progress callbacks of picture and video messages
  const progress = new Map<string, (percent: number) => void>()
  // the highest message sequence seen: after a lost connection the service sends what came later
  let seen = 0
  const see = (message: { sequence?: unknown } | undefined) => {
    const sequence = Number(message?.sequence)
    if (Number.isFinite(sequence) && sequence > seen) seen = sequence
  }

  /** the kept record of a message, updated from the server's copy */
  const keep = (message: ImMessage): ImMessage => {
    see(message)
    const known = records.get(message.ID)
    if (!known) {
      records.set(message.ID, message)
      return message
    }
    known.isPeerRead = message.isPeerRead || known.isPeerRead
    known.isRevoked = message.isRevoked || known.isRevoked
    return known
  }

  const dispatch = (name: string, data: unknown) => {
    if (name === EVENT.MESSAGE_RECEIVED && Array.isArray(data)) data = (data as ImMessage[]).map(keep)
    if ((name === EVENT.MESSAGE_READ_BY_PEER || name === EVENT.MESSAGE_REVOKED) && Array.isArray(data)) {
      data = (data as ImMessage[]).map((m) => {
        const known = keep(m)
        if (name === EVENT.MESSAGE_READ_BY_PEER) known.isPeerRead = true
        else known.isRevoked = true
        return known
      })
    }
    const event = { name, data } as ImEvent
    for (const handler of [...(handlers.get(name) ?? [])]) {
      try {
        handler(event)
      } catch (error) {
        console.error(`IM: a handler of ${name} failed`, error)
      }
    }
  }

  // ready once the client knows whose session it is; an event that ends the session ends it at once
  const emit = (name: string, data: unknown) => {
    if (name === EVENT.SDK_NOT_READY || name === EVENT.KICKED_OUT) ready = false
    if (name !== EVENT.SDK_READY) return dispatch(name, data)
    socket.call('getMyProfile').then(
      (profile) => {
        me = profile as ImUserProfile
        ready = true
        dispatch(name, data)
      },
      (error: unknown) => console.warn('IM: the profile of the session did not load', error),
    )
  }

  const socket = new SandboxSocket(url, factory, emit)
  socket.syncFrom = () => seen
  const call = async <T>(op: string, args?: unknown): Promise<ImResponse<T>> => {
    if (!ready) throw new ImError(NOT_READY, 'IM 未就绪')
    return ok((await socket.call(op, args)) as T)
  }

  function create(type: string, options: CreateMessageOptions): ImMessage {
    counter += 1
    const conversationType = options.conversationType === TYPES.CONV_GROUP ? TYPES.CONV_GROUP : TYPES.CONV_C2C
    const { file, ...payload } = options.payload ?? {}
    const message: ImMessage = {
      ID: `${me.userID}-${Date.now().toString(36)}-${counter}`,
      type,
      flow: 'out',
      from: me.userID,
      to: options.to,
      time: Math.floor(Date.now() / 1000),
      status: 'unSend',
      isRevoked: false,
      isPeerRead: false,
      nameCard: '',
      nick: me.nick,
      avatar: me.avatar,
      conversationID: `${conversationType}${options.to}`,
      conversationType,
      payload,
    }
    const upload = file === undefined ? null : readUpload(file)
    if (upload) {
      files.set(message.ID, upload)
      const local = upload.previewUrl
      if (type === TYPES.MSG_IMAGE)
        message.payload.imageInfoArray = [1, 2, 3].map((t) => ({ type: t, url: local, width: 0, height: 0 }))
      if (type === TYPES.MSG_VIDEO) Object.assign(message.payload, { videoUrl: local, thumbUrl: '' })
      if (type === TYPES.MSG_AUDIO) Object.assign(message.payload, { url: local })
      if (options.onProgress) progress.set(message.ID, options.onProgress)
    }
    records.set(message.ID, message)
    return message
  }

  async function send(message: ImMessage): Promise<ImResponse<{ message: ImMessage }>> {
    message.status = 'unSend'
    try {
      if (!ready) throw new ImError(NOT_READY, 'IM 未就绪')
      const upload = files.get(message.ID)
      const credentials = socket.credentials
      if (upload && !credentials) throw new ImError(6014, 'IM 未登录')
      const report = progress.get(message.ID)
      const payload =
        upload && credentials
          ? {
              ...message.payload,
              fileUrl: await sendUpload(
                upload,
                { url: uploadUrlOf(url), ...credentials },
                // the last share is reported once the message itself is sent
                (share) => report?.(Math.min(share, 0.99)),
              ),
              fileName: upload.name,
            }
          : message.payload
      const args = {
        ID: message.ID,
        type: message.type,
        to: message.to,
        conversationType: message.conversationType,
        payload,
      }
      const { message: stored } = (await socket.call('sendMessage', args)) as { message: ImMessage }
      Object.assign(message, {
        status: 'success',
        time: stored.time,
        sequence: stored.sequence,
        payload: stored.payload,
      })
      see(stored)
      files.delete(message.ID)
      progress.get(message.ID)?.(1)
      progress.delete(message.ID)
      return ok({ message })
    } catch (error) {
      message.status = 'fail'
      throw error instanceof ImError
        ? error
        : new ImError(2000, error instanceof Error ? error.message : '发送失败')
    }
  }

  return {
    on: (name, handler) => {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(handler as ImEventHandler<ImEventName>)
    },
    off: (name, handler) => {
      handlers.get(name)?.delete(handler as ImEventHandler<ImEventName>)
    },
    async login(credentials) {
      const answer = (await socket.call('login', credentials)) as { repeatLogin?: boolean; sequence?: number }
      see(answer)
      socket.credentials = credentials
      return ok(answer)
    },
    async logout() {
      // nobody logged in here: nothing to end, and no connection to open for it
      if (!socket.credentials) return ok({})
      socket.credentials = null
      ready = false
      const answer = ok(await socket.call('logout'))
      me = { userID: '', nick: '', avatar: '' }
      return answer
    },
    getMyProfile: async () => {
      const answer = await call<ImUserProfile>('getMyProfile')
      me = { ...answer.data }
      return answer
    },
    updateMyProfile: async (update) => {
      const answer = await call<ImUserProfile>('updateMyProfile', update)
      me = { ...answer.data }
      return answer
    },
    getBlacklist: () => call('getBlacklist'),
    getConversationList: () => call('getConversationList'),
    getConversationProfile: (conversationID) => call('getConversationProfile', conversationID),
    getMessageList: async (args) => {
      const answer = await call<{ messageList: ImMessage[]; nextReqMessageID: string; isCompleted: boolean }>(
        'getMessageList',
        args,
      )
      answer.data.messageList = answer.data.messageList.map(keep)
      return answer
    },
    setMessageRead: (args) => call('setMessageRead', args),
    deleteConversation: (conversationID) => call('deleteConversation', conversationID),
    createTextMessage: (o) => create(TYPES.MSG_TEXT, o),
    createImageMessage: (o) => create(TYPES.MSG_IMAGE, o),
    createVideoMessage: (o) => create(TYPES.MSG_VIDEO, o),
    createAudioMessage: (o) => create(TYPES.MSG_AUDIO, o),
    createCustomMessage: (o) => create(TYPES.MSG_CUSTOM, o),
    sendMessage: send,
    resendMessage: (message) => send(message),
    revokeMessage: async (message) => {
      await call('revokeMessage', { ID: message.ID })
      message.isRevoked = true
      return ok({ message })
    },
    getFriendList: () => call('getFriendList'),
    addFriend: (request) => call('addFriend', request),
    deleteFriend: (args) => call('deleteFriend', args),
    getGroupList: () => call('getGroupList'),
    createGroup: (args) => call('createGroup', args),
    joinGroup: (args) => call('joinGroup', args),
    addGroupMember: (args) => call('addGroupMember', args),
    getGroupMemberList: (args) => call('getGroupMemberList', args),
    dismissGroup: (groupID) => call('dismissGroup', groupID),
    quitGroup: (groupID) => call('quitGroup', groupID),
    close: () => socket.close(),
  }
}
