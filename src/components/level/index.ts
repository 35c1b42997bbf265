export { default as QVLevel } from './QVLevel.vue'
export type { LevelPick, LevelTree } from './types'
