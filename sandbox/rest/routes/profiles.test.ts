/*
 * Checks what visitors and signed-in users see of other people: the filtered coach and booster
 * lists, the recommendations, a public profile and the slides of the home tab. List checks fetch
 * the unfiltered list first and compare filtered answers with it, so a filter that is ignored
 * shows up as a list of equal length. The profile cases vary the viewer, because the token decides
 * whether the phone number is given.
 */
import { describe, expect, it } from 'vitest'
import { dataOf, rowsOf, useRestHarness } from '../testHarness'

const s = useRestHarness()

interface Person {
  id: number
  nickName: string
  sex: number
  labelName?: string
  [key: string]: unknown
}

/**
 * Empty sex and game mean no filter, and the page size of 100 is meant to bring the list in one
 * page; params come last and override these defaults.
 */
async function people(path: string, params: Record<string, unknown> = {}) {
  const answer = await s.get(path, { pageNum: 1, pageSize: 100, sex: '', game: '', ...params })
  expect(answer.code).toBe(200)
  return answer.data as Person[]
}

describe('coaches and boosters', () => {
  it.each(['carouselMap/orderPracticeList', 'carouselMap/powerLevelingList'])(
    '%s offers both sexes in several games and filters by sex and game',
    async (path) => {
      const all = await people(path)
      expect(new Set(all.map((p) => p.sex))).toEqual(new Set([1, 2]))
      // every() also holds for an empty list; the check above has shown that both sexes occur in
      // the unfiltered one.
      for (const sex of [1, 2]) expect((await people(path, { sex })).every((p) => p.sex === sex)).toBe(true)
      const games = ['王者荣耀', '英雄联盟', '和平精英']
      for (const game of games) {
        const players = await people(path, { game })
        expect(players.length, game).toBeGreaterThan(0)
        expect(players.length).toBeLessThan(all.length)
      }
    },
  )

  it('gives every booster label of the hall its boosters', async () => {
    const labels = (await s.get('sysDict/getLabelLeveling')).data as Array<{ id: number }>
    const all = await people('carouselMap/powerLevelingList')
    for (const label of labels) {
      const boosters = await people('carouselMap/powerLevelingList', { labelLevelingId: label.id })
      expect(boosters.length, `label ${label.id}`).toBeGreaterThan(0)
      expect(boosters.length, `label ${label.id}`).toBeLessThan(all.length)
    }
  })

  it('recommends 25 people on the home tab, bob first', async () => {
    const first = await s.get('carouselMap/recommendList', { pageNum: 1, pageSize: 10, game: '' })
    expect(first.count).toBe(25)
    expect(rowsOf(first)[0]).toMatchObject({ id: 3, nickName: 'bob', labelName: '国服打野,四川' })
    // 25 people in pages of 10 leave 5 for the third page.
    expect(
      (await s.get('carouselMap/recommendList', { pageNum: 3, pageSize: 10, game: '' })).data,
    ).toHaveLength(5)
  })
})

describe('a public profile', () => {
  // Columns are the viewer, the expected isOneself and the expected userName, which is bob's phone
  // or empty. The phone is given to bob himself and to a user who shares an order with him.
  it.each([
    ['alice, who shares orders with bob', 'alice', 0, '13800000002'],
    ['bob himself', 'bob', 1, '13800000002'],
    ['a coach who shares no order with him', '小鹿陪玩', 0, ''],
    ['a visitor', '', 0, ''],
  ] as const)('of bob for %s', async (_who, viewer, isOneself, userName) => {
    const token = viewer ? s.token(viewer) : ''
    const answer = await s.get('appUser/powerLevelingHomePage', { id: 3 }, token)
    expect(answer.data).toMatchObject({ id: 3, nickName: 'bob', isOneself, userName })
    expect(String(dataOf(answer).album).split(',').length).toBeGreaterThanOrEqual(2)
    expect(dataOf(answer).orderReceiving).toBeGreaterThan(120)
    // The phone may leave only as userName, under the rule above, so the raw record fields must
    // not appear.
    expect(answer.data).not.toHaveProperty('telPhone')
    expect(answer.data).not.toHaveProperty('idCard')
  })

  // Both ids are answered with code 200 data for an empty person, not with an error.
  it.each(['1', ''])('answers the id "%s" with nobody', async (id) => {
    expect((await s.get('appUser/powerLevelingHomePage', { id })).data).toMatchObject({ id: 1, nickName: '' })
  })

  it('answers an unknown user with a message', async () => {
    // 999 is a well-formed id, so it is the user lookup that fails.
    expect(await s.get('appUser/powerLevelingHomePage', { id: 999 })).toMatchObject({
      code: 500,
      message: '用户不存在',
    })
  })
})

describe('the home tab', () => {
  it('offers one slide with an http link to a page of its own and one without a link, and the banner', async () => {
    const slides = (await s.get('carouselMap/getCarouselMapList')).data as Array<{
      imgUrl: string
      linkUrl: string
    }>
    expect(slides).toHaveLength(2)
    expect(slides[0]!.linkUrl).toMatch(/^http:\/\/[^/]+\/sandbox-static\/pages\/activity\.html$/)
    expect(slides[1]!.linkUrl).toBe('')
    expect((await s.get('carouselMap/recommendImg')).data).toMatch(/^\/sandbox-static\/.+\.svg$/)
  })

  it('replaces the slides by the control, refuses a malformed list, and restores them', async () => {
    // The control keeps the link text as given and numbers the slides itself, from 1.
    expect(
      (await s.control('carousel', { slides: [{ imgUrl: '/x.svg', linkUrl: 'javascript:alert(1)' }] }))
        .status,
    ).toBe(200)
    expect((await s.get('carouselMap/getCarouselMapList')).data).toEqual([
      { id: 1, imgUrl: '/x.svg', linkUrl: 'javascript:alert(1)' },
    ])
    // A slide without imgUrl is malformed; the empty body after it brings back the two seeded
    // slides.
    expect((await s.control('carousel', { slides: [{ linkUrl: '' }] })).status).toBe(400)
    await s.control('carousel', {})
    expect((await s.get('carouselMap/getCarouselMapList')).data).toHaveLength(2)
  })
})
