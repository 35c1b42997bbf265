/**
 * Profile edits of the signed-in user: avatar, nickname, sex, age, location, signature and album,
 * and the cancellation of the account, refused while the balance holds money. The nickname is also the user's IM id: a rename is passed on
 * to the keepers of names (the IM stand-in) and to the orders that show it.
 */
import { userByNick, type SandboxUser } from '../db'
import { defineRoutes, fail, ok } from '../kit'
import { announceRename, heldElsewhere } from '../names'
import { orders } from '../orders'
import { isPictureUrl, splitPictures } from '../pictures'

/** the IM's limit for a user id */
const NICKNAME_MAX_BYTES = 32
const ADDRESS_MAX = 50
const AUTOGRAPH_MAX = 100
const ALBUM_MAX = 30

const length = (text: string) => [...text].length

/** Why `name` cannot be `user`'s nickname, or null when it can. */
function nickNameError(name: string, user: SandboxUser): string | null {
  if (!name) return '昵称不能为空'
  if (new TextEncoder().encode(name).length > NICKNAME_MAX_BYTES) return '昵称最多10个汉字或32个字母'
  if (/[\s,\p{Cc}]/u.test(name)) return '昵称不能包含空格或逗号'
  // the customer-service account, and the IM's own prefixes of system and group ids
  if (name.toLowerCase() === 'administrator' || /^@TIM#|^@TGS#/i.test(name)) return '该昵称不可使用'
  const holder = userByNick(name)
  if ((holder && holder.id !== user.id) || (!holder && heldElsewhere(name))) return '该昵称已被占用'
  return null
}

function rename(user: SandboxUser, to: string): void {
  const from = user.nickName
  user.nickName = to
  for (const order of [...orders.training, ...orders.practice, ...orders.account]) {
    if (order.userId === user.id) order.nickName = to
  }
  announceRename(from, to)
}

export default defineRoutes((r) => {
  r.get('appUser/updateHandlImg', ({ query, user }) => {
    const handlUrl = (query.handlUrl ?? '').trim()
    if (!isPictureUrl(handlUrl)) return fail(500, '头像地址不正确')
    user.handlUrl = handlUrl
    return ok(null)
  })

  r.get('appUser/updateNickName', ({ query, user }) => {
    const nickName = (query.nickName ?? '').trim()
    const refused = nickNameError(nickName, user)
    if (refused) return fail(500, refused)
    if (nickName !== user.nickName) rename(user, nickName)
    return ok(null)
  })

  r.get('appUser/updateSex', ({ query, user }) => {
    if (query.sex !== '1' && query.sex !== '2') return fail(500, '性别不正确')
    user.sex = query.sex === '1' ? 1 : 2
    return ok(null)
  })

  r.get('appUser/updateAge', ({ query, user }) => {
    const age = Number(query.age)
    if (!/^\d{1,2}$/.test(query.age ?? '') || age < 1) return fail(500, '年龄需在1到99之间')
    user.age = age
    return ok(null)
  })

  // the empty text clears the location
  r.get('appUser/updateAddress', ({ query, user }) => {
    const address = query.address ?? ''
    if (length(address) > ADDRESS_MAX) return fail(500, `所在地不能超过${ADDRESS_MAX}个字`)
    user.address = address
    return ok(null)
  })

  r.get('appUser/updateAutograph', ({ query, user }) => {
    const autograph = query.autograph ?? ''
    if (length(autograph) > AUTOGRAPH_MAX) return fail(500, `签名不能超过${AUTOGRAPH_MAX}个字`)
    user.autograph = autograph
    return ok(null)
  })

  // the whole album in its order; the empty text empties it
  r.get('appUser/updateAlbum', ({ query, user }) => {
    const photos = splitPictures(query.photos ?? '')
    if (photos.length > ALBUM_MAX) return fail(500, `相册最多${ALBUM_MAX}张图片`)
    if (!photos.every(isPictureUrl)) return fail(500, '图片地址不正确')
    user.album = photos.join(',')
    return ok(null)
  })

  // the record stays (its nickname stays taken); its tokens and sign-in end with it (db.ts).
  // Money still in the wallet would be lost with the account: it must be withdrawn first.
  r.get('appUser/userCancellation', ({ user }) => {
    if (user.balanceCents > 0)
      return fail(500, `账户余额还有${(user.balanceCents / 100).toFixed(2)}元,请先提现再注销`)
    user.cancelled = true
    return ok(null)
  })
})
