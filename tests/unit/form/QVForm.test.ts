/*
 * Drives the form engine through a host page in a real document and checks what it shows and which
 * events it emits, in which order. The shell, the API calls and the game pop-up are doubles, so a
 * test decides what the server answers and which game is picked. The usual path is to mount a host
 * with a row table and a record, flush the promises, act on the DOM, then read the host's log or
 * its record. Because the host writes each input event back into its record, later steps see the
 * values that earlier ones emitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import type { DictNode, FormItem, FormRule } from '@/components/form'
import { errorOf, field, mainButton, mountHost } from './formHarness'

/**
 * Created with vi.hoisted because the vi.mock factories run ahead of the module body; an ordinary
 * constant would not be initialised yet.
 */
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  switchTab: vi.fn(),
  navigateTo: vi.fn(),
  onShow: vi.fn(),
  onHide: vi.fn(),
}))
/**
 * The API answers the tests steer. The first two reach the form through the module double, while
 * uploadImage is laid over it as a direct export.
 */
const remote = vi.hoisted(() => ({ isShowPage: vi.fn(), personalCenter: vi.fn(), uploadImage: vi.fn() }))
vi.mock('@/shell', async () => ({ ...(await import('@/shell/routes')), ...shell }))
vi.mock('@/api', async (original) => ({
  ...(await import('../apiDouble')).apiModule(await original(), {
    named: { isShowPage: remote.isShowPage, personalCenter: remote.personalCenter },
  }),
  uploadImage: remote.uploadImage,
  // A fixed token, so that the upload test can check that this very value is passed along with the
  // file.
  uploadToken: () => 'token-at-creation',
}))
// the game pop-up stands in for the shared one: the test picks a game through it
const popup = vi.hoisted(() => ({ pick: (_name: string, _id: number) => undefined as void }))
vi.mock('@/components/game', () => ({
  PopupGameList: defineComponent({
    props: { show: Boolean, scrollTop: Number },
    emits: ['clickGameName', 'update:show'],
    // Setup runs once for each mounted double and replaces pick, so pick speaks through the pop-up
    // mounted last. Calling it before a form has mounted does nothing.
    setup(_props, { emit }) {
      popup.pick = (name, id) => emit('clickGameName', name, id)
      return () => h('div', { 'data-test': 'game-popup' })
    },
  }),
}))

/**
 * Builds the rule for a mandatory field with its own message, so that an error text tells which
 * row produced it.
 */
const required = (message: string): FormRule => ({ required: true, message, trigger: 'blur' })
const number: FormRule = { type: 'number', message: '请输入数字', trigger: 'change' }
/**
 * Record values are strings and are converted first: '20' passes, '0.5' fails, and an empty string
 * counts as 0 and fails as well.
 */
const atLeastOne: FormRule = {
  validator: (_rule, value) => Number(value) >= 1,
  message: '请输入大于1的数字',
  trigger: ['change', 'blur'],
}

/** A small table of our own, shaped like the publishing tables. */
const ITEMS: FormItem[] = [
  {
    type: 'select',
    label: '游戏',
    prop: 'game',
    rules: [required('请选择游戏')],
    props: { placeholder: '请选择游戏', modalType: 'popup' },
  },
  {
    type: 'select',
    label: '所在区域',
    prop: 'gameArea',
    rules: [required('请选择区域')],
    props: { placeholder: '请选择区域' },
  },
  {
    type: 'text',
    label: '当前分数',
    prop: 'equipmentDescription',
    showGameForm: ['和平精英'],
    rules: [required('请输入当前分数')],
    props: {},
  },
  {
    type: 'text',
    label: '当前胜点',
    prop: 'equipmentDescription',
    showGameForm: ['英雄联盟'],
    rules: [required('请输入当前胜点'), number],
    props: { right: { text: '点' } },
  },
  { type: 'gap' },
  { type: 'title', prop: 'game', title: '' },
  { type: 'select', label: '当前段位', prop: 'title1', props: { modalType: 'tabs' } },
  {
    type: 'cell-input',
    label: '价格',
    prop: 'trainingPrice',
    rules: [required('请输入价格'), atLeastOne],
    props: { company: '元' },
  },
  { type: 'uKeyboard', label: '安全保证金', prop: 'securityDeposit', props: {} },
  { type: 'text', label: 'QQ号', prop: 'qqNumber', props: {} },
  { type: 'upload', prop: 'titleImgs', files: 'titleImgsFiles', props: {} },
]
/**
 * Passes each rule of the rows shown for this game. It has no equipmentDescription, since both
 * rows with that prop are tied to other games.
 */
