import type { Page } from '@playwright/test'

/** Drags a finger down the screen by `distance` px; the returned function lifts it. */
export async function pullDown(page: Page, distance: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page)
  const x = 187
  const start = 200
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: start }] })
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: start + (distance * step) / 12 }],
    })
  }
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
}
