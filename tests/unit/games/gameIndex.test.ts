/*
 * Checks how game names get their group letter and how games are then grouped by it. One table of
 * names and letters drives both the direct lookup and the worker-backed batch lookup, so the two
 * routes are held to the same answers. The last tests feed those letters into the grouping and
 * pass broken server rows to the parser. The bare import supplies the Worker that the test
 * environment lacks.
 */
import '@vitest/web-worker'
import { describe, expect, it } from 'vitest'
import table from '@/components/game/initials.txt?raw'
import { groupGames, toGames, type GameItem } from '@/components/game'
import { wordsCodes } from '@/components/game/letters'
import { getWordsCode, initialsTable } from '@/components/game/wordsCode'

const game = (id: number, name: string): GameItem => ({ id, game: name, imgUrl: `/g/${id}.svg` })

const NAMES: Array<[unknown, string]> = [
  ['王者荣耀', 'W'],
  ['英雄联盟', 'Y'],
  ['和平精英', 'H'],
  ['魔兽世界怀旧服', 'M'],
  // polyphones: the rest of the name decides
  ['重返未来', 'C'],
  ['长安幻想', 'C'],
  ['QQ飞车手游', 'Q'],
  ['dota2', 'D'],
  ['300英雄', '#'],
  ['《三国》', '#'],
  ['  原神', 'Y'],
  // outside the block the initials table covers
  ['䶮龙传', 'Y'],
  ['', '#'],
  [undefined, '#'],
]

describe('the group letter of a game name', () => {
  it.each(NAMES)('gives %s the letter %s', (name, letter) => {
    expect(getWordsCode(name)).toBe(letter)
  })

  it('is the same from the initials table and the worker as from pinyin-pro itself', async () => {
    // The undefined row is dropped because the batch takes strings; the empty name stays in.
    const names = NAMES.map(([name]) => name).filter((name): name is string => typeof name === 'string')
    expect(await wordsCodes(names)).toEqual(names.map(getWordsCode))
  })

  it('reads every common character from an initials table that agrees with pinyin-pro', () => {
    // Comparing first and asserting on the boolean makes a failure print the command to run, not a
    // diff of two long tables.
    expect(table === initialsTable(), 'run: node --import tsx scripts/gameInitials.ts').toBe(true)
  })
})

describe('groupGames', () => {
  it('puts games of one letter together in the server order, and groups in letter order with "#" last', () => {
    const games = [
      game(1, '英雄联盟'),
      game(2, '300英雄'),
      game(3, '王者荣耀'),
      game(4, 'QQ飞车手游'),
      game(5, '原神'),
      game(6, '和平精英'),
      game(7, '阿瓦隆'),
      game(8, '重返未来'),
    ]
    // The letters are a parallel array: the letter at index i belongs to the game at index i.
    // Games 1 and 5 both get Y and keep that order. "#" has a lower character code than "A", so a
    // plain sort would put it first.
    const groups = groupGames(
      games,
      games.map((g) => getWordsCode(g.game)),
    )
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
    // null and 'x' are dropped, while a record with a missing or wrongly typed field stays, with
    // '' in that field.
    expect(toGames([null, 'x', { id: 3 }, { id: 4, game: '原神', imgUrl: 7 }])).toEqual([
      { id: 3, game: '', imgUrl: '' },
      { id: 4, game: '原神', imgUrl: '' },
    ])
    expect(toGames(undefined)).toEqual([])
  })
})