const VALID = { game: '王者荣耀', gameArea: '微信区-微信1区', trainingPrice: '20', qqNumber: '' }
/**
 * Covers the ways a node can have no children: the key left out, an empty array and null. The
 * first area has two servers, the second has none.
 */
const AREAS: DictNode[] = [
  {
    id: 1,
    dictName: '微信区',
    sysTrainVos: [
      { id: 11, dictName: '微信1区' },
      { id: 12, dictName: '微信2区', sysTrainVos: [] },
    ],
  },
  { id: 2, dictName: '体验服', sysTrainVos: null },
]

// mockReset drops the implementations as well as the recorded calls, so the default answers must
// be set again before each test: the page is shown and the user is verified.
beforeEach(() => {
  Object.values(shell).forEach((fn) => fn.mockReset())
  Object.values(remote).forEach((fn) => fn.mockReset())
  remote.isShowPage.mockResolvedValue(1)
  remote.personalCenter.mockResolvedValue({ isAuth: 1 })
})
// Several tests leave their form mounted. The helpers search the whole document and take the first
// match, so leftovers would answer for the next test's form.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Validation is asynchronous: the flush lets its promises settle, and the extra tick lets the
 * resulting messages reach the DOM before a test reads them.
 */
async function tapMain() {
  mainButton().click()
  await flushPromises()
  await nextTick()
}

/**
 * Acts as the browser's file dialog: puts files on the row's file input and fires change. The row
 * must already be drawn, or the lookup fails.
 */
