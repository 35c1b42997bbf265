/**
 * The page registry: each route's component, loaded at its first opening (one chunk per page),
 * what a page needs of its query, and the first call of a page the app may open on. Start-up
 * hands it to the shell.
 */
import { definePages } from '@/shell'
import { prepareHome } from './index/firstScreenAhead'

/**
 * Keys are written without a leading slash, while a caller such as
 * redirectTo('/pages/realNameFrom/realName') may pass one. A value is either a bare loader or an
 * object holding `load` plus extra options. The imports sit inside arrow functions, so reading the
 * table loads no page. A static import here would pull that page into the start-up code. When a
 * route is renamed, change its key, each `rebuild.route` that names it and the callers together.
 */
export const PAGE_TABLE = definePages({
  'pages/index/index': { load: () => import('./index/index.vue'), prepare: prepareHome },
  'pages/my/balance/withdrawal': {
    // The `rebuild` target is itself a key of this table. As with the other `rebuild` entries
    // below, it is a route that declares no `needs`, so the way back does not ask for a query
    // value that has been lost as well.
    load: () => import('./my/balance/withdrawal.vue'),
    // without its request id a confirmation could not be told from a repeat of another
    needs: ['requestId'],
    rebuild: { route: 'pages/my/balance/balance', text: '返回我的余额' },
  },
  'pages/my/balance/collectionType': () => import('./my/balance/collectionType.vue'),
  'pages/my/balance/balance': () => import('./my/balance/balance.vue'),
  'pages/my/my': () => import('./my/my.vue'),
  'pages/itemDetails/itemDetails': () => import('./itemDetails/itemDetails.vue'),
  'pages/msg/create/main': () => import('./msg/create/main.vue'),
  'pages/msg/chat/main': () => import('./msg/chat/main.vue'),
  'pages/editPhone/editPhone': () => import('./editPhone/editPhone.vue'),
  'pages/editPassword/editPassword': {
    // The code's key stands under `keeps` and not under `needs`, because this page also serves the
    // signed-in change, which opens without `telPhoneForm`. The way back carries its own query,
    // and `isLogin` is the string '1', not a number.
    load: () => import('./editPassword/editPassword.vue'),
    // the reset step: without the phone page's code it would become the signed-in change
    keeps: ['telPhoneForm'],
    rebuild: { route: 'pages/editPhone/editPhone', query: { isLogin: '1' }, text: '重新获取验证码' },
  },
  'pages/my/userMsg/userMsg': () => import('./my/userMsg/userMsg.vue'),
  'pages/my/userMsg/editName/editName': () => import('./my/userMsg/editName/editName.vue'),
  'pages/my/setup/setup': () => import('./my/setup/setup.vue'),
  'pages/login/login': () => import('./login/login.vue'),
  'pages/gameList/gameList': () => import('./gameList/gameList.vue'),
  'pages/business/business': () => import('./business/business.vue'),
  'pages/release/release': () => import('./release/release.vue'),
  'pages/businessDetails/businessDetails': () => import('./businessDetails/businessDetails.vue'),
  'pages/msg/msg': () => import('./msg/msg.vue'),
  'pages/substituteList/substituteList': () => import('./substituteList/substituteList.vue'),
  'pages/substituteHomepage/substituteHomepage': () => import('./substituteHomepage/substituteHomepage.vue'),
  'pages/substituteForm/substituteForm': () => import('./substituteForm/substituteForm.vue'),
  'pages/substituteFormDetails/substituteFormDetails': {
    // This route and pages/substituteForm/substituteFormDetails/substituteFormDetails end in the
    // same name but load different components. Check the full key before changing either one.
    load: () => import('./substituteFormDetails/substituteFormDetails.vue'),
    needs: ['form'],
    rebuild: { route: 'pages/substituteForm/substituteForm', text: '重新填写订单' },
  },
  'pages/indexGameList/indexGameList': () => import('./indexGameList/indexGameList.vue'),
  'pages/realNameFrom/realNameFrom': () => import('./realNameFrom/realNameFrom.vue'),
  'pages/realNameFrom/realName': () => import('./realNameFrom/realName.vue'),
  'pages/accompany/accompany': () => import('./accompany/accompany.vue'),
  'pages/businessType/businessType': () => import('./businessType/businessType.vue'),
  'pages/sellAccountFrom/sellAccountFrom': () => import('./sellAccountFrom/sellAccountFrom.vue'),
  'pages/chat/pages/VN-chat/VN-chat': () => import('./chat/pages/VN-chat/VN-chat.vue'),
  'pages/my/myRelease/myRelease': () => import('./my/myRelease/myRelease.vue'),
  'pages/orderDetails/orderDetails': () => import('./orderDetails/orderDetails.vue'),
  'pages/my/setup/account/account': () => import('./my/setup/account/account.vue'),
  'pages/my/setup/bindingPhone/bindingPhone': () => import('./my/setup/bindingPhone/bindingPhone.vue'),
  'pages/my/setup/cancellation/cancellation': () => import('./my/setup/cancellation/cancellation.vue'),
  'pages/msg/friends/friends': () => import('./msg/friends/friends.vue'),
  'pages/msg/addFriend/addFriend': () => import('./msg/addFriend/addFriend.vue'),
  'pages/msg/oneFriends/oneFriends': () => import('./msg/oneFriends/oneFriends.vue'),
  'pages/msg/mailList/mailList': () => import('./msg/mailList/mailList.vue'),
  'pages/msg/groupMember/groupMember': () => import('./msg/groupMember/groupMember.vue'),
  'pages/substituteForm/substituteFormDetails/substituteFormDetails': {
    // Listing `form` names the key but does not vouch for its text. useFormDetails parses it
    // again: a value such as [1] yields no order, so the page shows a toast, `loaded` stays false
    // and submit goes nowhere.
    load: () => import('./substituteForm/substituteFormDetails/substituteFormDetails.vue'),
    needs: ['form'],
    rebuild: { route: 'pages/substituteForm/substituteForm', text: '重新填写订单' },
  },
  'pages/customForm/customForm': () => import('./customForm/customForm.vue'),
  'pages/my/myGame/myGame': () => import('./my/myGame/myGame.vue'),
  'pages/accompanyList/accompanyList': () => import('./accompanyList/accompanyList.vue'),
  'pages/my/myGame/addMyGame/addMyGame': () => import('./my/myGame/addMyGame/addMyGame.vue'),
  'pages/accompany/accompanyFormDetails/accompanyFormDetails': {
    // This step and accompanySub below both take the order from `form` and share one way back, so
    // a change to that route or its text belongs in both entries.
    load: () => import('./accompany/accompanyFormDetails/accompanyFormDetails.vue'),
    needs: ['form'],
    rebuild: { route: 'pages/accompany/accompany', text: '重新填写订单' },
  },
  'pages/accompany/accompanySub/accompanySub': {
    // The key here is `form` too; a sender that passes the order under another name would leave
    // this page without it.
    load: () => import('./accompany/accompanySub/accompanySub.vue'),
    needs: ['form'],
    rebuild: { route: 'pages/accompany/accompany', text: '重新填写订单' },
  },
  'pages/accompany/customForm/customForm': () => import('./accompany/customForm/customForm.vue'),
  'pages/sellAccountFrom/submitInsurance/submitInsurance': {
    // `apiUrl` is left out of `needs` because useInsurance falls back to the path of
    // ACCOUNT_PAY_CALL. `form` has no such fallback: without a non-empty id in it, both load and
    // pay stop at a toast.
    load: () => import('./sellAccountFrom/submitInsurance/submitInsurance.vue'),
    needs: ['form'],
    rebuild: { route: 'pages/business/business', text: '重新选择账号' },
  },
  'pages/msg/dissolutionGroup/dissolutionGroup': () => import('./msg/dissolutionGroup/dissolutionGroup.vue'),
  'pages/my/feedback/feedback': () => import('./my/feedback/feedback.vue'),
  'pages/my/feedback/feedbackList/feedbackList': () => import('./my/feedback/feedbackList/feedbackList.vue'),
  'pages/my/feedback/feedbackDetails/feedbackDetails': {
    // The key is a plain `id`, not a JSON `form` as in the order steps above.
    load: () => import('./my/feedback/feedbackDetails/feedbackDetails.vue'),
    needs: ['id'],
    rebuild: { route: 'pages/my/feedback/feedbackList/feedbackList', text: '查看反馈记录' },
  },
  'pages/my/userMsg/editAutograph/editAutograph': () =>
    import('./my/userMsg/editAutograph/editAutograph.vue'),
  'pages/order/order': () => import('./order/order.vue'),
  'pages/acceptOrder/acceptOrder': () => import('./acceptOrder/acceptOrder.vue'),
  'pages/my/setup/bindingPhone/editPhone/editPhone': () =>
    import('./my/setup/bindingPhone/editPhone/editPhone.vue'),
  'pages/payment/payment': {
    // This entry has `needs` but no `rebuild`. For a form it cannot use, usePayment shows a toast
    // on load and again on each tap. Every opening makes its own Symbol for the payment lock, so a
    // second opening during a running payment gets 'busy'.
    load: () => import('./payment/payment.vue'),
    needs: ['form'],
  },
  'pages/business/businessList/businessList': () => import('./business/businessList/businessList.vue'),
  'pages/my/userMsg/album/album': () => import('./my/userMsg/album/album.vue'),
  'pages/my/tavrek/tavrek': () => import('./my/tavrek/tavrek.vue'),
  'pages/webViewPage/webViewPage': () => import('./webViewPage/webViewPage.vue'),
  'pages/appealType/appealType': () => import('./appealType/appealType.vue'),
  'pages/protocol/protocol': () => import('./protocol/protocol.vue'),
})
