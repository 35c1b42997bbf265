/*
 * Walks the purchase of an account listing: the listings of a game, the details of one, the
 * insurance choice and the hand-over to payment. The API module is not mocked here; requests end
 * at accountServer, which answers by path from state.answers and records what was asked. The
 * composables are called directly with the query their page would receive, and the tests look at
 * the next page's parameters. The store, the shell and the picture viewer are doubles shared by
 * the tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shellMock } from '../release/mocks'
import { accountServer } from './harness'
import { pathOf } from '@/api/calls'

const shell = vi.hoisted(() => ({}) as ReturnType<typeof shellMock> & { hideLoading: () => void })
/**
 * Holds just the state these tests need: the signed-in user, whose name is compared with the
 * seller's, and a chat SDK that counts as ready.
 */
const store = vi.hoisted(() => ({
  state: { user: { userInfo: { nickName: 'bob' } as Record<string, unknown> }, global: { isSdkReady: true } },
  dispatch: vi.fn(async () => undefined),
}))
const preview = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/config', () => ({ config: () => ({ apiBaseUrl: 'http://api.test/client/app/' }) }))
vi.mock('@/shell', async () => Object.assign(shell, await import('@/shell/routes')))
vi.mock('@/store', () => ({ useStore: () => store }))
vi.mock('@/platform/imagePreview', () => ({ previewImage: preview }))

const { useBusinessDetails, listingView } = await import('@/pages/businessDetails/useBusinessDetails')
const { useInsurance } = await import('@/pages/sellAccountFrom/submitInsurance/useInsurance')
/**
 * Looked up by call name, so the answers below follow the path the API table really uses.
 */
const INSURANCE_PRICE_PATH = pathOf('getInsurancePrice')
const { useBusinessList, listingCard } = await import('@/pages/business/businessList/useBusinessList')
const { state, calls } = accountServer()

/**
 * Pictures come as one comma-separated text per field. The second detail entry is not a picture
 * path; it is there to show that entries keep their number and order.
 */
const LISTING = {
  id: 501,
  title: '国服韩信',
  titleImgs: '/sandbox-static/listing/1.svg,/sandbox-static/listing/2.svg',
  detailsImgs:
    '/sandbox-static/listing/detail-1.svg,javascript:alert(1),/sandbox-static/listing/detail-2.svg',
  accountPrice: 1288,
  gameArea: '微信区',
  gameServer: '微信1区',
  account: '138****0001',
  nickName: 'alice',
  accountDetails: '<b>满级</b>',
  isOneself: 0,
}

beforeEach(() => {
  Object.assign(shell, {
    ...shellMock(),
    hideLoading: vi.fn(),
    onPullDownRefresh: vi.fn(),
    onReachBottom: vi.fn(),
  })
  // Tests sign in as other users, so bob is restored each time. mockClear below forgets the calls
  // but keeps the implementations.
  store.state.user.userInfo = { nickName: 'bob' }
  store.dispatch.mockClear()
  preview.mockClear()
  state.answers['orderAccount/accountInfo'] = { code: 200, data: LISTING }
})

/**
 * Sets the answer before loading, because the page reads the listing during load.
 */
async function details(listing: Record<string, unknown> = LISTING) {
  state.answers['orderAccount/accountInfo'] = { code: 200, data: listing }
  const page = useBusinessDetails()
  await page.load({ id: '501' })
  return page
}

describe('listing details', () => {
  it('shows the title pictures as slides and the detail pictures as a list, every text as it came', () => {
    expect(listingView(LISTING)).toMatchObject({
      slides: [{ image: '/sandbox-static/listing/1.svg' }, { image: '/sandbox-static/listing/2.svg' }],
      detailsImgs: [
        '/sandbox-static/listing/detail-1.svg',
        'javascript:alert(1)',
        '/sandbox-static/listing/detail-2.svg',
      ],
      accountDetails: '<b>满级</b>',
      isOneself: false,
    })
    // Splitting an empty text at commas gives one empty entry, so a listing without pictures needs
    // care to end up with empty lists.
    expect(listingView({})).toMatchObject({ title: '', slides: [], detailsImgs: [], nickName: '' })
  })

  it('"购买" opens the insurance choice with the id and the price, and the purchase path', async () => {
    const page = await details()
    expect(calls('orderAccount/accountInfo')[0]!.query).toEqual({ id: '501' })
    await page.buy()
    // The next page gets the id and price alone, not the whole listing, and the payment path
    // travels beside them unchanged.
    expect(shell.navigateTo).toHaveBeenCalledWith('pages/sellAccountFrom/submitInsurance/submitInsurance', {
      form: JSON.stringify({ id: '501', accountPrice: 1288 }),
      apiUrl: 'orderAccount/orderAccountWxPay',
    })
  })

  it('the seller gets 无法操作自己的发布 on "购买" and no chat button', async () => {
    store.state.user.userInfo = { nickName: 'alice' }
    // The listing is marked as one's own and the names match as well, so both the refusal and the
    // hidden button apply.
    const page = await details({ ...LISTING, isOneself: 1 })
    await page.buy()
    expect(shell.showToast).toHaveBeenCalledWith('无法操作自己的发布')
    expect(shell.navigateTo).not.toHaveBeenCalled()
    expect(page.isChat.value).toBe(false)
  })

  // isOneself stays 0 in these rows, so the names alone decide: the button needs a seller name
  // that is not empty and differs from the user's.
  it.each([
    ['another user', 'bob', 'alice', true],
    ['the seller', 'alice', 'alice', false],
    ['a listing without a seller name', 'bob', '', false],
  ])('%s sees the chat button: %j', async (_case, me, seller, shown) => {
    store.state.user.userInfo = { nickName: me }
    expect((await details({ ...LISTING, nickName: seller })).isChat.value).toBe(shown)
  })

  it('"立即联系" opens the conversation C2C + the seller\'s name', async () => {
    const page = await details()
    expect(await page.chat()).toBe(true)
    expect(store.dispatch).toHaveBeenCalledWith('openConversation', 'C2Calice')
  })

  it('a tapped detail picture opens the viewer over all of them at that picture', async () => {
    const page = await details()
    await page.preview(2)
    // The index counts from zero over the full list, so 2 is the third entry.
    expect(preview).toHaveBeenCalledWith(listingView(LISTING).detailsImgs, 2)
  })

  it('a listing that cannot be read shows none, and "购买" does nothing', async () => {
    state.answers['orderAccount/accountInfo'] = { code: 500, message: '商品不存在' }
    const page = useBusinessDetails()
    await page.load({ id: '9' })
    expect(page.item.value).toBeNull()
    // loaded becomes true on failure too, which tells a listing that could not be read from one
    // still on its way.
    expect(page.loaded.value).toBe(true)
    await page.buy()
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })
})