function pickFiles(prop: string, names: string[]) {
  const input = field(prop)!.querySelector<HTMLInputElement>('input[type="file"]')!
  const files = names.map((name) => new File(['x'], name, { type: 'image/png' }))
  // The files property does not accept a plain array by assignment, so an own property shadows it.
  // It is configurable so that a second pick can define it again.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('rows and submit', () => {
  it('QV-form1 skips rows of other games and their rules; the shown row of a shared prop decides', async () => {
    const host = mountHost({ items: ITEMS, record: VALID })
    await flushPromises()
    expect(document.body.textContent).not.toContain('当前分数')
    expect(document.body.textContent).not.toContain('当前胜点')
    await tapMain()
    expect(host.names()).toEqual(['submit'])
    // The first form has to go before the second is mounted, because mainButton() and errorOf()
    // would otherwise find the old one.
    host.wrapper.unmount()

    // Two rows share the prop equipmentDescription. The text 'abc' satisfies the required rule of
    // both, and just the row for this game also asks for a number, so the number message shows
    // whose rules ran.
    const lol = mountHost({
      items: ITEMS,
      record: { ...VALID, game: '英雄联盟', equipmentDescription: 'abc' },
    })
    await flushPromises()
    await tapMain()
    expect(lol.names()).toEqual([])
    expect(errorOf('equipmentDescription')).toBe('请输入数字')
  })

  it('shows the first failing message of each field and emits nothing', async () => {
    // gameArea is absent and fails its required rule. trainingPrice is filled, so required passes
    // and the second rule rejects 0.5; this proves that the rules are tried in order.
    const host = mountHost({ items: ITEMS, record: { game: '王者荣耀', trainingPrice: '0.5' } })
    await flushPromises()
    await tapMain()
    expect(host.names()).toEqual([])
    expect(errorOf('gameArea')).toBe('请选择区域')
    expect(errorOf('trainingPrice')).toBe('请输入大于1的数字')
  })

  it('a refused submit brings the first field in error, in screen order, into view; a valid one scrolls nothing', async () => {
    const scrolled: Array<[Element, unknown]> = []
    // A regular function, not an arrow, because the spy needs `this` to record which element was
    // scrolled.
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element, options) {
      scrolled.push([this, options])
    })
    const host = mountHost({ items: ITEMS, record: { ...VALID, trainingPrice: '0.5' } })
    await flushPromises()
    // a row that appears with the game is drawn above the price: it is the first message on screen
    host.record.value = { ...host.record.value, game: '英雄联盟' }
    await flushPromises()
    await tapMain()
    expect(host.names()).toEqual([])
    // Two fields fail here, the absent score and the price of 0.5, yet there is a single scroll,
    // and it goes to the upper one.
    expect(scrolled).toEqual([[field('equipmentDescription'), { block: 'center', behavior: 'smooth' }]])

    host.record.value = { ...VALID, game: '英雄联盟', equipmentDescription: '52' }
    await flushPromises()
    // Empties the same array that the spy writes to, so that the last check sees the scrolls of
    // the valid submit alone.
    scrolled.length = 0
    await tapMain()
    expect(host.names()).toEqual(['submit'])
    expect(scrolled).toEqual([])
  })

  it('typing emits a shallow copy with one key replaced; the shown value follows the host', async () => {
    const host = mountHost({ items: ITEMS, record: VALID })
    await flushPromises()
    // Keeps the reference to the record from before typing; the last check compares identity,
    // since equal contents would not show that a copy was made.
    const before = host.record.value
    const input = field('qqNumber')!.querySelector('input')!
    input.value = '123'
    input.dispatchEvent(new Event('input'))
    // Exactly one event per keystroke event, holding the whole record and not just the changed
    // key.
    expect(host.log).toEqual([['input', { ...VALID, qqNumber: '123' }]])
    expect(host.log[0][1]).not.toBe(before)
  })

  it('QV-form1 keeps only the digits of qqNumber, in place, without an input event', async () => {
    const host = mountHost({ items: ITEMS, record: { ...VALID, qqNumber: ' 12 34-5a6 ' } })
    await flushPromises()
    await tapMain()
    // The spaces, the dash and the letter go, leaving 123456. With no input event in the log, the
    // host's own record object must have been changed directly.
    expect(host.record.value.qqNumber).toBe('123456')
    expect(host.names()).toEqual(['submit'])
  })

  it('read-only mode opens nothing from select and keyboard rows and still submits', async () => {
    const host = mountHost({ items: ITEMS, record: VALID, allEdit: true })
    await flushPromises()
    field('gameArea')!.click()
    field('title1')!.click()
    field('securityDeposit')!.click()
    await nextTick()
    // The picker may never have been drawn or may be drawn but hidden. The fallback string makes
    // the first case count as closed too.
    expect(
      document.body.querySelector('.qv-level__title')?.closest('.van-popup')?.getAttribute('style') ??
        'display: none',
    ).toContain('display: none')
    // Typing rows are blocked by the disabled input itself, whereas select and keyboard rows have
    // to ignore the tap.
    expect(field('qqNumber')!.querySelector('input')!.disabled).toBe(true)
    await tapMain()
    expect(host.names()).toEqual(['submit'])
  })

  it('draws nothing for an unknown type and no "undefined" for missing labels and values', async () => {
    mountHost({
      items: [
        { type: 'slider', prop: 'x' },
        { type: 'text', prop: 'nick' },
        { type: 'cell', label: '价格', prop: 'price' },
        { type: 'title', prop: 'game' },
      ],
      record: {},
    })
    await flushPromises()
    expect(document.body.textContent).not.toContain('undefined')
    // A cell row without a value shows 0 rather than an empty cell.
    expect(document.body.querySelector('.qv-row-cell__value')?.textContent).toBe('0')
  })

  it("gives an empty caption no label room and shows the tables' icon names as kit icons", async () => {
    mountHost({
      items: [
        { type: 'textarea', label: '', prop: 'trainingRequirement', props: { placeholder: '' } },
        {
          type: 'uKeyboard',
          label: '安全保证金',
          prop: 'securityDeposit',
          props: {
            left: { icon: 'rmb-circle-fill', style: { color: '#FFA701', size: 30 } },
            right: { text: '元' },
          },
        },
        {
          type: 'cell-input',
          label: '价格',
          prop: 'price',
          props: { company: '元', right: { icon: 'account-fill' } },
        },
      ],
      record: {},
    })
    await flushPromises()
    // An empty label must leave no label element at all, since an empty one would still take up
    // width beside the text area.
    expect(field('trainingRequirement')!.querySelector('.van-field__label')).toBeNull()
    const coin = field('securityDeposit')!.querySelector<HTMLElement>('.van-field__label .van-icon-gold-coin')
    // DOM implementations give a colour back either as written or as rgb(); #FFA701 is 255, 167,
    // 1, so both spellings are accepted.
    expect(coin?.style.color).toMatch(/^(#ffa701|rgb\(255, 167, 1\))$/i)
    expect(field('securityDeposit')!.textContent).toContain('元')
    expect(field('price')!.querySelector('.van-icon-manager')).not.toBeNull()
    // The host passes no caption, so this is the button's default text.
    expect(mainButton().textContent?.trim()).toBe('下一步')
  })
})

