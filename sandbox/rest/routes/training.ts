/**
 * Boosting orders before payment: the price quote from two ranks, and one editable order of alice
 * in the shared order store (the publisher loads it through orderLists.ts).
 */
import { defineRoutes, fail, ok } from '../kit'
import { now } from '../../clock'
import { orderCode, orders, serverTime } from '../orders'

/** alice's editable boosting order; outside the ids that nextOrderId hands out */
export const ALICE_EDITABLE_TRAINING_ID = 900

/** tiers of the rank trees, lowest first; a rank text is "tier-sub-rank" */
const TIERS = [
  '倔强青铜',
  '秩序白银',
  '荣耀黄金',
  '尊贵铂金',
  '永恒钻石',
  '至尊星耀',
  '最强王者',
  '黑铁',
  '青铜',
  '白银',
  '黄金',
  '铂金',
  '钻石',
  '皇冠',
  '王牌',
]
const SUB_RANKS = ['V', 'IV', 'III', 'II', 'I', '1星', '10星', '25星', '50星']

/** a rank's step on one ladder; an unknown text still gets a fixed step */
function step(rank: string): number {
  const [tier = '', sub = ''] = rank.split('-')
  const t = TIERS.indexOf(tier)
  const s = SUB_RANKS.indexOf(sub)
  if (t >= 0) return t * 10 + Math.max(0, s)
  return [...rank].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % 50
}

/** deterministic: 20 yuan and 12 hours, plus 6 yuan and 2 hours per step between the ranks */
export function quote(current: string, target: string): { hour: number; price: number } {
  const steps = Math.max(1, Math.abs(step(target) - step(current)))
  return { hour: 12 + 2 * steps, price: 20 + 6 * steps }
}

function seedAliceOrder() {
  const created = now()
  orders.training.push({
    id: ALICE_EDITABLE_TRAINING_ID,
    userId: 2,
    nickName: 'alice',
    isOneself: 1,
    acceptTime: '',
    createTime: serverTime(created),
    orderCode: orderCode('DL', created, ALICE_EDITABLE_TRAINING_ID),
    orderStatus: 2,
    orderType: 1,
    totalMoney: 120,
    game: '王者荣耀',
    gameArea: '微信区',
    gameServer: '微信2区',
    gameNickName: '爱丽丝的后羿',
    gameAccount: 'alice_wx_01',
    gamePassWord: 'seed-pass-900',
    equipmentDescription: '12',
    trainingType: '排位赛-段位代练',
    title: '永恒钻石-V-至尊星耀-10星',
    trainingPrice: 120,
    timeRequired: 48,
    securityDeposit: '10',
    efficiencyMargin: '10',
    trainingRequirement: '你对接单打手所提出的要求：晚上八点后上号',
    trainingUserId: '',
    phoneNumber: '13800000001',
    qqNumber: '10002',
    wechatNumber: 'alice_wx',
    heroName: '',
  })
}

export default defineRoutes((r) => {
  r.get('priceCalculation/trainingPriceCalculation', ({ query }) => {
    const { currentSegment = '', targetSegment = '' } = query
    if (!currentSegment || !targetSegment) return fail(500, '请选择段位')
    return ok(quote(currentSegment, targetSegment))
  })

  r.onReset(seedAliceOrder)
})