describe('insurance choice', () => {
  const FORM = JSON.stringify({ id: '501', accountPrice: 1288 })

  // The choice is sent as 1 or 2, so an unticked box is 2 and not 0 or a missing key.
  it.each([
    [true, 1],
    [false, 2],
  ])(
    'ticked %j sends isInsurance %i to the purchase, without the insurance price',
    async (ticked, isInsurance) => {
      state.answers[INSURANCE_PRICE_PATH] = { code: 200, data: 128.8 }
      const page = useInsurance()
      await page.load({ form: FORM, apiUrl: 'orderAccount/orderAccountWxPay' })
      // Despite the parameter's name, the value sent is the listing's price, 1288; the answer,
      // 128.8, is the insurance price shown to the buyer.
      expect(calls(INSURANCE_PRICE_PATH)[0]!.query).toEqual({ insurancePrice: '1288' })
      expect(page.price.value).toBe('128.8')
      page.checked.value = ticked
      await page.pay()
      // The price is left out of what goes to payment. As the JSON text is compared, the key order
      // counts too.
      expect(shell.navigateTo).toHaveBeenCalledWith('pages/payment/payment', {
        form: JSON.stringify({ id: '501', isInsurance }),
        apiUrl: 'orderAccount/orderAccountWxPay',
      })
    },
  )

  // The insurance price is for display only, so its failure leaves an empty text and must not
  // block payment.
  it('opens unticked; a price that fails to load shows none and paying still goes on', async () => {
    state.answers[INSURANCE_PRICE_PATH] = { code: 500, message: '价格不正确' }
    const page = useInsurance()
    await page.load({ form: FORM, apiUrl: 'orderAccount/orderAccountWxPay' })
    expect(page.checked.value).toBe(false)
    expect(page.price.value).toBe('')
    await page.pay()
    expect(shell.navigateTo).toHaveBeenCalledTimes(1)
  })

  // The rows are broken JSON, an array, an object without an id, and null. The last three parse
  // without error, so catching a parse failure would not be enough.
  it.each(['{"id":', '[1]', '{"accountPrice":5}', 'null'])(
    'a form %j asks nothing and pays nothing',
    async (form) => {
      const page = useInsurance()
      await page.load({ form, apiUrl: 'orderAccount/orderAccountWxPay' })
      await page.pay()
      // Nothing was requested at all, so the form is checked before the insurance price is asked
      // for.
      expect(state.seen).toEqual([])
      expect(shell.navigateTo).not.toHaveBeenCalled()
      expect(shell.showToast).toHaveBeenCalledWith('账号信息有误,请返回重新选择')
    },
  )
})

describe('listings of one game', () => {
  it('asks the listings of the game named in the query, titled by it, each card with its first title picture', async () => {
    // The second listing has no title picture, so its card must end with an undefined imgUrl, not
    // an empty address. The count equals the two rows sent, which makes the status 'nomore'.
    state.answers['carouselMap/kingZone'] = {
      code: 200,
      data: [LISTING, { ...LISTING, id: 524, titleImgs: '' }],
      count: 2,
    }
    const page = useBusinessList()
    await page.load({ gameName: '王者荣耀' })
    // Paging starts at 1 with ten rows, and the numbers reach the server as query text.
    expect(calls('carouselMap/kingZone')[0]!.query).toEqual({
      pageNum: '1',
      pageSize: '10',
      game: '王者荣耀',
    })
    expect(shell.setNavigationBarTitle).toHaveBeenCalledWith('王者荣耀')
    expect(page.cards.value.map((card) => [card.id, card.imgUrl])).toEqual([
      ['501', '/sandbox-static/listing/1.svg'],
      ['524', undefined],
    ])
    expect(page.status.value).toBe('nomore')
    await page.open(page.cards.value[1]!)
    expect(shell.navigateTo).toHaveBeenCalledWith('pages/businessDetails/businessDetails', { id: '524' })
  })

  it('reads a malformed row as empty texts', () => {
    // null and an object both become empty text, where plain string conversion would show "null"
    // or "[object Object]". A price that is text passes through unchanged.
    expect(listingCard({ id: null, title: { html: 1 }, accountPrice: 'x', titleImgs: null })).toEqual({
      id: '',
      title: '',
      accountPrice: 'x',
      imgUrl: undefined,
    })
  })
})