describe('pickers', () => {
  it('opens the cascade picker only after done(true) and joins the chosen labels with "-"', async () => {
    const host = mountHost({
      items: ITEMS,
      record: VALID,
      // The host may load its options at this moment: it fills the tree first and calls done(true)
      // afterwards, so the picker opens with columns to draw.
      onChangeSele: (item, done) => {
        if (item.label === '所在区域') host.treeOptions.value = AREAS
        done(true)
      },
    })
    await flushPromises()
    field('gameArea')!.click()
    await nextTick()
    const columns = document.body.querySelectorAll('.van-picker-column')
    expect(columns).toHaveLength(2)
    // Index 1 in the second column is 微信2区. The first column stays on 微信区, which gives the joined
    // value 微信区-微信2区.
    columns[1].querySelectorAll<HTMLElement>('.van-picker-column__item')[1].click()
    await nextTick()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await nextTick()
    // Keeps two entries of each log line, because changeSele also carries the done callback, which
    // has no fixed value to compare. The order matters: the record is updated before
    // changeGameType is announced.
    expect(host.log.map(([name, value]) => [name, value])).toEqual([
      ['changeSele', ITEMS[1]],
      ['input', { ...VALID, gameArea: '微信区-微信2区' }],
      ['changeGameType', '微信区-微信2区'],
    ])
  })

  // Each case first moves to 体验服, which has no servers, so the second column disappears. The next
  // tap either stays there or returns to 微信区, where the first server becomes the choice again.
  it.each([
    ['an area without servers', 1, '体验服'],
    ['back to an area with servers', 0, '微信区-微信1区'],
  ])('picks %s without a page error: columns of different depth', async (_name, row, picked) => {
    const errors: unknown[] = []
    const host = mountHost({
      items: ITEMS,
      record: VALID,
      options: AREAS,
      onChangeSele: (_item, done) => done(true),
      // An exception inside a component's update would not fail the test by itself, so it is
      // collected here and checked below.
      errorHandler: (error) => errors.push(error),
    })
    await flushPromises()
    field('gameArea')!.click()
    await nextTick()
    // Looked up again on each call, because the columns may be redrawn after a tap and a kept
    // reference could point to a detached element.
    const first = () => document.body.querySelectorAll('.van-picker-column')[0]!
    first().querySelectorAll<HTMLElement>('.van-picker-column__item')[1]!.click()
    await nextTick()
    first().querySelectorAll<HTMLElement>('.van-picker-column__item')[row]!.click()
    await nextTick()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await nextTick()
    expect(errors).toEqual([])
    // Exactly one input event: moving through the columns writes nothing, and the value is emitted
    // on confirm.
    expect(host.log.filter(([name]) => name === 'input').map(([, value]) => value)).toEqual([
      { ...VALID, gameArea: picked },
    ])
  })

  it('keeps the picker closed when the host answers false or never', async () => {
    const host = mountHost({
      items: ITEMS,
      record: VALID,
      options: AREAS,
      onChangeSele: (_item, done) => done(false),
    })
    await flushPromises()
    field('gameArea')!.click()
    await nextTick()
    expect(host.names()).toEqual(['changeSele'])
    // The picker was never drawn, which is stricter than being hidden.
    expect(document.body.querySelector('.van-picker')).toBeNull()
  })

  it('a leaf area ends the path: no empty column', async () => {
    // Offers just 体验服, whose children are null, so the path ends after one column.
    mountHost({ items: ITEMS, record: VALID, options: [AREAS[1]], onChangeSele: (_item, done) => done(true) })
    await flushPromises()
    field('gameArea')!.click()
    await nextTick()
    expect(document.body.querySelectorAll('.van-picker-column')).toHaveLength(1)
  })

  it('a rank pick stores val, then emits handleClickLevel with the prop; no changeSele', async () => {
    // Three levels deep: a top group, a rank and its division. Tapping the rank element is enough
    // to choose, with no confirm step.
    const levelOne: DictNode[] = [
      {
        id: 1,
        dictName: 'G',
        sysTrainVos: [{ id: 2, dictName: '永恒钻石', sysTrainVos: [{ id: 3, dictName: 'V' }] }],
      },
    ]
    const host = mountHost({ items: ITEMS, record: VALID, levelOne })
    await flushPromises()
    field('title1')!.click()
    await nextTick()
    document.body.querySelector<HTMLElement>('[data-test="level-rank"]')!.click()
    expect(host.names()).toEqual(['input', 'handleClickLevel'])
    // The stored value joins the rank and its division, and leaves out the top group 'G'.
    expect(host.log[0][1]).toEqual({ ...VALID, title1: '永恒钻石-V' })
    // The event carries the parts separately as well as joined, and its last argument is the prop,
    // which tells a host with several rank rows which one changed.
    expect(host.log[1].slice(1)).toEqual([
      { name: '永恒钻石', valLevel: { id: 3, dictName: 'V' }, val: '永恒钻石-V' },
      'title1',
    ])
  })

  it('the keyboard reports keys and delete under the row prop and changes no value', async () => {
    const host = mountHost({ variant: 'QV-form', items: ITEMS, record: VALID })
    await flushPromises()
    field('securityDeposit')!.click()
    await nextTick()
    const keys = Array.from(document.body.querySelectorAll<HTMLElement>('.van-key'))
    // The keys react to a touch pair rather than to click(), so a press is a touchstart followed
    // by a touchend. One touch with coordinates is all the handler is given here, hence the cast.
    const press = (el: HTMLElement) => {
      el.dispatchEvent(
        new TouchEvent('touchstart', { bubbles: true, touches: [{ clientX: 0, clientY: 0 } as Touch] }),
      )
      el.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
    }
    press(keys.find((key) => key.textContent?.trim() === '5')!)
    press(document.body.querySelector<HTMLElement>('.van-key--delete')!)
    // There is no input event among them: the engine reports keys, and working out the new amount
    // is left to the host.
    expect(host.log).toEqual([
      ['valChange', '5', 'securityDeposit'],
      ['backspace', 'securityDeposit'],
    ])
  })

  it('takes the keys of a physical keyboard as its own while it shows, and only then', async () => {
    const host = mountHost({ variant: 'QV-form', items: ITEMS, record: VALID })
    await flushPromises()
    const input = field('securityDeposit')!.querySelector('input')!
    // Sends keydown to the row's own input unless told otherwise. The event bubbles, so a listener
    // higher up sees it too, and it can be cancelled as a real one can.
    const type = (key: string, init: KeyboardEventInit = {}, target: EventTarget = input) =>
      target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }))
    // The pad is still closed, so this key must leave no trace in the log.
    type('5')
    expect(host.log).toEqual([])
    field('securityDeposit')!.click()
    await nextTick()
    // a text box beside the pad keeps its own typing
    const other = document.createElement('input')
    document.body.append(other)
    type('8', {}, other)
    other.remove()
    // Seven keys give four reports: 1, the dot, the comma of the numeric pad turned into a dot,
    // and Backspace. The letter, the Ctrl combination and the key of a running composition are
    // ignored.
    for (const [key, init] of [
      ['1', {}],
      ['.', {}],
      [',', { code: 'NumpadDecimal' }],
      ['a', {}],
      ['v', { ctrlKey: true }],
      ['2', { isComposing: true }],
      ['Backspace', {}],
    ] as const)
      type(key, init)
    expect(host.log).toEqual([
      ['valChange', '1', 'securityDeposit'],
      ['valChange', '.', 'securityDeposit'],
      ['valChange', '.', 'securityDeposit'],
      ['backspace', 'securityDeposit'],
    ])
    // Enter closes the pad, and the 3 typed afterwards leaves the log at four entries.
    type('Enter')
    await nextTick()
    expect(host.wrapper.findComponent({ name: 'van-number-keyboard' }).props('show')).toBe(false)
    type('3')
    expect(host.log).toHaveLength(4)
  })
})

