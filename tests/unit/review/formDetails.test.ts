import { beforeEach, describe, expect, it, vi } from 'vitest'
import { trainingCustomForm, trainingFormArr } from '@/forms'
import {
  BAD_ORDER_TOAST,
  rowsFor,
  useFormDetails,
} from '@/pages/substituteForm/substituteFormDetails/useFormDetails'
import { REVIEW_ROUTE, navigateTo, showToast } from '@/shell'

vi.mock('@/shell', async (original) => ({
  ...(await original<typeof import('@/shell')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(async () => undefined),
}))

describe('the read-only boosting step', () => {
  beforeEach(() => vi.clearAllMocks())

  it.each([
    ['自定义发布', trainingCustomForm],
    ['排位赛-段位', trainingFormArr],
    [undefined, trainingFormArr],
  ])('a record of type %s is shown over its own rows', (trainingType, rows) => {
    expect(rowsFor({ trainingType })).toBe(rows)
  })

  it('hands the record it was given on to the review page as JSON text', async () => {
    const order = { game: '王者荣耀', trainingType: '自定义发布', trainingPrice: '88' }
    const step = useFormDetails()
    step.load({ form: JSON.stringify(order) })
    expect(step.rows.value).toBe(trainingCustomForm)
    await step.submit()
    expect(navigateTo).toHaveBeenCalledWith(REVIEW_ROUTE, { form: JSON.stringify(order) })
  })

  it.each([['not json'], ['[1,2]'], ['']])(
    'a query form of %j shows a toast and opens nothing',
    async (form) => {
      const step = useFormDetails()
      step.load({ form })
      await step.submit()
      expect(showToast).toHaveBeenCalledWith(BAD_ORDER_TOAST)
      expect(navigateTo).not.toHaveBeenCalled()
    },
  )
})
