/*
 * Exercises `useOrderList`, the state and actions behind the order lists, for both sides and for
 * kinds 0 (boosting), 1 (coaching) and 2 (game accounts). It is called without a component, with
 * the shell and the store replaced by objects the tests can inspect. Requests go to
 * `accountServer`, which answers from `state.answers` and keeps what it saw. Most tests open a
 * list with `listOf`, act on a row with `tap`, then compare the modal, the requests, the notice
 * and the rows. Where order matters, a deferred answer holds one step open while another runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buttonsFor } from '@/components/order'
import { BTN_TABLES, type OrderKind, type OrderSide } from '@/mixin/orderTables'
import { shellMock, deferred } from '../release/mocks'
import { accountServer } from '../account/harness'

/**
 * `vi.mock` factories are lifted above the imports, so the objects they use must be created with
 * `vi.hoisted`. This one starts empty and is filled before each test.
 */
const shell = vi.hoisted(() => ({}) as ReturnType<typeof import('../release/mocks').shellMock>)
const store = vi.hoisted(() => ({
  state: { user: { myInfo: { userID: 'alice' } }, global: { isSdkReady: true } },
  dispatch: vi.fn(async (_name: string, _id?: string): Promise<unknown> => undefined),
}))
vi.mock('@/config', () => ({ config: () => ({ apiBaseUrl: 'http://api.test/client/app/' }) }))
// `Object.assign` returns `shell` itself, not a copy as a spread would. That is how the functions
// `beforeEach` puts on it later reach the code under test.
vi.mock('@/shell', async () => Object.assign(shell, await import('@/shell/routes')))
vi.mock('@/store', () => ({ useStore: () => store }))

const { useOrderList } = await import('@/mixin/orderList')
const { state, calls } = accountServer()

type Row = Record<string, unknown>
/**
 * `count` defaults to the number of rows, so the answer claims no records beyond those it holds.
 */
const page = (rows: Row[], count = rows.length) => ({ code: 200, data: rows, count })

/**
 * The position in this list and the next is the order kind, and `lists[kind]` below depends on it.
 */
const PUBLISHER_LISTS = [
  'orderTraining/myReleaseTrainingByType',
  'orderPractice/myReleasePracticeList',
  'orderAccount/myReleaseAccountList',
]
const TAKER_LISTS = [
  'orderTraining/myAcceptTraininge',
  'orderPractice/myAcceptPractice',
  'orderAccount/myAcceptAccount',
]

beforeEach(() => {
  // New mocks for each test start without recorded calls. The route exports stay, since only the
  // keys named here are overwritten.
  Object.assign(shell, {
    ...shellMock(),
    hideLoading: vi.fn(),
    onPullDownRefresh: vi.fn(),
    onReachBottom: vi.fn(),
  })
  // `dispatch` is created once for all tests, so its calls are cleared instead; clearing keeps its
  // implementation.
  store.dispatch.mockClear()
})

/** a list page of `side` opened on `kind`, its first page answered with `rows` */
async function listOf(side: OrderSide, kind: OrderKind, rows: Row[]) {
  const lists = side === 'publisher' ? PUBLISHER_LISTS : TAKER_LISTS
  // All three lists get the same rows, because `load` asks for kind 0 first and `tabChange` then
  // asks for the wanted one. For kind 2 that makes two requests before the test begins.
  for (const path of lists) state.answers[path] = page(rows)
  const list = useOrderList(side)
  await list.load()
  if (kind !== 0) await list.tabChange(kind)
  return list
}

/**
 * Reads the table directly, without a list or a server.
 */
const texts = (side: OrderSide, kind: OrderKind, status: number) =>
  buttonsFor(BTN_TABLES[side][kind]!.btnArr, status).map((btn) => btn.text)
/**
 * Looks the button up by its label among all those of the current kind, whatever the row's status.
 * That is why rows without an `orderStatus` can be tapped.
 */
const tap = (list: Awaited<ReturnType<typeof listOf>>, row: Row, text: string) =>
  list.handBtn(
    row,
    list.btns.value.find((btn) => btn.text === text)!,
  )