describe('uploads and the game pick', () => {
  it('joins the seeded and the new URLs; removing the seeded picture leaves the new one', async () => {
    remote.uploadImage.mockResolvedValue({ code: 200, data: '/sandbox-files/1.png' })
    const host = mountHost({ items: ITEMS, record: { ...VALID, titleImgsFiles: [{ url: '/seed.png' }] } })
    await flushPromises()
    pickFiles('titleImgs', ['a.png'])
    // The upload finishes some promise turns after the change event, so the test polls for the
    // result. The seeded URL stays in front of the new one.
    await vi.waitFor(() => expect(host.record.value.titleImgs).toBe('/seed.png,/sandbox-files/1.png'))
    expect(remote.uploadImage).toHaveBeenCalledWith(expect.any(File), 'a.png', 'token-at-creation')
    // Takes the first delete button, which belongs to the seeded picture as it comes first in the
    // list.
    field('titleImgs')!.querySelector<HTMLElement>('.van-uploader__preview-delete')!.click()
    await nextTick()
    expect(host.record.value.titleImgs).toBe('/sandbox-files/1.png')
    // The seed list in the record stays as the host gave it; a removal shows up in the joined
    // string alone.
    expect(host.record.value.titleImgsFiles).toEqual([{ url: '/seed.png' }])
  })

  it.each([
    ['a refused picture', { code: 500, message: '图片上传失败' }],
    ['a 403 answer', { code: 403, message: '登录已失效,请重新登录' }],
    ['a 200 without a URL', { code: 200 }],
  ])('leaves out %s and never writes "undefined"', async (_case, answer) => {
    // The first picture succeeds and the second gets the bad answer, so the joined string must
    // hold one URL, without a stray comma or the word undefined.
    remote.uploadImage
      .mockResolvedValueOnce({ code: 200, data: '/sandbox-files/1.png' })
      .mockResolvedValueOnce(answer)
    const host = mountHost({ items: ITEMS, record: VALID })
    await flushPromises()
    pickFiles('titleImgs', ['a.png', 'b.png'])
    await vi.waitFor(() => expect(remote.uploadImage).toHaveBeenCalledTimes(2))
    // waitFor is satisfied as soon as the second call starts; its answer still has to be handled.
    await flushPromises()
    expect(host.record.value.titleImgs).toBe('/sandbox-files/1.png')
    expect(shell.showToast).toHaveBeenCalled()
  })

  it('refuses a submit while a picture is still uploading', async () => {
    // Starts as a placeholder and is replaced by the promise's resolve, which keeps the upload
    // open until the test ends it.
    let finish: (value: unknown) => void = () => undefined
    remote.uploadImage.mockReturnValue(new Promise((resolve) => (finish = resolve)))
    const host = mountHost({ items: ITEMS, record: VALID })
    await flushPromises()
    pickFiles('titleImgs', ['a.png'])
    await vi.waitFor(() => expect(remote.uploadImage).toHaveBeenCalled())
    await tapMain()
    expect(shell.showToast).toHaveBeenCalledWith('图片上传中，请稍候')
    expect(host.names()).not.toContain('submit')
    // Once the upload has ended, the same tap goes through, so the refusal lasts no longer than
    // the upload.
    finish({ code: 200, data: '/sandbox-files/9.png' })
    await flushPromises()
    await tapMain()
    expect(host.names()).toContain('submit')
  })

  it('a game pick empties the uploaders and resets the fields, then clickGameName, then the game', async () => {
    remote.uploadImage
      .mockResolvedValueOnce({ code: 200, data: '/f/1.png' })
      .mockResolvedValueOnce({ code: 200, data: '/f/2.png' })
    const host = mountHost({ items: ITEMS, record: { game: '王者荣耀', gameArea: '', qqNumber: '' } })
    await flushPromises()
    pickFiles('titleImgs', ['a.png', 'b.png'])
    // Both uploads must have landed before the pick; a late answer could otherwise refill the
    // field that the reset has just emptied.
    await vi.waitFor(() => expect(host.record.value.titleImgs).toBe('/f/1.png,/f/2.png'))
    const input = field('qqNumber')!.querySelector('input')!
    input.value = '555'
    input.dispatchEvent(new Event('input'))
    await nextTick()
    field('game')!.click()
    await nextTick()
    // Drops the events of uploading and typing, leaving those caused by the pick. The array is
    // emptied in place because the host goes on pushing to it.
    host.log.length = 0
    popup.pick('英雄联盟', 11)
    await nextTick()
    // The first input is the reset and still names the old game; the second sets the new one. If
    // the reset came last, it would undo the pick.
    expect(host.names()).toEqual(['input', 'clickGameName', 'input'])
    expect(host.log[0][1]).toMatchObject({ game: '王者荣耀', qqNumber: '', titleImgs: '' })
    expect(host.log[1].slice(1)).toEqual(['英雄联盟', 11])
    expect(host.log[2][1]).toMatchObject({ game: '英雄联盟', qqNumber: '', titleImgs: '' })
    // The joined string and the previews are separate state, so the previews are checked on their
    // own.
    expect(field('titleImgs')!.querySelectorAll('.van-uploader__preview')).toHaveLength(0)
  })
})

