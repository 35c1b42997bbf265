/*
 * Compares the page registry with a table written out as text, then loads the component behind
 * each route. The registry rows are turned into lines of the same form, so a changed order, title
 * or flag shows up as a line that differs. The flags are checked a second time as lists of row
 * numbers counted from 1. No page is mocked here, so the loading test runs the real page modules.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_TABLE } from '@/pages/registry'
import { REGISTRY, installPages } from '@/shell'
import { pageSpec } from '@/shell/pages'

// the registry table: route, title ('' = empty), flags T (tab), P (pull-down), N (own bar)
const TABLE = `
pages/index/index|首页|TPN
pages/my/balance/withdrawal|选择收款账户|
pages/my/balance/collectionType|填写收款信息|
pages/my/balance/balance||PN
pages/my/my|个人中心|TN
pages/itemDetails/itemDetails|王者荣耀|
pages/msg/create/main|创建群聊|
pages/msg/chat/main|聊天室|N
pages/editPhone/editPhone|更换手机号|
pages/editPassword/editPassword|修改密码|
pages/my/userMsg/userMsg|用户信息|
pages/my/userMsg/editName/editName|用户信息|N
pages/my/setup/setup|设置|
pages/login/login|登陆|
pages/gameList/gameList|王者荣耀|P
pages/business/business|买号|T
pages/release/release|发布|T
App
pages/businessDetails/businessDetails||N
pages/msg/msg|消息|TPN
pages/substituteList/substituteList|代练大厅|P
pages/substituteHomepage/substituteHomepage|个人中心|N
pages/substituteForm/substituteForm|王者荣耀|N
pages/substituteFormDetails/substituteFormDetails|王者荣耀代练|
pages/indexGameList/indexGameList|选择游戏|
pages/realNameFrom/realNameFrom|实名认证|
pages/realNameFrom/realName|实名认证|
pages/accompany/accompany|陪练|N
pages/businessType/businessType||
pages/sellAccountFrom/sellAccountFrom|账号信息|N
pages/chat/pages/VN-chat/VN-chat|聊天室|
pages/my/myRelease/myRelease||N
pages/orderDetails/orderDetails|订单详情|
pages/my/setup/account/account|设置|
pages/my/setup/bindingPhone/bindingPhone||
pages/my/setup/cancellation/cancellation|注销用户|
pages/msg/friends/friends|好友|N
pages/msg/addFriend/addFriend|添加好友|
pages/msg/oneFriends/oneFriends|好友|N
pages/msg/mailList/mailList|好友|N
pages/msg/groupMember/groupMember|群成员|
pages/substituteForm/substituteFormDetails/substituteFormDetails||
pages/customForm/customForm|自定义发布|N
pages/my/myGame/myGame|代练游戏|N
pages/accompanyList/accompanyList|大神陪玩|P
pages/my/myGame/addMyGame/addMyGame|选择游戏|
pages/accompany/accompanyFormDetails/accompanyFormDetails|陪练|
pages/accompany/accompanySub/accompanySub|陪练|
pages/accompany/customForm/customForm|自定义发布|N
pages/sellAccountFrom/submitInsurance/submitInsurance|保险类型|
pages/msg/dissolutionGroup/dissolutionGroup|申诉群|
pages/my/feedback/feedback||N
pages/my/feedback/feedbackList/feedbackList|反馈记录|
pages/my/feedback/feedbackDetails/feedbackDetails|反馈详情|
pages/my/userMsg/editAutograph/editAutograph||N
pages/order/order||PN
pages/acceptOrder/acceptOrder|我接受的|P
pages/my/setup/bindingPhone/editPhone/editPhone|更换手机号|
pages/payment/payment|选择支付|
pages/business/businessList/businessList|更多|
pages/my/userMsg/album/album|相册|N
pages/my/tavrek/tavrek|在线客户|
pages/webViewPage/webViewPage||
pages/appealType/appealType|申诉|
pages/protocol/protocol||
`

/**
 * Gives the numbers of the page rows that have the flag, counting from 1. The app row is never
 * listed but does take a number: it is row 18, so `pages/msg/msg` is row 20.
 */
const rowsWith = (flag: 'tab' | 'pullDown' | 'ownNavBar') =>
  REGISTRY.flatMap((row, at) => (row.kind === 'page' && row[flag] ? [at + 1] : []))

describe('the page registry', () => {
  it('holds the 65 rows of the table, in order, with their titles and flags', () => {
    // Writes a row as route, title and flags, the flags always in the order T, P, N. The home tab
    // becomes `pages/index/index|首页|TPN`. A page with neither title nor flags ends in two bars, as
    // `pages/protocol/protocol||` does, and the app row is just the word App.
    const actual = REGISTRY.map((row) =>
      row.kind === 'app'
        ? 'App'
        : `${row.route}|${row.title}|${row.tab ? 'T' : ''}${row.pullDown ? 'P' : ''}${row.ownNavBar ? 'N' : ''}`,
    )
    // The template text begins and ends with a line break; without `trim` the split would add an
    // empty row at both ends.
    expect(actual).toEqual(TABLE.trim().split('\n'))
    // Rows 1, 5, 16, 17 and 20 are the ones with a T in the table. A row inserted or removed above
    // them shifts these numbers, so the lists have to be changed along with the table.
    expect(rowsWith('tab')).toEqual([1, 5, 16, 17, 20])
    expect(rowsWith('pullDown')).toEqual([1, 4, 15, 20, 21, 45, 56, 57])
    expect(rowsWith('ownNavBar')).toEqual([
      1, 4, 5, 8, 12, 19, 20, 22, 23, 28, 30, 32, 37, 39, 40, 43, 44, 49, 52, 55, 56, 61,
    ])
  })

  it('loads a page component for every route', async () => {
    installPages(PAGE_TABLE)
    // Leaves out the app row, which has no route to look up.
    const pages = REGISTRY.filter((row) => row.kind === 'page')
    // The pages are loaded together, and `Promise.all` rejects as soon as one import fails, which
    // fails the test by itself. The check after it catches the other case, a module that loads but
    // has no default export.
    const loaded = await Promise.all(pages.map((row) => pageSpec(row.route).load()))
    expect(loaded.every((module) => module.default)).toBe(true)
  })
})
