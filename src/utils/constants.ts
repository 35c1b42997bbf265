/** Cache keys, timer lengths and server switches, named for what they mean. */
export const CACHE_TOKEN = 'token'
export const CACHE_USER_INFO = 'userInfo'
export const CACHE_MY_INFO = 'myInfo'

/** between a rejected token (or a sign-out message) and the login page */
export const LOGIN_PAGE_DELAY_MS = 1000
/** between being kicked out of the IM service and the login page */
export const KICKED_OUT_DELAY_MS = 500
/** between the IM profile update after the IM login and hiding the loading indicator */
export const AFTER_IM_LOGIN_DELAY_MS = 1000
/** between sending a message and scrolling to it */
export const SCROLL_AFTER_SEND_MS = 800

/** a tap this soon after the one before is the second of a double tap, meant for the same page */
export const DOUBLE_TAP_MS = 300
/** how far a pressed mouse may move and still tap, as a finger may: past it the press is a drag */
export const TAP_SLOP_PX = 10

export const REQUEST_TIMEOUT_MS = 60000
/** how long the messages tab waits for the IM login before it offers to try again */
export const IM_SYNC_TIMEOUT_MS = 15000

/** the server switch `isShowPage`: all three channels, or account trading alone */
export const SHOW_ALL_CHANNELS = 1
export const SHOW_ACCOUNTS_ONLY = 2

/** real-name states of `isAuth` */
export const AUTH_VERIFIED = 1
export const AUTH_NOT_VERIFIED = 2

/** the game choosers' first entry: every game (sent as the empty `game`) */
export const ALL_GAMES = '全部游戏'
export const ALL_GAMES_ID = 0

/** the refusal of an action on the user's own record (taking an own order, booking oneself) */
export const OWN_RECORD_TOAST = '无法操作自己的发布'