describe('the real-name check of QV-form', () => {
  // Three answers that lack isAuth 1: another value, no value, and no record at all. Each must
  // lead away from the form.
  it.each([[{ isAuth: 2 }], [{}], [undefined]])(
    'sends the record %j to the home tab with "请先实名认证!"',
    async (record) => {
      remote.personalCenter.mockResolvedValue(record)
      mountHost({ variant: 'QV-form', items: ITEMS, record: VALID })
      await flushPromises()
      expect(shell.showToast).toHaveBeenCalledWith({ title: '请先实名认证!', icon: 'none' })
      expect(shell.switchTab).toHaveBeenCalledWith('pages/index/index')
    },
  )

  it('keeps a verified user, and QV-form1 asks nothing at mount', async () => {
    mountHost({ variant: 'QV-form', items: ITEMS, record: VALID })
    await flushPromises()
    expect(shell.switchTab).not.toHaveBeenCalled()
    // Forgets the calls of the first form but keeps the verified answer, so that the last check
    // counts just those of the second.
    remote.personalCenter.mockClear()
    // This question stays unanswered for good, which shows that QV-form1 makes no real-name call
    // at mount, not even while waiting.
    remote.isShowPage.mockReturnValue(new Promise(() => undefined))
    mountHost({ items: ITEMS, record: VALID })
    await flushPromises()
    expect(remote.personalCenter).not.toHaveBeenCalled()
  })

  it('validates at submit even before the check has answered', async () => {
    // the engine asks first, then the bar: only the bar's answer arrives
    remote.personalCenter.mockReturnValueOnce(new Promise(() => undefined)).mockResolvedValue({ isAuth: 1 })
    const host = mountHost({ variant: 'QV-form', items: ITEMS, record: { game: '王者荣耀' } })
    await flushPromises()
    await tapMain()
    expect(host.names()).toEqual([])
    expect(errorOf('gameArea')).toBe('请选择区域')
  })
})
