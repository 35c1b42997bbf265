/**
 * The sandbox's users and sign-in tokens, in memory, seeded the same way at every reset.
 */
export interface SandboxUser {
  id: number
  nickName: string
  telPhone: string
  passWord: string
  handlUrl: string
  randomId: string
  /** the wallet's balance in cents; money comes in through `credit` of rest/wallet.ts */
  balanceCents: number
  isAuth: 1 | 2
  sex: 1 | 2 | ''
  age: number
  address: string
  autograph: string
  album: string
  /** the real name given at verification */
  name: string
  idCard: string
  /** 1 when the account is cancelled */
  cancelled?: boolean
}

/** Every phone's SMS code in the sandbox. */
export const SMS_CODE = '123456'

const seedUsers = (): SandboxUser[] => [
  {
    id: 2,
    nickName: 'alice',
    telPhone: '13800000001',
    passWord: 'a123456',
    handlUrl: '/sandbox-static/avatar/alice.svg',
    randomId: '100002',
    balanceCents: 128850,
    isAuth: 1,
    sex: 2,
    age: 24,
    address: '上海',
    autograph: '周末上分,稳定靠谱',
    album: '',
    name: '李爱丽',
    idCard: '11010519491231002X',
  },
  {
    id: 3,
    nickName: 'bob',
    telPhone: '13800000002',
    passWord: 'a123456',
    handlUrl: '/sandbox-static/avatar/bob.svg',
    randomId: '100003',
    balanceCents: 35600,
    isAuth: 1,
    sex: 1,
    age: 27,
    address: '成都',
    autograph: '王者荣耀国服打野,接代练陪练',
    album: '',
    name: '王博',
    idCard: '110105199003071234',
  },
  {
    id: 4,
    nickName: 'carol',
    telPhone: '13800000003',
    passWord: 'a123456',
    handlUrl: '/sandbox-static/avatar/carol.svg',
    randomId: '100004',
    balanceCents: 0,
    isAuth: 2,
    sex: '',
    age: 19,
    address: '',
    autograph: '',
    album: '',
    name: '',
    idCard: '',
  },
  {
    id: 5,
    nickName: 'administrator',
    telPhone: '13800000009',
    passWord: 'admin-not-for-sign-in',
    handlUrl: '/sandbox-static/avatar/administrator.svg',
    randomId: '100000',
    balanceCents: 0,
    isAuth: 1,
    sex: '',
    age: 30,
    address: '',
    autograph: '在线客服',
    album: '',
    name: '客服',
    idCard: '',
  },
]

export const db = {
  users: seedUsers(),
  tokens: new Map<string, number>(),
  tokenCounter: 0,
}

export function resetDb(): void {
  db.users = seedUsers()
  db.tokens.clear()
  db.tokenCounter = 0
}

export const userById = (id: number | string) => db.users.find((u) => u.id === Number(id))
export const userByPhone = (phone: string) => db.users.find((u) => u.telPhone === phone && !u.cancelled)
export const userByNick = (nickName: string) => db.users.find((u) => u.nickName === nickName)

export function userByToken(token: string): SandboxUser | null {
  const id = db.tokens.get(token)
  const user = id === undefined ? undefined : userById(id)
  return user && !user.cancelled ? user : null
}

/** A new token for each sign-in; earlier tokens of the user stay valid, as on the server. */
export function issueToken(user: SandboxUser): string {
  db.tokenCounter += 1
  const token = `sandbox-${user.id}-${db.tokenCounter.toString(36)}-${(user.id * 7919 + db.tokenCounter * 104729).toString(36)}`
  db.tokens.set(token, user.id)
  return token
}

/** The record the server hands out as `userInfo`: no password, the balance in yuan. */
export function publicUser(user: SandboxUser): Record<string, unknown> {
  const { passWord: _passWord, cancelled: _cancelled, name: _name, balanceCents, ...rest } = user
  return { ...rest, balance: balanceCents / 100 }
}
