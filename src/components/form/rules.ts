/**
 * The descriptors' rules as the kit's field rules. Live checks follow each rule's trigger;
 * before they are installed a rule runs only at submit.
 */
import type { FieldRule } from 'vant'
import { isNumberText } from '@/utils/numberText'
import type { FormRule, RuleTrigger } from '@/forms/types'

type VantTrigger = 'onBlur' | 'onChange' | 'onSubmit'

/**
 * Once live, 'change' maps to onChange and anything else to onBlur: ['blur', 'change'] gives
 * ['onBlur', 'onChange'], and a missing trigger gives an empty list.
 */
function triggers(trigger: RuleTrigger | RuleTrigger[] | undefined, live: boolean): VantTrigger[] {
  if (!live) return ['onSubmit']
  const list = Array.isArray(trigger) ? trigger : trigger ? [trigger] : []
  return list.map((t): VantTrigger => (t === 'change' ? 'onChange' : 'onBlur'))
}

/** Runs a (rule, value, callback) validator: its boolean answer, or what it calls back. */
export function runValidator(rule: FormRule, value: unknown): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false
    const callback = (error?: unknown) => {
      // The first answer wins; a validator may both call back and return a value.
      if (settled) return
      settled = true
      // Calling back with nothing, null or true means valid; an Error, a string or false means
      // invalid.
      resolve(error === undefined || error === null || error === true)
    }
    let answer: unknown
    try {
      answer = rule.validator?.(rule, value, callback)
    } catch (error) {
      console.warn('form: a validator threw; the value is treated as invalid', error)
      answer = false
    }
    if (typeof answer === 'boolean' && !settled) {
      settled = true
      resolve(answer)
    } else if (answer instanceof Promise) {
      // Only a result of false fails; a rejection without a reason is given an Error, because a
      // bare undefined would count as valid.
      answer.then(
        (result: unknown) => callback(result === false ? new Error('invalid') : undefined),
        (error: unknown) => callback(error ?? new Error('invalid')),
      )
    }
  })
}

export function toFieldRules(rules: FormRule[] | undefined, live: boolean): FieldRule[] | undefined {
  if (!Array.isArray(rules) || rules.length === 0) return undefined
  return rules.map((rule): FieldRule => {
    const base: FieldRule = { message: rule.message ?? '', trigger: triggers(rule.trigger, live) }
    // Each rule yields one check, tried in this order: a required rule uses neither its type nor
    // its validator.
    if (rule.required) return { ...base, required: true }
    // An empty field skips the number check, so an optional number may stay blank.
    if (rule.type === 'number')
      return { ...base, validateEmpty: false, validator: (value) => isNumberText(value) }
    if (typeof rule.validator === 'function')
      return { ...base, validator: (value) => runValidator(rule, value) }
    return base
  })
}
