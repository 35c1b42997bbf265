import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

/** Waits until no transition or animation that ends is running (a fading toast reads lighter than it is). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  )
}

/**
 * What axe-core finds critical or serious on the page as it shows now, once it has settled: one
 * line per rule, with the elements that break it. Empty when there is nothing a user cannot get past.
 */
export async function seriousFindings(page: Page): Promise<string[]> {
  await settled(page)
  const { violations } = await new AxeBuilder({ page }).analyze()
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => `${node.target.join(' ')}${colours(node.any[0]?.data)}`).join(', ')}`,
    )
}

/** the colours a contrast finding measured, to find the rule that drew them */
function colours(data: unknown): string {
  const { fgColor, bgColor, contrastRatio } = (data ?? {}) as Record<string, unknown>
  return typeof fgColor === 'string' ? ` [${fgColor} on ${String(bgColor)}: ${String(contrastRatio)}]` : ''
}
