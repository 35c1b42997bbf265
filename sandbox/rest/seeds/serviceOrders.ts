/**
 * Seeded boosting and coaching orders: alice's and bob's in every status of the life cycle
 * (each the publisher of one set and the taker of the other's), alice's editable coaching order,
 * and the open orders of bob's and carol's that fill the order hall.
 */
import { now } from '../../clock'
import { userById } from '../db'
import { orderCode, orders, serverTime, type OrderRecord } from '../orders'
import { depositMinimums, HERO_SURCHARGE } from '../routes/proportion'
import { practiceQuote } from '../routes/coaching'
import { quote } from '../routes/training'
import { cents, surcharged } from '../amounts'
import { yuan } from '../wallet'
import { gameData, pick, rankPair, REQUIREMENTS } from './gameData'

type Kind = 'training' | 'practice'
type Status = 1 | 2 | 3 | 4 | 5 | 6 | 7

export const ALICE = 2
export const BOB = 3
export const CAROL = 4
const HOUR = 3_600_000

/** alice's editable coaching order in status 2, open to every coach */
export const ALICE_EDITABLE_PRACTICE_ID = 910

interface Spec {
  id: number
  publisher: number
  status: Status
  taker?: number
  /** aimed at the taker from the start (a booster's or coach's profile) */
  directed?: boolean
  game?: string
  /** index of the area pair, rank pair and type of the game */
  variant?: number
  createdHoursAgo: number
  acceptedHoursAgo?: number
  hero?: string
  vouchers?: number
}

const voucher = (count: number) =>
  Array.from({ length: count }, (_, i) => `/sandbox-static/voucher/${i + 1}.svg`).join(',')

function common(spec: Spec, prefix: string): OrderRecord {
  const publisher = userById(spec.publisher)
  const game = spec.game ?? '王者荣耀'
  const data = gameData(game)
  const variant = spec.variant ?? spec.id
  const [gameArea, gameServer] = pick(data.areas, variant)
  const created = now() - spec.createdHoursAgo * HOUR
  const nick = publisher?.nickName ?? ''
  return {
    id: spec.id,
    userId: spec.publisher,
    nickName: nick,
    orderStatus: spec.status,
    orderCode: orderCode(prefix, created, spec.id),
    createTime: serverTime(created),
    acceptTime: spec.acceptedHoursAgo === undefined ? '' : serverTime(now() - spec.acceptedHoursAgo * HOUR),
    game,
    gameArea,
    gameServer,
    gameNickName: `${nick}的${pick(['后羿', '李白', '貂蝉', '韩信', '鲁班七号'], variant)}`,
    gameAccount: `${nick}_game_${spec.id}`,
    equipmentDescription: data.equipment,
    phoneNumber: publisher?.telPhone ?? '',
    qqNumber: `${10000 + spec.publisher}`,
    wechatNumber: `${nick}_wx`,
    pictureVoucher: spec.vouchers ? voucher(spec.vouchers) : '',
  }
}

function training(spec: Spec): OrderRecord {
  const base = common(spec, 'DL')
  const variant = spec.variant ?? spec.id
  const [current, target] = rankPair(String(base.game), variant)
  const quoted = quote(current, target)
  const price = yuan(spec.hero ? surcharged(cents(quoted.price), HERO_SURCHARGE) : cents(quoted.price))
  const [security, efficiency] = depositMinimums(price)
  return {
    ...base,
    orderType: spec.directed ? 2 : 1,
    trainingUserId: spec.taker ?? '',
    gamePassWord: `seed-pass-${spec.id}`,
    trainingType: pick(gameData(String(base.game)).types, variant),
    title: `${current}-${target}`,
    trainingPrice: price,
    totalMoney: price,
    timeRequired: quoted.hour,
    securityDeposit: String(security),
    efficiencyMargin: String(efficiency),
    trainingRequirement: pick(REQUIREMENTS, variant),
    heroName: spec.hero ?? '',
  }
}

function practice(spec: Spec): OrderRecord {
  const base = common(spec, 'PL')
  const variant = spec.variant ?? spec.id
  const count = 1 + (variant % 10)
  const [current] = rankPair(String(base.game), variant)
  const price = practiceQuote(count, String(base.game))
  const [security, efficiency] = depositMinimums(price)
  return {
    ...base,
    orderType: '',
    practiceUserId: spec.taker ?? '',
    // the coaching forms have no password row
    gamePassWord: '',
    practiceType: pick(gameData(String(base.game)).types, variant),
    // the match count and the current rank, as the structured coaching form sends them
    title1: `${count}场`,
    title2: current,
    title: `${count}场-${current}`,
    practicePrice: price,
    totalMoney: price,
    timeRequired: '',
    securityDeposit: String(security),
    efficiencyMargin: String(efficiency),
    practiceRequirement: pick(['陪我打三把排位,多沟通', '教我打野思路', '娱乐为主,开麦'], variant),
    trainingRequirement: '',
  }
}

