/**
 * What the seeded orders and listings of each game look like: areas with servers (as sysDict
 * answers them), the rank ladder, the boosting types and the account measure.
 */
export interface GameData {
  areas: Array<[area: string, server: string]>
  ladder: string[]
  types: string[]
  equipment: string
}

const ladder = (tiers: string[], subRanks: string[]) =>
  tiers.flatMap((tier) => subRanks.map((sub) => `${tier}-${sub}`))

export const GAME_DATA: Record<string, GameData> = {
  王者荣耀: {
    areas: [
      ['微信区', '微信1区'],
      ['微信区', '微信2区'],
      ['QQ区', 'QQ1区'],
      ['微信区', '微信1区'],
      ['QQ区', 'QQ2区'],
      ['微信区', '微信3区'],
    ],
    ladder: [
      ...ladder(['倔强青铜', '秩序白银', '荣耀黄金'], ['III', 'II', 'I']),
      ...ladder(['尊贵铂金', '永恒钻石'], ['V', 'IV', 'III', 'II', 'I']),
      ...ladder(['至尊星耀', '最强王者'], ['1星', '10星', '25星', '50星']),
    ],
    types: ['排位赛-段位代练', '排位赛-星数代练', '巅峰赛'],
    equipment: '铭文满级,英雄60个',
  },
  英雄联盟: {
    areas: [
      ['艾欧尼亚', '电信一区'],
      ['黑色玫瑰', '联通一区'],
    ],
    ladder: ladder(['黑铁', '青铜', '白银', '黄金'], ['IV', 'III', 'II', 'I']),
    types: ['排位赛'],
    equipment: '52',
  },
  和平精英: {
    areas: [
      ['安卓QQ', '安卓QQ区'],
      ['苹果微信', '苹果微信区'],
    ],
    ladder: ladder(['青铜', '白银', '黄金', '铂金', '钻石', '皇冠', '王牌'], ['V', 'IV', 'III', 'II', 'I']),
    types: ['上分'],
    equipment: '3850',
  },
}

export const gameData = (game: string): GameData => GAME_DATA[game] ?? GAME_DATA['王者荣耀']!

/** A deterministic rank climb for the i-th order of a game: [current, target]. */
export function rankPair(game: string, i: number): [string, string] {
  const steps = gameData(game).ladder
  const from = (i * 5) % (steps.length - 7)
  return [steps[from]!, steps[from + 3 + (i % 4)]!]
}

export const pick = <T>(list: readonly T[], i: number): T => list[i % list.length]!

export const REQUIREMENTS = [
  '你对接单打手所提出的要求：晚上八点后上号,不要用点券',
  '你对接单打手所提出的要求：只打排位,不开麦也可以',
  '你对接单打手所提出的要求：胜率保持在六成以上',
  '你对接单打手所提出的要求：不要改我的铭文和出装',
]
