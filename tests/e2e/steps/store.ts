/** The app's store as the pages see it, read through the mounted app. */
import type { Page } from '@playwright/test'

/**
 * A flat copy of the parts of the store that tests compare. It holds plain strings, numbers and
 * booleans because the result has to be serialised on its way out of the browser.
 */
export interface StoreView {
  ready: boolean
  me: string
  nick: string
  userInfo: string
  conversations: { id: string; unread: number; last: string }[]
  current: string
  messages: { text: string; status: string }[]
  groups: number
}

export const storeView = (page: Page): Promise<StoreView> =>
  page.evaluate(() => {
    type Row = { conversationID: string; unreadCount: number; lastMessage?: { messageForShow?: string } }
    type State = {
      global: { isSdkReady: boolean }
      user: { myInfo: { userID?: string; nick?: string }; userInfo: { nickName?: string } }
      group: { groupList: unknown[] }
      conversation: {
        allConversation: Row[]
        currentConversationID: string
        currentMessageList: { payload?: { text?: string }; status?: string }[]
      }
    }
    // Vue 3 puts `__vue_app__` on the element it mounts to. Before the mount it is missing and the
    // evaluation throws, so call this once the app is up.
    const host = document.querySelector('#app') as
      (Element & { __vue_app__?: { config: { globalProperties: { $store: { state: State } } } } }) | null
    const state = host!.__vue_app__!.config.globalProperties.$store.state
    // Optional fields fall back to an empty string: a conversation without a last message reads
    // `last: ''`, so tests need not handle undefined.
    return {
      ready: state.global.isSdkReady,
      me: state.user.myInfo.userID ?? '',
      nick: state.user.myInfo.nick ?? '',
      userInfo: state.user.userInfo.nickName ?? '',
      conversations: state.conversation.allConversation.map((c) => ({
        id: c.conversationID,
        unread: c.unreadCount,
        last: c.lastMessage?.messageForShow ?? '',
      })),
      current: state.conversation.currentConversationID,
      messages: state.conversation.currentMessageList.map((m) => ({
        text: m.payload?.text ?? '',
        status: m.status ?? '',
      })),
      groups: state.group.groupList.length,
    }
  })