describe('the buttons of each side, kind and status', () => {
  // The order of the labels is part of the check: at status 4 the publisher sees '确认验收' first for
  // boosting but '客服介入' first for coaching. Finished or cancelled orders can be deleted by the
  // publisher, while the taker rows at 1 and 6 have no button at all.
  it.each<[OrderSide, OrderKind, number, string[]]>([
    ['publisher', 0, 2, ['编辑', '取消订单']],
    ['publisher', 0, 3, ['联系代练', '申请仲裁']],
    ['publisher', 0, 4, ['确认验收', '客服介入', '联系代练', '申请仲裁']],
    ['publisher', 0, 7, ['申诉类型', '客服介入', '联系代练']],
    ['publisher', 1, 4, ['客服介入', '确认验收', '联系陪练', '申请仲裁']],
    ['publisher', 1, 7, ['申诉类型', '客服介入', '联系陪练']],
    ['publisher', 0, 1, ['删除订单']],
    ['publisher', 1, 5, ['删除订单']],
    ['publisher', 1, 6, ['删除订单']],
    ['publisher', 2, 2, ['编辑', '取消订单']],
    ['publisher', 2, 3, ['联系卖家', '申请仲裁']],
    ['publisher', 2, 7, ['申诉类型', '联系卖家']],
    ['publisher', 2, 6, ['删除订单']],
    ['taker', 0, 2, ['接手订单', '拒绝接单', '联系号主']],
    ['taker', 1, 3, ['确认完成', '联系号主']],
    ['taker', 0, 4, ['客服介入', '联系号主', '申请仲裁']],
    ['taker', 1, 7, ['申诉类型', '客服介入', '联系号主']],
    ['taker', 0, 1, []],
    ['taker', 1, 6, []],
    ['taker', 2, 3, ['确认验收', '联系卖家', '申请仲裁']],
    ['taker', 2, 7, ['申诉类型', '客服介入', '联系卖家']],
    ['taker', 2, 1, []],
  ])('%s, kind %i, status %i: %j', (side, kind, status, expected) => {
    expect(texts(side, kind, status)).toEqual(expected)
  })
})

