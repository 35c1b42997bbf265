/** Who the marketplace's seeded people are: plain data, also read by the IM stand-in's seed. */
export type Role = 'coach' | 'booster'

/**
 * Joins the pictures into one comma-separated string, the form a user's `album` field holds.
 * Without arguments it gives an empty string, the same value that rows without photos write
 * directly.
 */
export const album = (...pictures: number[]) =>
  pictures.map((n) => `/sandbox-static/album/${n}.svg`).join(',')

/**
 * seedPeople destructures rows by position, so a new column must be added in the same place there.
 * labelName and winRate share a type, and swapping them would still compile. The id also ends the
 * phone number after nine fixed digits, so two-digit ids keep it at eleven. The start of labelName
 * decides the booster labels, and the text after its first comma is the card's "IP:" text:
 * '国服打野,湖北,武汉' shows 湖北,武汉.
 */
export type PersonRow = [
  id: number,
  nickName: string,
  sex: 1 | 2,
  age: number,
  address: string,
  games: string[],
  roles: Role[],
  labelName: string | undefined,
  winRate: string | undefined,
  autograph: string,
  album: string,
]

/**
 * These names must match the game names used elsewhere character for character, because playsGame
 * compares them with ===. The first three are also keys of GAME_DATA.
 */
const K = '王者荣耀'
const L = '英雄联盟'
const P = '和平精英'
/**
 * This game and the two below have no entry in GAME_DATA, so gameData answers for them with the
 * 王者荣耀 data.
 */
const J = '金铲铲之战'
const Y = '永劫无间'
const Q = 'QQ飞车手游'

// prettier-ignore
export const ROWS: PersonRow[] = [
  [11, '小鹿陪玩', 2, 21, '杭州', [K, J], ['coach'], '女陪练,浙江', '78%', '声音甜,不坑不躺', album(1, 2, 3)],
  [
    12,
    '阿杰上分',
    1,
    25,
    '广州',
    [K, L],
    ['booster'],
    '国服打野,广东',
    '81%',
    '国服韩信,三天上王者',
    album(4, 5),
  ],
  [13, '糖糖', 2, 20, '长沙', [K, P], ['coach'], '女陪练,湖南', '70%', '陪你开黑到天亮', album(2, 6)],
  [14, '北辰', 1, 27, '北京', [L], ['booster'], '稳定上分,北京', '76%', '艾欧尼亚大师段位', album(5)],
  [15, '夏沫', 2, 22, '成都', [K], ['coach'], '女陪练,四川', '72%', '辅助位专精,保护你', album(1, 3)],
  [
    16,
    '老K',
    1,
    30,
    '武汉',
    [P, Y],
    ['booster'],
    '国服打野,湖北,武汉',
    '85%',
    '吃鸡战神,带你上王牌',
    album(4),
  ],
  [17, '柚子', 2, 23, '厦门', [J, K], ['coach'], '女陪练,福建', '66%', '运营流玩家,讲解细致', album(6, 2)],
  [18, '凌风', 1, 26, '南京', [K], ['booster'], '国服打野,江苏', '88%', '打野带节奏,稳', ''],
  [19, '奶茶', 2, 19, '重庆', [K, Q], ['coach'], '萌新陪练', '64%', '新手友好,耐心教学', album(3)],
  [
    20,
    '青木',
    1,
    24,
    '西安',
    [L, K],
    ['coach', 'booster'],
    '稳定上分,陕西',
    '74%',
    '中单法师,可教可带',
    album(5, 1),
  ],
  [21, '桃桃酱', 2, 21, '苏州', [P], ['coach'], '女陪练,江苏', '69%', '和平精英娱乐局', album(2)],
  [
    22,
    '白夜',
    1,
    28,
    '天津',
    [K, Y],
    ['coach', 'booster'],
    '稳定上分,天津',
    '79%',
    '永劫无间长剑玩家',
    album(4, 6),
  ],
  [23, '鱼丸', 2, 20, '青岛', [K], ['coach'], '女陪练,山东', undefined, '周末全天在线', album(1)],
  [24, '墨染', 1, 29, '郑州', [L], ['booster'], undefined, '71%', '上单坦克,稳定', ''],
  [25, '兔兔', 2, 22, '合肥', [Q, K], ['coach', 'booster'], '女陪练,安徽', '73%', 'QQ飞车车神', album(3, 5)],
  [26, '秋名山', 1, 26, '深圳', [Q], ['booster'], '稳定上分,广东', '90%', '飞车A车全解锁', album(6)],
  [27, '甜酒', 2, 24, '昆明', [K, J], ['coach'], '女陪练,云南', '67%', '连麦开黑,氛围好', album(2, 4)],
  [28, '孤狼', 1, 31, '沈阳', [P], ['booster'], '国服打野,辽宁', '83%', '独狼吃鸡,战绩可查', ''],
  [29, '团子', 2, 19, '南昌', [K], ['coach'], '女陪练,江西', '65%', '瑶妹专精', album(1, 6)],
  [30, '星河', 1, 25, '贵阳', [K, L], ['coach'], '稳定上分,贵州', '75%', '双排陪练,讲意识', album(5)],
  [31, '小七', 2, 23, '福州', [Y], ['coach'], '女陪练,福建', '70%', '永劫陪玩,会教连招', album(3, 4)],
  [32, '南风', 1, 27, '南宁', [K, P], ['booster'], '国服打野,广西', '86%', '代练三年,零差评', album(2)],
  [33, '芒果', 2, 21, '海口', [J], ['coach'], '女陪练,海南', '68%', '金铲铲吃分上大师', album(6, 1)],
  [34, '夜枭', 1, 28, '哈尔滨', [L, Y], ['booster'], '稳定上分,黑龙江', '80%', '打野位,节奏大师', album(4)],
]

/** The seeded people in recommendation order: bob first. */
export const MARKET_PEOPLE: ReadonlyArray<{ id: number; nickName: string; handlUrl: string }> = [
  { id: 3, nickName: 'bob', handlUrl: '/sandbox-static/avatar/bob.svg' },
  ...ROWS.map(([id, nickName]) => ({ id, nickName, handlUrl: `/sandbox-static/avatar/u${id}.svg` })),
]
