/*
 * Checks the plain functions behind the game index, with no component mounted. getWordsCode turns
 * a name into its index letter, groupGames sorts games into groups by such letters, and toGames
 * turns raw rows into well-formed items.
 */
import { describe, expect, it } from 'vitest'
import { groupGames, toGames, type GameItem } from '@/components/game'
import { getWordsCode } from '@/utils/wordsCode'

const game = (id: number, name: string): GameItem => ({ id, game: name, imgUrl: `/g/${id}.svg` })

describe('getWordsCode', () => {
  it.each([
    ['王者荣耀', 'W'],
    ['英雄联盟', 'Y'],
    ['和平精英', 'H'],
    ['魔兽世界怀旧服', 'M'],
    ['重返未来', 'C'],
    ['QQ飞车手游', 'Q'],
    ['dota2', 'D'],
    ['300英雄', '#'],
    ['《三国》', '#'],
    ['  原神', 'Y'],
    ['', '#'],
    [undefined, '#'],
  ])('gives %s the letter %s', (name, letter) => {
    // Leading blanks are skipped and Latin letters raised, so dota2 gives D. A digit, a
    // punctuation mark, an empty name or undefined gives #.
    expect(getWordsCode(name)).toBe(letter)
  })
})

describe('groupGames', () => {
  it('puts games of one letter together in the server order, and groups in letter order with "#" last', () => {
    const groups = groupGames([
      game(1, '英雄联盟'),
      game(2, '300英雄'),
      game(3, '王者荣耀'),
      game(4, 'QQ飞车手游'),
      game(5, '原神'),
      game(6, '和平精英'),
      game(7, '阿瓦隆'),
      game(8, '重返未来'),
    ])
    // Y keeps id 1 before id 5, as they came in.
    expect(groups.map((g) => [g.initial, g.list.map((item) => item.game)])).toEqual([
      ['A', ['阿瓦隆']],
      ['C', ['重返未来']],
      ['H', ['和平精英']],
      ['Q', ['QQ飞车手游']],
      ['W', ['王者荣耀']],
      ['Y', ['英雄联盟', '原神']],
      ['#', ['300英雄']],
    ])
  })

  it('reads malformed rows without crashing and leaves out what is not a record', () => {
    // null and the string are dropped, while a missing name or a numeric imgUrl becomes an empty
    // string.
    expect(toGames([null, 'x', { id: 3 }, { id: 4, game: '原神', imgUrl: 7 }])).toEqual([
      { id: 3, game: '', imgUrl: '' },
      { id: 4, game: '原神', imgUrl: '' },
    ])
    expect(toGames(undefined)).toEqual([])
  })
})