describe('the actions that call the server', () => {
  // The columns are side, kind, button, path called, question of the modal and notice after
  // success. Most paths change with the kind, so a mix-up of kinds shows up as a call to the wrong
  // path.
  it.each<[OrderSide, OrderKind, string, string, string, string]>([
    ['taker', 0, '拒绝接单', 'orderTraining/refuseTraining', '是否拒绝接受订单?', '拒绝成功'],
    ['taker', 1, '拒绝接单', 'orderPractice/refusePractice', '是否拒绝接受订单?', '拒绝成功'],
    ['publisher', 0, '申请仲裁', 'orderTraining/appealTraining', '是否申请仲裁?', '提交成功'],
    ['taker', 1, '申请仲裁', 'orderPractice/appealPractice', '是否申请仲裁?', '提交成功'],
    ['taker', 2, '申请仲裁', 'orderAccount/appealAccount', '是否申请仲裁?', '提交成功'],
    ['publisher', 0, '取消订单', 'orderTraining/cancelTraining', '是否取消订单?', '取消成功'],
    ['publisher', 1, '取消订单', 'orderPractice/cancelPractice', '是否取消订单?', '取消成功'],
    ['publisher', 2, '取消订单', 'orderAccount/cancelAccount', '是否取消订单?', '取消成功'],
    ['publisher', 0, '删除订单', 'orderTraining/delTraining', '是否删除订单?', '删除成功'],
    ['publisher', 1, '删除订单', 'orderPractice/delPractice', '是否删除订单?', '删除成功'],
    ['publisher', 2, '删除订单', 'orderAccount/delAccount', '是否删除订单?', '删除成功'],
    ['publisher', 0, '确认验收', 'orderTraining/confirmAcceptance', '确认验收吗?', '验收成功'],
    ['publisher', 1, '确认验收', 'orderPractice/confirmAcceptance', '确认验收吗?', '验收成功'],
    ['taker', 2, '确认验收', 'orderAccount/confirmAcceptance', '确认验收吗?', '验收成功'],
    ['taker', 0, '确认完成', 'orderTraining/confirmationComplete', '确认完成吗?', '确认成功'],
    ['taker', 1, '确认完成', 'orderPractice/confirmationComplete', '确认完成吗?', '确认成功'],
  ])(
    '%s, kind %i, "%s": confirms, sends %s with the id, tells and reloads page 1',
    async (side, kind, text, path, modal, notice) => {
      const list = await listOf(side, kind, [{ id: 7 }])
      const lists = side === 'publisher' ? PUBLISHER_LISTS : TAKER_LISTS
      // Opening the list has already called this path, so the earlier calls are counted and sliced
      // off below.
      const before = calls(lists[kind]!).length
      await tap(list, { id: 7 }, text)
      expect(shell.showModal).toHaveBeenCalledWith({ title: '提示!', content: modal })
      expect(calls(path).map((call) => call.query)).toEqual([{ id: '7' }])
      expect(shell.showToast).toHaveBeenCalledWith(notice)
      const reloads = calls(lists[kind]!).slice(before)
      expect(reloads.map((call) => call.query.pageNum)).toEqual(['1'])
    },
  )

  it('a cancelled modal sends nothing', async () => {
    const list = await listOf('publisher', 0, [{ id: 7 }])
    // Overrides the next modal only; later ones would answer as before.
    vi.mocked(shell.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const seen = state.seen.length
    await tap(list, { id: 7 }, '取消订单')
    // `seen` counts every request, so a needless reload of the list would fail here as well as the
    // cancel call.
    expect(state.seen.length).toBe(seen)
    expect(shell.showToast).not.toHaveBeenCalled()
  })

  // The last column is the list of toasts. With 500 the message goes to a modal and none is
  // expected; with 400 the message itself is the toast.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the server refuses (its modal is shown)', { code: 500, message: '当前订单状态无法验收' }, []],
    ['the server refuses with 400', { code: 400, message: '订单已被处理' }, ['订单已被处理']],
  ])(
    'when %s: no success notice, and the list reloads to show the order as it now is',
    async (_case, answer, toasts) => {
      const list = await listOf('publisher', 0, [{ id: 7, orderStatus: 4 }])
      state.answers['orderTraining/confirmAcceptance'] = answer
      // the order went to arbitration elsewhere meanwhile
      state.answers[PUBLISHER_LISTS[0]!] = page([{ id: 7, orderStatus: 7 }])
      // The first page was loaded before the answers changed, so status 7 can reach the rows only
      // through the reload counted from here.
      const before = calls(PUBLISHER_LISTS[0]!).length
      await tap(list, { id: 7 }, '确认验收')
      expect(vi.mocked(shell.showToast).mock.calls.map(([text]) => text)).toEqual(toasts)
      expect(
        calls(PUBLISHER_LISTS[0]!)
          .slice(before)
          .map((call) => call.query.pageNum),
      ).toEqual(['1'])
      expect(list.rows.value).toEqual([{ id: 7, orderStatus: 7 }])
    },
  )

  it('when the call is lost on the way (an HTTP error), the list stays as it was', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const list = await listOf('publisher', 0, [{ id: 7, orderStatus: 4 }])
    // The throwing answer reaches the client as an HTTP error, without a code from the server. A
    // refusal tells that the order has changed and leads to a reload; a lost call tells nothing,
    // so no reload follows.
    state.answers['orderTraining/confirmAcceptance'] = () => {
      throw new Error('the connection dropped')
    }
    const before = calls(PUBLISHER_LISTS[0]!).length
    await tap(list, { id: 7 }, '确认验收')
    expect(shell.showToast).not.toHaveBeenCalled()
    expect(calls(PUBLISHER_LISTS[0]!).length).toBe(before)
    expect(list.rows.value).toEqual([{ id: 7, orderStatus: 4 }])
  })

  it('a second tap on a row while its call is on its way does nothing; another row still acts', async () => {
    const list = await listOf('publisher', 0, [{ id: 7 }, { id: 8 }])
    const held = deferred<Record<string, unknown>>()
    state.answers['orderTraining/confirmAcceptance'] = () => held.promise
    // Not awaited, because it cannot finish until `held` is resolved further down.
    const first = tap(list, { id: 7 }, '确认验收')
    // Waits until the modal has been confirmed and the request is out, so the next taps meet a
    // call that is really pending.
    await vi.waitFor(() => expect(calls('orderTraining/confirmAcceptance')).toHaveLength(1))
    await tap(list, { id: 7 }, '确认验收')
    // Another action on the same row is blocked too: the lock is on the row, not on the button.
    await tap(list, { id: 7 }, '客服介入')
    expect(shell.showModal).toHaveBeenCalledTimes(1)
    // The key joins kind and id, here kind 0 and order 7. Orders of different kinds that share an
    // id therefore do not block each other.
    expect(list.pending.has('0:7')).toBe(true)
    await tap(list, { id: 8 }, '取消订单')
    expect(calls('orderTraining/cancelTraining').map((call) => call.query.id)).toEqual(['8'])
    held.resolve({ code: 200, data: null })
    await first
    // Both rows have given up their entries: 8 when its cancellation ended, 7 just now.
    expect(list.pending.size).toBe(0)
    expect(calls('orderTraining/confirmAcceptance')).toHaveLength(1)
  })
})