/**
 * One side's orders in every status: [id offset, status, directed, accepted hours ago, vouchers].
 * Directed orders at 2 and 5 wait for (or were refused by) their taker; 6 was cancelled before anyone took it.
 */
const LIFE_CYCLE: Array<[number, Status, boolean, number | undefined, number]> = [
  [0, 2, true, undefined, 0],
  [1, 3, false, 5, 0],
  [2, 3, true, 30, 1],
  [3, 4, false, 20, 3],
  [4, 7, false, 40, 2],
  [5, 1, false, 70, 2],
  [6, 5, true, undefined, 0],
  [7, 6, false, undefined, 0],
]

/** more of alice's boosting orders, so that one list runs past a page: [id, status, accepted hours ago] */
const ALICE_MORE_TRAINING: Array<[number, Status, number | undefined]> = [
  [109, 1, 90],
  [110, 1, 120],
  [111, 3, 2],
  [112, 4, 26],
  [113, 1, 150],
  [114, 6, undefined],
  [115, 1, 200],
]

function sideOfLifeCycle(kind: Kind, first: number, publisher: number, taker: number): OrderRecord[] {
  const make = kind === 'training' ? training : practice
  return LIFE_CYCLE.map(([offset, status, directed, acceptedHoursAgo, vouchers]) =>
    make({
      id: first + offset,
      publisher,
      status,
      taker: status === 6 ? undefined : taker,
      directed,
      createdHoursAgo: (acceptedHoursAgo ?? 1) + 2 + offset,
      acceptedHoursAgo,
      vouchers,
      hero: offset === 3 ? '李白' : undefined,
    }),
  )
}

/** the open orders of the hall: [kind, game, how many]; bob publishes every third, carol the others */
const HALL: Array<[Kind, string, number]> = [
  ['training', '王者荣耀', 45],
  ['training', '英雄联盟', 8],
  ['training', '和平精英', 6],
  ['practice', '王者荣耀', 14],
  ['practice', '英雄联盟', 5],
  ['practice', '和平精英', 4],
]

function hallOrders(): { training: OrderRecord[]; practice: OrderRecord[] } {
  const out = { training: [] as OrderRecord[], practice: [] as OrderRecord[] }
  const next = { training: 301, practice: 401 }
  let minutes = 0
  for (const [kind, game, count] of HALL) {
    for (let i = 0; i < count; i += 1) {
      minutes += 37
      const make = kind === 'training' ? training : practice
      out[kind].push(
        make({
          id: next[kind]++,
          publisher: i % 3 === 0 ? BOB : CAROL,
          status: 2,
          game,
          variant: i,
          createdHoursAgo: minutes / 60,
          hero: kind === 'training' && i % 7 === 3 ? '后羿' : undefined,
        }),
      )
    }
  }
  return out
}

/** the first id of the open boosting orders a test control adds beyond the seed */
const EXTRA_HALL_FIRST_ID = 5001

/**
 * `count` more open boosting orders of carol's in 王者荣耀, older than the seeded ones (so they follow
 * them in the hall), in place of any added before; 0 takes them away again.
 */
export function setExtraHallOrders(count: number): number {
  const kept = orders.training.filter((o) => Number(o.id) < EXTRA_HALL_FIRST_ID)
  orders.training.splice(0, orders.training.length, ...kept)
  for (let i = 0; i < count; i += 1)
    orders.training.push(
      training({
        id: EXTRA_HALL_FIRST_ID + i,
        publisher: CAROL,
        status: 2,
        variant: i,
        createdHoursAgo: 100 + i,
      }),
    )
  return count
}

export function seedServiceOrders(): void {
  const hall = hallOrders()
  orders.training.push(
    ...sideOfLifeCycle('training', 101, ALICE, BOB),
    ...ALICE_MORE_TRAINING.map(([id, status, acceptedHoursAgo]) =>
      training({
        id,
        publisher: ALICE,
        status,
        taker: status === 6 ? undefined : BOB,
        createdHoursAgo: (acceptedHoursAgo ?? 3) + 4,
        acceptedHoursAgo,
        vouchers: status === 1 ? 1 : 0,
      }),
    ),
    ...sideOfLifeCycle('training', 121, BOB, ALICE),
    ...hall.training,
  )
  orders.practice.push(
    practice({ id: ALICE_EDITABLE_PRACTICE_ID, publisher: ALICE, status: 2, variant: 2, createdHoursAgo: 1 }),
    ...sideOfLifeCycle('practice', 131, ALICE, BOB),
    ...sideOfLifeCycle('practice', 141, BOB, ALICE),
    ...hall.practice,
  )
}
