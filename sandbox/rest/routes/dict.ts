/**
 * The option trees of sysDict: areas with servers, boosting types, rank trees, booster labels.
 * Every game of the catalogue has areas, so that every form can be sent (generated games share
 * the mobile channels); the games of the structured forms (王者荣耀 10, 英雄联盟 11, 和平精英 12,
 * 魔兽世界正式服 13, 英雄联盟手游 16, QQ飞车手游 17) also have types and rank trees.
 */
import { defineRoutes, ok } from '../kit'
import { sandboxGames } from './games'

/**
 * sysTrainVos is null for an entry that has no level below it, and an empty array for one whose
 * level below is empty, such as the area 体验服.
 */
interface Node {
  id: number
  dictName: string
  sysTrainVos: Node[] | null
}

/**
 * Ids are handed out while the module loads, in the order the trees are built. Children are
 * arguments and so are created before their parent: 微信1区 to 微信3区 get 1001 to 1003, and 微信区 gets
 * 1004. Inserting an entry shifts the ids of those built after it, so do not rely on a fixed
 * number.
 */
let nextId = 1000
const node = (dictName: string, children: Node[] | null = null): Node => ({
  id: (nextId += 1),
  dictName,
  sysTrainVos: children,
})
/**
 * Entries of the lowest level, with null for their children.
 */
const leaves = (names: string[]) => names.map((name) => node(name))

/** areas, each with its servers */
const areas = (list: Array<[area: string, servers: string[]]>) =>
  list.map(([area, servers]) => node(area, leaves(servers)))

/** the four channels of a phone game */
const phoneChannels = () =>
  areas([
    ['安卓QQ', ['安卓QQ1区', '安卓QQ2区']],
    ['安卓微信', ['安卓微信1区']],
    ['苹果QQ', ['苹果QQ1区']],
    ['苹果微信', ['苹果微信1区']],
  ])

/**
 * Keyed by the game's id in the catalogue. Games 21 and 30 each call phoneChannels() for
 * themselves, so their equal names still have different ids.
 */
const AREAS: Record<number, Node[]> = {
  10: [
    node('微信区', leaves(['微信1区', '微信2区', '微信3区'])),
    node('QQ区', leaves(['QQ1区', 'QQ2区'])),
    // an area the server lists without servers
    node('体验服', []),
  ],
  11: [node('艾欧尼亚', leaves(['电信一区'])), node('黑色玫瑰', leaves(['联通一区']))],
  12: [node('安卓QQ', leaves(['安卓QQ区'])), node('苹果微信', leaves(['苹果微信区']))],
  13: areas([
    ['一区', ['安苏', '格瑞姆巴托']],
    ['二区', ['死亡之翼', '凤凰之神']],
  ]),
  14: areas([
    ['怀旧一区', ['奥罗', '匕首岭']],
    ['怀旧二区', ['辛迪加']],
  ]),
  15: areas([
    ['官服', ['天空岛']],
    ['渠道服', ['世界树']],
  ]),
  16: areas([
    ['QQ区', ['峡谷之巅', '诺克萨斯']],
    ['微信区', ['微信1区']],
  ]),
  17: areas([
    ['QQ区', ['QQ1区', 'QQ2区']],
    ['微信区', ['微信1区']],
  ]),
  18: areas([
    ['电信区', ['广东一区', '四川一区']],
    ['网通区', ['北京一区']],
  ]),
  19: areas([
    ['电信区', ['广东1区', '上海2区']],
    ['网通区', ['北京1区']],
  ]),
  20: areas([['国服', ['网易一服', '网易二服']]]),
  21: phoneChannels(),
  22: areas([
    ['QQ区', ['QQ1区']],
    ['微信区', ['微信1区']],
  ]),
  23: areas([
    ['紫禁城', ['紫禁之巅']],
    ['江南', ['烟雨江南']],
  ]),
  24: areas([
    ['紫禁之巅', ['一服']],
    ['烟雨江南', ['二服']],
  ]),
  25: areas([
    ['电信区', ['天涯一区']],
    ['网通区', ['明月二区']],
  ]),
  26: areas([
    ['亚服', ['亚服一区']],
    ['国服', ['国服一区']],
  ]),
  27: areas([
    ['安卓', ['网易官服']],
    ['苹果', ['App Store']],
  ]),
  28: areas([['国服', ['国服一区']]]),
  29: areas([
    ['电信区', ['电信一区']],
    ['网通区', ['网通一区']],
  ]),
  30: phoneChannels(),
}
// the games the `games` control generates
const GENERATED_AREAS = phoneChannels()