describe('customer service, contacts and the pages an action opens', () => {
  // The three rows differ in side and kind on purpose: even an account order goes to the
  // `orderTraining` path.
  it.each<[OrderSide, OrderKind]>([
    ['publisher', 0],
    ['publisher', 1],
    ['taker', 2],
  ])(
    '%s, kind %i: "客服介入" sends the boosting path with the id, then opens the customer-service chat',
    async (side, kind) => {
      const list = await listOf(side, kind, [{ id: 42 }])
      await tap(list, { id: 42 }, '客服介入')
      expect(shell.showModal).toHaveBeenCalledWith({ title: '提示!', content: '确定客户介入吗?' })
      expect(calls('orderTraining/customerIntervention').map((call) => call.query)).toEqual([{ id: '42' }])
      // The conversation id is the prefix 'C2C' followed by the user id, here 'administrator'.
      expect(store.dispatch).toHaveBeenCalledWith('openConversation', 'C2Cadministrator')
      expect(shell.showToast).not.toHaveBeenCalled()
    },
  )

  it('a refused intervention opens no chat and shows the order as it now is', async () => {
    const list = await listOf('taker', 0, [{ id: 42, orderStatus: 4 }])
    state.answers['orderTraining/customerIntervention'] = {
      code: 500,
      message: '当前订单状态无法申请客服介入',
    }
    // Set after the first load, so status 1 can appear only if the refusal makes the list reload.
    state.answers[TAKER_LISTS[0]!] = page([{ id: 42, orderStatus: 1 }])
    await tap(list, { id: 42 }, '客服介入')
    expect(store.dispatch).not.toHaveBeenCalled()
    expect(list.rows.value).toEqual([{ id: 42, orderStatus: 1 }])
  })

  // After the row come the profile the server returns and the user whose chat opens; `null` in the
  // last column means no chat. The label '联系卖家' works in two ways: for the publisher it looks up
  // `purchaseUserId` 3 and reaches 'bob', for the taker it uses the row's own `nickName`, 'alice'.
  // A blank name or an empty id opens nothing.
  it.each<[string, OrderSide, OrderKind, string, Row, Row | null, string | null]>([
    [
      'the booster, through the profile',
      'publisher',
      0,
      '联系代练',
      { id: 1, trainingUserId: 3 },
      { id: 3, nickName: 'bob' },
      'bob',
    ],
    [
      'the coach, through the profile',
      'publisher',
      1,
      '联系陪练',
      { id: 1, practiceUserId: 3 },
      { id: 3, nickName: 'bob' },
      'bob',
    ],
    [
      'nobody when the order has no taker',
      'publisher',
      0,
      '联系代练',
      { id: 1, trainingUserId: '' },
      null,
      null,
    ],
    [
      'nobody when the profile names nobody',
      'publisher',
      1,
      '联系陪练',
      { id: 1, practiceUserId: 9 },
      { id: 1, nickName: '' },
      null,
    ],
    ['the publisher by the row', 'taker', 0, '联系号主', { id: 1, nickName: 'alice' }, null, 'alice'],
    ['nobody for a row without a name', 'taker', 1, '联系号主', { id: 1, nickName: '  ' }, null, null],
    [
      'the buyer, for the seller, through the profile of the record’s purchaseUserId',
      'publisher',
      2,
      '联系卖家',
      { id: 1, nickName: 'alice', purchaseUserId: 3 },
      { id: 3, nickName: 'bob' },
      'bob',
    ],
    [
      'nobody for a sold account without a buyer',
      'publisher',
      2,
      '联系卖家',
      { id: 1, nickName: 'alice', purchaseUserId: '' },
      null,
      null,
    ],
    [
      'the seller, for the buyer',
      'taker',
      2,
      '联系卖家',
      { id: 1, nickName: 'alice', purchaseUserId: 3 },
      null,
      'alice',
    ],
  ])('"%s" reaches %s', async (_case, side, kind, text, row, profile, chat) => {
    state.answers['appUser/powerLevelingHomePage'] = { code: 200, data: profile }
    const list = await listOf(side, kind, [row])
    await tap(list, row, text)
    const asked = calls('appUser/powerLevelingHomePage').map((call) => call.query.id)
    // `??` skips only `null` and `undefined`, so an empty id would be kept. It does no harm: those
    // rows have no profile, and then no profile request is expected.
    const takerId = row.trainingUserId ?? row.practiceUserId ?? row.purchaseUserId
    // An empty list also proves that no profile was asked for where the row alone decides.
    expect(asked).toEqual(profile ? [String(takerId)] : [])
    expect(store.dispatch.mock.calls).toEqual(chat ? [['openConversation', `C2C${chat}`]] : [])
  })

  // Route parameters are text, so id 5 becomes '5'. The payment form is JSON and keeps the number,
  // `{"id":5}`; `apiUrl` beside it names the endpoint of the kind.
  it.each<[OrderSide, OrderKind, string, string, Record<string, string>]>([
    [
      'taker',
      0,
      '接手订单',
      'pages/payment/payment',
      { form: '{"id":5}', apiUrl: 'orderTraining/acceptTraining' },
    ],
    [
      'taker',
      1,
      '接手订单',
      'pages/payment/payment',
      { form: '{"id":5}', apiUrl: 'orderPractice/acceptPractice' },
    ],
    ['publisher', 0, '编辑', 'pages/substituteForm/substituteForm', { orderType: '2', id: '5' }],
    ['publisher', 1, '编辑', 'pages/accompany/accompany', { id: '5' }],
    ['publisher', 2, '编辑', 'pages/sellAccountFrom/sellAccountFrom', { id: '5' }],
    ['taker', 2, '申诉类型', 'pages/appealType/appealType', {}],
  ])('%s, kind %i: "%s" opens %s at once and leaves the list', async (side, kind, text, route, query) => {
    const list = await listOf(side, kind, [{ id: 5 }])
    const seen = state.seen.length
    await tap(list, { id: 5 }, text)
    // The whole argument list is compared. '申诉类型' must pass the route alone, without even an empty
    // query, so the `{}` in its row is not used.
    expect(vi.mocked(shell.navigateTo).mock.calls).toEqual([[route, ...(text === '申诉类型' ? [] : [query])]])
    expect(shell.showModal).not.toHaveBeenCalled()
    expect(state.seen.length).toBe(seen)
  })

  // The row's `trainingType` picks the form, for coaching orders too. The same button opens
  // `substituteForm` or `accompany` when that text is absent.
  it.each<[OrderKind, Row, string]>([
    [0, { id: 5, trainingType: '自定义发布' }, 'pages/customForm/customForm'],
    [1, { id: 5, trainingType: '自定义发布' }, 'pages/accompany/customForm/customForm'],
  ])(
    'kind %i: "编辑" of a custom order opens the form that edits it, with the id',
    async (kind, row, route) => {
      const list = await listOf('publisher', kind, [row])
      await tap(list, row, '编辑')
      expect(vi.mocked(shell.navigateTo).mock.calls).toEqual([[route, { id: '5' }]])
    },
  )

  it('a tap on the card opens the details with the id and the kind as text', async () => {
    const list = await listOf('taker', 2, [{ id: 5 }])
    await list.openDetails({ id: 5 })
    expect(shell.navigateTo).toHaveBeenCalledWith('pages/orderDetails/orderDetails', {
      id: '5',
      gameIndex: '2',
    })
  })
})

