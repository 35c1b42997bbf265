/**
 * Coaches, boosters and the public profile of any user. Open to visitors; the token decides
 * `isOneself`, and a user's phone (`userName`) goes only to the user and to the other party of an
 * order they share. The id 1 (and the empty id) stands for nobody.
 */
import { userById, type SandboxUser } from '../db'
import { text } from '../checks'
import { defineRoutes, fail, ok, paged } from '../kit'
import { orders } from '../orders'
import { shareAnOrder, takerId } from '../parties'
import { userRow } from '../rows'
import { marketProfile, marketUsers, playsGame, seedPeople, type Role } from '../seeds/people'

const NOBODY = {
  id: 1,
  nickName: '',
  randomId: '',
  handlUrl: '',
  sex: '',
  age: '',
  address: '',
  autograph: '',
  orderReceiving: 0,
  album: '',
  isOneself: 0,
  userName: '',
}

/** orders the user took before the seed, and every boosting or coaching order taken since */
function orderReceiving(user: SandboxUser): number {
  const taken = (['training', 'practice'] as const).reduce(
    (sum, kind) =>
      sum +
      orders[kind].filter((o) => takerId(o, kind) === user.id && String(o.acceptTime ?? '') !== '').length,
    0,
  )
  return (marketProfile(user.id)?.orderReceivingBase ?? 0) + taken
}

function people(role: Role, query: Record<string, string>) {
  const game = text(query.game)
  const sex = text(query.sex)
  const label = text(query.labelLevelingId)
  return marketUsers().filter((u) => {
    const profile = marketProfile(u.id)
    return (
      !!profile &&
      profile.roles.includes(role) &&
      playsGame(u.id, game) &&
      (sex === '' || String(u.sex) === sex) &&
      (label === '' || profile.labelIds.includes(Number(label)))
    )
  })
}

export default defineRoutes((r) => {
  r.onReset(seedPeople)

  r.openGet('carouselMap/orderPracticeList', ({ query }) => paged(people('coach', query).map(userRow), query))
  r.openGet('carouselMap/powerLevelingList', ({ query }) =>
    paged(people('booster', query).map(userRow), query),
  )

  r.openGet('appUser/powerLevelingHomePage', ({ query, user: viewer }) => {
    const id = text(query.id)
    if (id === '' || id === '1') return ok(NOBODY)
    const person = /^\d+$/.test(id) ? userById(id) : undefined
    if (!person || person.cancelled) return fail(500, '用户不存在')
    const mayCall = !!viewer && (viewer.id === person.id || shareAnOrder(viewer.id, person.id))
    return ok({
      id: person.id,
      nickName: person.nickName,
      randomId: person.randomId,
      handlUrl: person.handlUrl,
      sex: person.sex,
      age: person.age,
      address: person.address,
      autograph: person.autograph,
      orderReceiving: orderReceiving(person),
      album: person.album,
      isOneself: viewer?.id === person.id ? 1 : 0,
      userName: mayCall ? person.telPhone : '',
    })
  })
})
