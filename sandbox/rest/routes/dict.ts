/**
 * The option trees of sysDict: areas with servers, boosting types, rank trees, booster labels.
 * Game ids: 10 王者荣耀, 11 英雄联盟, 12 和平精英; any other game has no trees.
 */
import { defineRoutes, ok } from '../kit'

interface Node {
  id: number
  dictName: string
  /**
   * null marks a leaf; an empty array marks a node that has a next level with nothing in it.
   */
  sysTrainVos: Node[] | null
}

/**
 * Arguments are evaluated before the call, so children get lower ids than their parent: 微信1区 to
 * 微信3区 take 1001 to 1003 and 微信区 takes 1004. Inserting a node shifts the ids of those built after
 * it.
 */
let nextId = 1000
const node = (dictName: string, children: Node[] | null = null): Node => ({
  id: (nextId += 1),
  dictName,
  sysTrainVos: children,
})
const leaves = (names: string[]) => names.map((name) => node(name))

const AREAS: Record<number, Node[]> = {
  10: [
    node('微信区', leaves(['微信1区', '微信2区', '微信3区'])),
    node('QQ区', leaves(['QQ1区', 'QQ2区'])),
    // an area the server lists without servers
    node('体验服', []),
  ],
  11: [node('艾欧尼亚', leaves(['电信一区'])), node('黑色玫瑰', leaves(['联通一区']))],
  12: [node('安卓QQ', leaves(['安卓QQ区'])), node('苹果微信', leaves(['苹果微信区']))],
}

/**
 * Ids here are written by hand, and `parentId` must repeat the id of the enclosing node: 211 sits
 * under 201, and a top node has 0.
 */
const typeNode = (id: number, parentId: number, typeName: string, children: unknown[] | null) => ({
  id,
  parentId,
  typeName,
  sysTrainVos: children,
})

const TRAINING_TYPES: Record<number, unknown[]> = {
  10: [
    typeNode(201, 0, '排位赛', [
      { ...typeNode(211, 201, '段位代练', null), dictName: '段位代练' },
      { ...typeNode(212, 201, '星数代练', null), dictName: '星数代练' },
    ]),
    typeNode(202, 0, '巅峰赛', null),
  ],
  11: [typeNode(221, 0, '排位赛', null)],
  12: [typeNode(231, 0, '上分', null)],
}

const tiers = (group: string, names: string[], subRanks: string[]) =>
  node(
    group,
    names.map((name) => node(name, leaves(subRanks))),
  )

/**
 * A tier name used here must also stand in TIERS of training.ts, or the price quote falls back to
 * a sum of character codes.
 */
const LEVELS: Record<number, Node[]> = {
  10: [
    tiers('青铜-黄金', ['倔强青铜', '秩序白银', '荣耀黄金'], ['III', 'II', 'I']),
    tiers('铂金-钻石', ['尊贵铂金', '永恒钻石'], ['V', 'IV', 'III', 'II', 'I']),
    tiers('星耀-王者', ['至尊星耀', '最强王者'], ['1星', '10星', '25星', '50星']),
  ],
  11: [tiers('坚韧黑铁-黄金', ['黑铁', '青铜', '白银', '黄金'], ['IV', 'III', 'II', 'I'])],
  12: [
    tiers(
      '青铜-王牌',
      ['青铜', '白银', '黄金', '铂金', '钻石', '皇冠', '王牌'],
      ['V', 'IV', 'III', 'II', 'I'],
    ),
  ],
}

const LABELS = [
  { id: 1, dictName: '国服打野', labelName: '国服打野' },
  { id: 2, dictName: '稳定上分', labelName: '稳定上分' },
  { id: 3, dictName: '女陪练', labelName: '女陪练' },
]

/**
 * A missing id becomes NaN, which matches no key, so it yields an empty list just as an unlisted
 * game does.
 */
const tree = <T>(trees: Record<number, T[]>, id: string | undefined): T[] => trees[Number(id)] ?? []

export default defineRoutes((r) => {
  r.openGet('sysDict/getGameArea', ({ query }) => ok(tree(AREAS, query.id)))
  r.openGet('sysDict/getTrainingType', ({ query }) => ok(tree(TRAINING_TYPES, query.id)))
  r.openGet('sysDict/getLevelOne', ({ query }) => ok(tree(LEVELS, query.id)))
  r.openGet('sysDict/getLabelLeveling', () => ok(LABELS))
})
