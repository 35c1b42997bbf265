/**
 * Seeded game accounts: alice's and bob's listings on sale in several games, one of alice's still
 * under review, and each one's sales in every status of an account order (the other one buys).
 */
import { now } from '../../clock'
import { userById } from '../db'
import { AUDIT, orderCode, orders, serverTime, type OrderRecord } from '../orders'
import { insuranceOf } from '../amounts'
import { gameData, pick } from './gameData'
import { ALICE, BOB } from './serviceOrders'

/**
 * Status 2 covers the listings still open, on sale or under review; the other four values are the
 * ones SOLD uses.
 */
type Status = 1 | 2 | 3 | 6 | 7

/**
 * This id comes right after alice's four sales, which run from 503 to 506, so a fifth row in SOLD
 * would collide with it.
 */
export const ALICE_PENDING_LISTING_ID = 507

/**
 * `insured` counts only together with `buyer`: without a buyer, isInsurance stays an empty string
 * whatever `insured` says.
 */
interface Spec {
  id: number
  seller: number
  status: Status
  buyer?: number
  insured?: boolean
  game: string
  price: number
  hoursAgo: number
  pending?: boolean
  /** without title pictures (an old listing) */
  bare?: boolean
}

const TITLES: Record<string, string[]> = {
  王者荣耀: [
    'V8贵族 全英雄 皮肤128个 典藏李白',
    '国服前十韩信 荣耀王者 铭文全满',
    '星耀段位 皮肤56个 限定貂蝉',
    '微信区V6 英雄98个 传说皮肤6个',
    '王者50星 国服孙尚香 可改实名',
  ],
  英雄联盟: ['艾欧尼亚 钻石段位 皮肤200+', '黑色玫瑰 大师段位 至臻皮肤3个'],
  和平精英: ['王牌段位 玛莎拉蒂 套装40+', '皇冠段位 稀有枪皮 满级军需'],
}

const DETAILS = [
  '首充号,绑定手机可换绑,实名可改。常用英雄熟练度高,无违规记录。',
  '全区最强战力之一,皮肤截图见详情,支持验号后再付款。',
  '长期自用,账号干净,无任何封禁记录,买家验号满意再确认。',
]

/**
 * Takes three neighbouring pictures out of six and wraps round: id 501 gives 5, 6 and 1.
 */
const titlePictures = (id: number) =>
  [1, 2, 3].map((n) => `/sandbox-static/listing/${((id + n) % 6) + 1}.svg`).join(',')
const detailPictures = (id: number) =>
  [1, 2].map((n) => `/sandbox-static/listing/detail-${((id + n) % 3) + 1}.svg`).join(',')

/**
 * Builds a whole account order from a spec. Area, title, pictures and details are picked by the
 * id, so renumbering a listing changes its content too. The users must be seeded first: an unknown
 * seller leaves the nickname and phone number empty.
 */
function listing(spec: Spec): OrderRecord {
  const seller = userById(spec.seller)
  const nick = seller?.nickName ?? ''
  const [gameArea, gameServer] = pick(gameData(spec.game).areas, spec.id)
  // One instant feeds both the order code and createTime; the seed test checks that their days
  // agree.
  const created = now() - spec.hoursAgo * 3_600_000
  return {
    id: spec.id,
    userId: spec.seller,
    nickName: nick,
    orderStatus: spec.status,
    auditStatus: spec.pending ? AUDIT.pending : AUDIT.approved,
    // seeded reviews end only by the approveListings control
    reviewDueAt: null,
    orderCode: orderCode('ZH', created, spec.id),
    createTime: serverTime(created),
    title: pick(TITLES[spec.game] ?? TITLES['王者荣耀']!, spec.id),
    titleImgs: spec.bare ? '' : titlePictures(spec.id),
    detailsImgs: detailPictures(spec.id),
    game: spec.game,
    gameArea,
    gameServer,
    gameNickName: `${nick}的小号${spec.id}`,
    equipmentDescription: gameData(spec.game).equipment,
    gameAccount: `${nick}_account_${spec.id}`,
    gamePassWord: `seed-account-pass-${spec.id}`,
    accountDetails: pick(DETAILS, spec.id),
    accountPrice: spec.price,
    insurancePrice: insuranceOf(spec.price),
    isInsurance: spec.buyer === undefined ? '' : spec.insured ? 1 : 2,
    purchaseUserId: spec.buyer ?? '',
    phoneNumber: seller?.telPhone ?? '',
    qqNumber: `${10000 + spec.seller}`,
    wechatNumber: `${nick}_wx`,
  }
}

/** one seller's sales in every status after 2: [id offset, status, insured] */
const SOLD: Array<[number, Status, boolean]> = [
  [0, 3, true],
  [1, 7, false],
  [2, 1, true],
  [3, 6, false],
]

/**
 * Maps SOLD onto four consecutive ids from `first`. Price and age grow with the offset: offset 2
 * costs 988 and is 54 hours old. Status 6 gets no buyer, which also blanks its insurance choice.
 */
function sales(first: number, seller: number, buyer: number): OrderRecord[] {
  return SOLD.map(([offset, status, insured]) =>
    listing({
      id: first + offset,
      seller,
      status,
      buyer: status === 6 ? undefined : buyer,
      insured,
      game: '王者荣耀',
      price: 588 + offset * 200,
      hoursAgo: 30 + offset * 12,
    }),
  )
}

export function seedListings(): void {
  const onSale: OrderRecord[] = [
    listing({ id: 501, seller: ALICE, status: 2, game: '王者荣耀', price: 1288, hoursAgo: 2 }),
    listing({ id: 502, seller: ALICE, status: 2, game: '英雄联盟', price: 666, hoursAgo: 5 }),
    listing({
      id: ALICE_PENDING_LISTING_ID,
      seller: ALICE,
      status: 2,
      game: '和平精英',
      price: 399,
      hoursAgo: 1,
      pending: true,
    }),
  ]
  // bob's ten 王者荣耀 listings make that game run past a page
  for (let i = 0; i < 10; i += 1) {
    // The multiplier scatters the prices so that they do not follow age: i = 5 gives 3853, i = 6
    // gives 886.
    onSale.push(
      listing({
        id: 515 + i,
        seller: BOB,
        status: 2,
        game: '王者荣耀',
        price: 188 + ((i * 733) % 3700),
        hoursAgo: 3 + i * 4,
        bare: i === 9,
      }),
    )
  }
  onSale.push(
    listing({ id: 525, seller: BOB, status: 2, game: '英雄联盟', price: 520, hoursAgo: 8 }),
    listing({ id: 526, seller: BOB, status: 2, game: '和平精英', price: 888, hoursAgo: 9 }),
  )
  // The id blocks must stay apart: bob's sales fill 511 to 514, just before his listings from 515
  // on. The push appends without clearing, so seeding twice into the same array would duplicate
  // ids.
  orders.account.push(...onSale, ...sales(503, ALICE, BOB), ...sales(511, BOB, ALICE))
}
