import type { LevelPick } from '../level/types'
import type { DictNode, FormItem, FormRecord } from '@/forms/types'

/** Props of both variants; `T` is the record the form edits. */
export interface FormProps<T extends FormRecord = FormRecord> {
  /** the record, read only: every change comes back as a new record through `input` */
  value: T
  viewFormItems?: FormItem[]
  options?: DictNode[]
  btnText?: string
  allEdit?: boolean
  inputColor?: string
}

/** `QV-form1` also passes a scroll offset to the game pop-up and a rank tree to the rank picker. */
export interface FormEngineProps<T extends FormRecord = FormRecord> extends FormProps<T> {
  scrollTop?: number
  levelOne?: DictNode[]
}

export type PickerDone = (open: boolean) => void

export interface FormEngineEmits<T extends FormRecord = FormRecord> {
  /** a new record: the old one with the changed fields */
  input: [record: T]
  submit: []
  changeSele: [item: FormItem, done: PickerDone]
  changeGameType: [text: string, item: FormItem]
  clickGameName: [name: string, id: number | string]
  handleClickLevel: [pick: LevelPick, prop: string]
  valChange: [key: string, prop: string]
  backspace: [prop: string]
}

const ENGINE_EVENTS = [
  'input',
  'submit',
  'changeSele',
  'changeGameType',
  'clickGameName',
  'handleClickLevel',
  'valChange',
  'backspace',
] as const satisfies ReadonlyArray<keyof FormEngineEmits>

type Emit = (event: keyof FormEngineEmits, ...args: unknown[]) => void
type Listener = (...args: unknown[]) => void

/** Listeners that hand every engine event on unchanged through a variant's own `emit`. */
export function forwardEngineEvents(emit: Emit): Record<string, Listener> {
  return Object.fromEntries(
    ENGINE_EVENTS.map((name) => [
      `on${name[0].toUpperCase()}${name.slice(1)}`,
      (...args: unknown[]) => emit(name, ...args),
    ]),
  )
}
