/** Shell and server stand-ins shared by the release tests (wired with vi.mock in each file). */
import { vi } from 'vitest'

export const shellMock = () => {
  const setNavigationBarTitle = vi.fn()
  return {
    showToast: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    navigateTo: vi.fn(async () => {}),
    redirectTo: vi.fn(async () => {}),
    switchTab: vi.fn(async () => {}),
    navigateBack: vi.fn(async () => {}),
    /** the page handle's title setter */
    setNavigationBarTitle,
    usePage: () => ({ setNavigationBarTitle, stopPullDownRefresh: vi.fn(), pageScrollTo: vi.fn() }),
    onShow: vi.fn(),
    onHide: vi.fn(),
  }
}

export const serverMock = () => ({
  api: {
    getGameArea: vi.fn(async (): Promise<unknown> => [
      { id: 1, dictName: '微信区', sysTrainVos: [{ id: 11, dictName: '微信1区' }] },
    ]),
    getTrainingType: vi.fn(async (): Promise<unknown> => [{ id: 5, typeName: '排位赛' }]),
    trainingPriceCalculation: vi.fn(async (): Promise<unknown> => ({ hour: 24, price: 88 })),
    /** 12 yuan a match, as the sandbox asks for 王者荣耀 */
    practicePriceCalculation: vi.fn(async ({ count }: { count: number }): Promise<unknown> => count * 12),
    isShowPage: vi.fn(async (): Promise<unknown> => 1),
  },
  /** GET answers by path; a missing path answers an empty envelope */
  answers: {} as Record<string, unknown>,
})

export function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
