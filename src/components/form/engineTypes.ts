import type { LevelPick } from '../level/types'
import type { DictNode, FormItem, FormRecord } from './types'

/** Props of both variants; `scrollTop` and `levelOne` reach only `QV-form1`'s pickers. */
export interface FormEngineProps {
  value: FormRecord
  viewFormItems?: FormItem[]
  options?: DictNode[]
  btnText?: string
  allEdit?: boolean
  inputColor?: string
  scrollTop?: number
  levelOne?: DictNode[]
}

export type PickerDone = (open: boolean) => void

export interface FormEngineEmits {
  input: [record: FormRecord]
  submit: []
  changeSele: [item: FormItem, done: PickerDone]
  changeGameType: [text: string, item: FormItem]
  clickGameName: [name: string, id: number | string]
  handleClickLevel: [pick: LevelPick, prop: string]
  valChange: [key: string, prop: string]
  backspace: [prop: string]
}
