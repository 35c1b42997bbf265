/** The entries of the messages tab's plus menu, each with the page it opens on top of the tab. */
import type { TooltipRow } from '@/components/widget'
import type { InnerRoute } from '@/shell'

export interface PlusMenuEntry extends TooltipRow {
  route: InnerRoute
}

export const POP_DATA: readonly PlusMenuEntry[] = [
  { title: '创建群聊', icon: 'plus-circle', route: 'pages/msg/friends/friends' },
  { title: '发起会话', icon: 'plus-circle', route: 'pages/msg/oneFriends/oneFriends' },
  { title: '添加好友', icon: 'man-add-fill', route: 'pages/msg/addFriend/addFriend' },
  { title: '通讯录', icon: 'account-fill', route: 'pages/msg/mailList/mailList' },
  { title: '联系客服', icon: 'server-man', route: 'pages/my/tavrek/tavrek' },
]

/** The page of a tapped entry, found by its title. */
export const routeOfEntry = (row: Pick<TooltipRow, 'title'>): InnerRoute | undefined =>
  POP_DATA.find((entry) => entry.title === row.title)?.route
