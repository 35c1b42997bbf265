/**
 * The marketplace's people: bob and 24 coaches and boosters of both sexes, with their games (kept
 * as their booster games, which they edit in the personal centre), booster labels, win rates and
 * albums. They are users like any other (password a123456).
 */
import { db, userById, type SandboxUser } from '../db'
import { seedTrainingGames, trainingGamesOf } from '../routes/myGames'
import { album, MARKET_PEOPLE, ROWS, type Role } from './peopleData'

export type { Role }

export interface MarketProfile {
  userId: number
  roles: Role[]
  /** ids of the booster labels of sysDict/getLabelLeveling */
  labelIds: number[]
  /** the hall card's "IP:" text follows its first comma */
  labelName?: string
  winRate?: string
  /** orders taken before the seed's own */
  orderReceivingBase: number
}

export const LABEL_IDS = { jungle: 1, steady: 2, female: 3 } as const

// bob's games are the booster games seeded for him: 王者荣耀 and 和平精英
const BOB_PROFILE: MarketProfile = {
  userId: 3,
  roles: ['coach', 'booster'],
  labelIds: [LABEL_IDS.jungle, LABEL_IDS.steady],
  labelName: '国服打野,四川',
  winRate: '68%',
  orderReceivingBase: 120,
}

function labelIds(labelName: string | undefined, roles: Role[], sex: 1 | 2): number[] {
  const ids: number[] = []
  if (labelName?.startsWith('国服打野')) ids.push(LABEL_IDS.jungle)
  if (labelName?.startsWith('稳定上分')) ids.push(LABEL_IDS.steady)
  if (sex === 2 && roles.includes('coach')) ids.push(LABEL_IDS.female)
  // a booster without a label of its own counts as a steady one
  if (ids.length === 0 && roles.includes('booster')) ids.push(LABEL_IDS.steady)
  return ids
}

let profiles = new Map<number, MarketProfile>()

export const marketProfile = (userId: number): MarketProfile | undefined => profiles.get(userId)

/** Whether the user offers the game (the empty game: any). */
export const playsGame = (userId: number, game: string): boolean =>
  game === '' || trainingGamesOf(userId).some((g) => g.game === game)

/** Users with a marketplace profile, in recommendation order. */
export function marketUsers(): SandboxUser[] {
  return MARKET_PEOPLE.map((p) => userById(p.id)).filter((u): u is SandboxUser => !!u && !u.cancelled)
}

/** Adds the people to the freshly reset users (run after the users' own seed). */
export function seedPeople(): void {
  profiles = new Map([[BOB_PROFILE.userId, BOB_PROFILE]])
  const bob = userById(3)
  if (bob) bob.album = album(2, 4, 6)
  // idempotent: a seed may run again without a reset of the users
  const ids = new Set(ROWS.map(([id]) => id))
  db.users = db.users.filter((u) => !ids.has(u.id))
  for (const [id, nickName, sex, age, address, games, roles, labelName, winRate, autograph, photos] of ROWS) {
    db.users.push({
      id,
      nickName,
      telPhone: `139000000${id}`,
      passWord: 'a123456',
      handlUrl: `/sandbox-static/avatar/u${id}.svg`,
      randomId: String(200000 + id),
      balanceCents: 0,
      isAuth: 1,
      sex,
      age,
      address,
      autograph,
      album: photos,
      name: '',
      idCard: '',
    })
    seedTrainingGames(id, games)
    profiles.set(id, {
      userId: id,
      roles,
      labelIds: labelIds(labelName, roles, sex),
      labelName,
      winRate,
      orderReceivingBase: (id * 37) % 200,
    })
  }
}
