/** A host page for the form engine: binds the record two-way and logs every event in order. */
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { QVForm, QVForm1, type DictNode, type FormItem, type FormRecord } from '@/components/form'

/**
 * Declared as a constant tuple, so that the type of a logged name is derived from this list. An
 * event that is not listed gets no listener and would go unnoticed.
 */
export const EVENTS = [
  'input',
  'submit',
  'changeSele',
  'changeGameType',
  'clickGameName',
  'handleClickLevel',
  'valChange',
  'backspace',
] as const
/**
 * One log entry: the event's name followed by its arguments exactly as emitted.
 */
export type Logged = [name: (typeof EVENTS)[number], ...args: unknown[]]

export interface HostOptions {
  variant?: 'QV-form' | 'QV-form1'
  record?: FormRecord
  items: FormItem[]
  options?: DictNode[]
  levelOne?: DictNode[]
  allEdit?: boolean
  /** the host's answer to changeSele */
  onChangeSele?: (item: FormItem, done: (open: boolean) => void) => void
  /** receives the errors a component throws (a page error in the browser) */
  errorHandler?: (error: unknown) => void
}

/**
 * Mounts the chosen variant, QV-form1 by default, and returns live handles: changing record or
 * treeOptions redraws the form.
 */
export function mountHost(options: HostOptions) {
  const log: Logged[] = []
  // A shallow copy, so that a form writing a top-level key in place leaves shared constants such
  // as a test's record alone.
  const record = ref<FormRecord>({ ...(options.record ?? {}) })
  const treeOptions = ref<DictNode[]>(options.options ?? [])
  const component = options.variant === 'QV-form' ? QVForm : QVForm1
  const Host = defineComponent({
    setup() {
      // Turns each event name into the listener prop Vue expects, for example changeSele into
      // onChangeSele.
      const listeners = Object.fromEntries(
        EVENTS.map((name) => [
          `on${name[0].toUpperCase()}${name.slice(1)}`,
          (...args: unknown[]) => {
            // Logged before the record is written or the host answers, so events raised by that
            // answer come later in the log.
            log.push([name, ...args])
            if (name === 'input') record.value = args[0] as FormRecord
            if (name === 'changeSele')
              options.onChangeSele?.(args[0] as FormItem, args[1] as (open: boolean) => void)
          },
        ]),
      )
      // Reads the refs inside the render function, which is what makes the form follow them.
      return () =>
        h(component, {
          value: record.value,
          viewFormItems: options.items,
          options: treeOptions.value,
          allEdit: options.allEdit ?? false,
          ...(options.variant === 'QV-form' ? {} : { levelOne: options.levelOne ?? [] }),
          ...listeners,
        })
    },
  })
  const wrapper = mount(Host, {
    attachTo: document.body,
    ...(options.errorHandler ? { global: { config: { errorHandler: options.errorHandler } } } : {}),
  })
  const names = () => log.map(([name]) => name)
  return { wrapper, log, names, record, treeOptions }
}

export const field = (prop: string) => document.body.querySelector<HTMLElement>(`[data-prop="${prop}"]`)
/**
 * Returns an empty string both for a field without a message and for a field that is not drawn.
 */
export const errorOf = (prop: string) =>
  field(prop)?.querySelector('.van-field__error-message')?.textContent?.trim() ?? ''
export const mainButton = () => document.body.querySelector<HTMLElement>('[data-test="submit-main"]')!