describe('the lists and their switches', () => {
  it('the publisher: coaching shows "陪练中" and its buttons; 下单订单 then 我发布的 is the boosting list again', async () => {
    const list = await listOf('publisher', 0, [])
    // The query is compared as a whole: the first load asks for page 1 with the unfiltered status
    // '0' and type '1'.
    expect(calls(PUBLISHER_LISTS[0]!)[0]!.query).toEqual({
      pageNum: '1',
      pageSize: '10',
      orderStatus: '0',
      type: '1',
    })
    await list.tabChange(1)
    expect(list.filterTabs.value.map((tab) => tab.name)).toEqual([
      '全部',
      '陪练中',
      '待验收',
      '仲裁中',
      '已完成',
    ])
    expect(list.btns.value.map((btn) => btn.text)).toContain('联系陪练')
    // The argument is the position of the tab, not a status: position 2 is '待验收', which is sent as
    // `orderStatus` 4.
    await list.filterChange(2)
    expect(calls(PUBLISHER_LISTS[1]!).at(-1)!.query).toMatchObject({ orderStatus: '4', type: '1' })

    // The list stood on coaching with a filter set. The switch must undo both, so the request goes
    // to the boosting path with status '0'.
    await list.handleType(2)
    expect(list.kindTabs.value).toHaveLength(1)
    expect(calls(PUBLISHER_LISTS[0]!).at(-1)!.query).toMatchObject({ orderStatus: '0', type: '2' })
    await list.handleType(1)
    expect(list.gameIndex.value).toBe(0)
    expect(list.filterIndex.value).toBe(0)
    expect(list.kindTabs.value.map((tab) => tab.name)).toEqual(['代练订单', '陪练订单', '游戏账号订单'])
    expect(list.filterTabs.value[1]!.name).toBe('代练中')
    expect(list.btns.value.map((btn) => btn.text)).toContain('联系代练')
  })

  it('the taker: no type is sent, coaching keeps "代练中", accounts filter by their own statuses', async () => {
    const list = await listOf('taker', 1, [])
    expect(list.filterTabs.value[1]!.name).toBe('代练中')
    // An exact comparison, so a `type` in the taker's query would fail it.
    expect(calls(TAKER_LISTS[1]!).at(-1)!.query).toEqual({ pageNum: '1', pageSize: '10', orderStatus: '0' })
    await list.tabChange(2)
    expect(list.filterTabs.value.map((tab) => tab.name)).toEqual(['全部', '待验号', '仲裁中', '已完成'])
    // Position 1 of the account tabs is '待验号', sent as status 3. These tabs have no '待验收', so the
    // positions after it differ from those of the other kinds.
    await list.filterChange(1)
    expect(calls(TAKER_LISTS[2]!).at(-1)!.query).toMatchObject({ orderStatus: '3' })
  })

  it('a kind switch drops the late answer of the list before it, and an action keeps the kind it was tapped in', async () => {
    state.answers[PUBLISHER_LISTS[0]!] = page([{ id: 1, title: 'first' }])
    const list = useOrderList('publisher')
    await list.load()
    const late = deferred<Record<string, unknown>>()
    // The first load is done, so only the next boosting request gets this open answer.
    state.answers[PUBLISHER_LISTS[0]!] = () => late.promise
    state.answers[PUBLISHER_LISTS[1]!] = page([{ id: 2, title: 'coaching' }])
    const held = deferred<{ confirm: boolean; cancel: boolean }>()
    vi.mocked(shell.showModal).mockReturnValueOnce(held.promise)
    // The action starts while boosting is shown and stops at its open modal. The filter change
    // then leaves a boosting request pending, and the tab moves to coaching before either of them
    // ends.
    const acting = tap(list, { id: 1 }, '取消订单')
    const pulling = list.filterChange(1)
    await list.tabChange(1)
    // Confirmed only now, with coaching on screen. The cancellation must still use the boosting
    // path, since order 1 was tapped there; the same id under `orderPractice` would be another
    // order.
    held.resolve({ confirm: true, cancel: false })
    await acting
    // Row 99 belongs to a list that is no longer shown. Taking it would put a boosting order among
    // the coaching ones.
    late.resolve(page([{ id: 99, title: 'late boosting' }]))
    await pulling
    expect(list.rows.value.map((row) => row.title)).toEqual(['coaching'])
    expect(calls('orderTraining/cancelTraining').map((call) => call.query.id)).toEqual(['1'])
    expect(calls('orderPractice/cancelPractice')).toHaveLength(0)
  })

  it('rows that are not records are left out', async () => {
    // The casts get `null` and a plain text past the type checker, as a server answer could
    // contain them at run time. The answer's `count` is still 3, yet one row is kept.
    const list = await listOf('taker', 0, [{ id: 1 }, null as unknown as Row, 'x' as unknown as Row])
    expect(list.rows.value).toEqual([{ id: 1 }])
  })
})
