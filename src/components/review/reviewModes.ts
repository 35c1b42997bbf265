/**
 * The two review pages before payment: boosting and coaching orders go through the same steps and
 * checks; a mode says what differs (price field, hero surcharge, requirement, phone test, release call).
 */
import type { PayingName } from '@/api'

export interface ReviewMode {
  /** the price field of the record */
  priceKey: 'trainingPrice' | 'practicePrice'
  /** a named hero adds the server's surcharge to the price */
  hero: boolean
  /** the field the requirement box edits, and its caption */
  requirementKey: 'trainingRequirement' | 'practiceRequirement'
  requirementTitle: string
  /** the phone number must look like a mainland mobile number */
  mobileTest: boolean
  /** the price panel's type */
  panelType: '代练' | '陪练'
  /** the call that publishes the order once paid */
  releaseCall: PayingName
  /** where the custom form keeps the typed headline: an untitled custom order is published with it */
  customHeadlineKey: 'title' | 'title1'
}

export const TRAINING_REVIEW: ReviewMode = {
  priceKey: 'trainingPrice',
  hero: true,
  requirementKey: 'trainingRequirement',
  requirementTitle: '代练要求/说明',
  mobileTest: true,
  panelType: '代练',
  releaseCall: 'releaseTraining',
  customHeadlineKey: 'title',
}

export const PRACTICE_REVIEW: ReviewMode = {
  priceKey: 'practicePrice',
  hero: false,
  requirementKey: 'practiceRequirement',
  requirementTitle: '陪练要求/说明',
  mobileTest: false,
  panelType: '陪练',
  releaseCall: 'releasePractice',
  customHeadlineKey: 'title1',
}
