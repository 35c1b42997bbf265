/**
 * Writes src/components/game/initials.txt, the game index's letter of every common Chinese character,
 * from pinyin-pro. Run again after a pinyin-pro update: node --import tsx scripts/gameInitials.ts
 * (a unit test fails while the file and pinyin-pro disagree).
 */
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { initialsTable } from '../src/components/game/wordsCode'

const file = fileURLToPath(new URL('../src/components/game/initials.txt', import.meta.url))
writeFileSync(file, initialsTable())
console.log(`wrote ${file}`)