/**
 * A game with its own entry gets that; another game of the catalogue gets the shared channels,
 * with the same node ids for each such game; an unknown or missing id gets an empty list. The
 * catalogue is read on every call, so games added while the sandbox runs are found.
 */
function areasOf(id: string | undefined): Node[] {
  const own = AREAS[Number(id)]
  if (own) return own
  return sandboxGames().some((game) => String(game.id) === id) ? GENERATED_AREAS : []
}

/**
 * Unlike node(), this takes its ids from the caller. A parentId of 0 marks the top level, and a
 * child must repeat the id of the entry that holds it.
 */
const typeNode = (id: number, parentId: number, typeName: string, children: unknown[] | null) => ({
  id,
  parentId,
  typeName,
  sysTrainVos: children,
})

/**
 * The two children of 201 carry their name as dictName as well as typeName; the other entries have
 * typeName only. The ids are written by hand and must stay distinct.
 */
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
  13: [typeNode(241, 0, '等级代练', null), typeNode(242, 0, '装等提升', null)],
  16: [typeNode(251, 0, '排位赛', null), typeNode(252, 0, '巅峰赛', null)],
  17: [typeNode(261, 0, '排位赛', null)],
}

/**
 * Gives each rank of the group its own copy of the sub-ranks. Three ranks with three sub-ranks
 * make 13 nodes: the group, 3 ranks and 9 leaves.
 */
const tiers = (group: string, names: string[], subRanks: string[]) =>
  node(
    group,
    names.map((name) => node(name, leaves(subRanks))),
  )

/**
 * Three levels deep: group, rank, sub-rank. Ranks that differ in their sub-ranks need separate
 * groups, because tiers() applies one list to the whole group.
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
  13: [tiers('竞技场', ['新秀', '挑战者', '决斗者', '精锐'], ['1400', '1600', '1800'])],
  16: [
    tiers('黑铁-钻石', ['黑铁', '青铜', '白银', '黄金', '铂金', '翡翠', '钻石'], ['IV', 'III', 'II', 'I']),
  ],
  17: [tiers('青铜-车神', ['青铜', '白银', '黄金', '铂金', '钻石', '星耀', '车神'], ['III', 'II', 'I'])],
}

const LABELS = [
  { id: 1, dictName: '国服打野', labelName: '国服打野' },
  { id: 2, dictName: '稳定上分', labelName: '稳定上分' },
  { id: 3, dictName: '女陪练', labelName: '女陪练' },
]

/**
 * A missing or non-numeric id becomes NaN, which matches no key, and gives an empty list rather
 * than an error. Game 14, for instance, has areas but no types or levels, so both lookups answer
 * [].
 */
const tree = <T>(trees: Record<number, T[]>, id: string | undefined): T[] => trees[Number(id)] ?? []

export default defineRoutes((r) => {
  // Areas go through areasOf because generated games need the shared channels; the next two
  // lookups give such games an empty list.
  r.openGet('sysDict/getGameArea', ({ query }) => ok(areasOf(query.id)))
  r.openGet('sysDict/getTrainingType', ({ query }) => ok(tree(TRAINING_TYPES, query.id)))
  r.openGet('sysDict/getLevelOne', ({ query }) => ok(tree(LEVELS, query.id)))
  r.openGet('sysDict/getLabelLeveling', () => ok(LABELS))
})
