/*
 * Mounts the shared form component with the row definitions of the structured boosting form and
 * checks which rows a game gets and what stops a submit. The record passed as a prop decides both:
 * its game selects the per-game row, and its values are validated when the main button is clicked.
 * A submit event is the sign that the form let the record through.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { serverMock, shellMock } from './mocks'

vi.mock('@/shell', async () => ({ ...(await import('@/shell/routes')), ...shellMock() }))
vi.mock('@/api', async (importOriginal) => {
  // The doubles can be created inside the factory because no test here changes an answer or
  // inspects a call.
  const server = serverMock()
  const named = { ...server.api, personalCenter: vi.fn(async () => ({ isAuth: 1 })) }
  return (await import('../apiDouble')).apiModule(await importOriginal(), { named })
})

const { QVForm1 } = await import('@/components/form')
const { substituteFormItems } = await import('@/pages/substituteForm/useSubstituteForm')

/**
 * The form is attached to the document body, so a test has to unmount it at its end; otherwise its
 * elements would remain there for the next one.
 */
async function formFor(record: Record<string, unknown>) {
  const wrapper = mount(QVForm1, {
    props: { value: record, viewFormItems: substituteFormItems },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

/**
 * Strips all whitespace, so that spacing inside a label does not affect the comparison.
 */
const labels = (wrapper: Awaited<ReturnType<typeof formFor>>) =>
  wrapper.findAll('.van-field__label').map((label) => label.text().replace(/\s+/g, ''))

describe('the structured boosting form by game', () => {
  it.each([
    ['王者荣耀', '装备说明', '请输入当前铭文等级'],
    ['英雄联盟', '当前胜点', '请输入当前胜点'],
    ['和平精英', '当前分数', '请输入当前分数'],
  ])('for %s shows the one per-game row %s with the hint %s', async (game, label, hint) => {
    const wrapper = await formFor({ game })
    // Looks for all four possible labels, not just the expected one, so a second per-game row
    // would fail the test. startsWith tolerates text after the label.
    const perGame = ['当前分数', '当前胜点', '装备等级', '装备说明'].filter((l) =>
      labels(wrapper).some((t) => t.startsWith(l)),
    )
    expect(perGame).toEqual([label])
    // The label and hint change with the game, but the value lives in equipmentDescription in all
    // three cases.
    expect(wrapper.find('[data-prop="equipmentDescription"] input').attributes('placeholder')).toBe(hint)
    wrapper.unmount()
  })

  it('for 魔兽世界正式服 draws every row but the four per-game rows', async () => {
    const wrapper = await formFor({ game: '魔兽世界正式服' })
    expect(wrapper.find('[data-prop="equipmentDescription"]').exists()).toBe(false)
    expect(wrapper.find('[data-prop="gamePassWord"] input').attributes('type')).toBe('password')
    wrapper.unmount()
  })

  // A record that passes validation as it stands, so a test that changes one field sees the effect
  // of that field alone.
  const filled = {
    game: '英雄联盟',
    gameArea: '艾欧尼亚-电信一区',
    gameNickName: 'n',
    equipmentDescription: '75',
    gameAccount: 'a',
    gamePassWord: 'p',
    trainingType: '排位赛',
    title1: '黑铁-IV',
    title2: '黄金-I',
    trainingPrice: '30',
    timeRequired: '10',
  }

  // The row only demands that something was entered: '0.5' and 'abc' still lead to a submit event,
  // and judging the amount is left to the page.
  it.each([
    ['', true],
    ['0.5', false],
    ['abc', false],
  ])(
    'the price row stops the price %j with "请输入价格" only when empty; the page checks the rest',
    async (price, stopped) => {
      const wrapper = await formFor({ ...filled, trainingPrice: price })
      await wrapper.find('[data-test="submit-main"]').trigger('click')
      await flushPromises()
      expect(wrapper.text().includes('请输入价格')).toBe(stopped)
      expect(wrapper.text()).not.toContain('请输入大于1的数字')
      // emitted gives undefined when the event never fired, which is counted as 0 here.
      expect(wrapper.emitted('submit')?.length ?? 0).toBe(stopped ? 0 : 1)
      wrapper.unmount()
    },
  )

  it('for 英雄联盟 letters in 当前胜点 fail with "请输入数字"', async () => {
    const record = { ...filled, equipmentDescription: 'abc' }
    const wrapper = await formFor(record)
    await wrapper.find('[data-test="submit-main"]').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('请输入数字')
    expect(wrapper.emitted('submit')).toBeUndefined()
    // Corrects the value in the same mounted form. Exactly one submit event afterwards shows that
    // the earlier error does not keep blocking and that the first click sent nothing.
    await wrapper.setProps({ value: { ...record, equipmentDescription: '75' } })
    await wrapper.find('[data-test="submit-main"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('submit')).toHaveLength(1)
    wrapper.unmount()
  })
})
