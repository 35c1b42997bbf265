import axe from 'axe-core'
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
 * axe runs in each frame of the page on its own (the customer-service page shows an outside page in a frame).
 */
export async function seriousFindings(page: Page): Promise<string[]> {
  await settled(page)
  const findings: string[] = []
  for (const frame of page.frames()) {
    // evaluated, not added as a script tag: a frame's own content policy may forbid inline scripts
    await frame.evaluate(axe.source)
    const violations = await frame.evaluate(
      async () => (await window.axe.run(document, { iframes: false })).violations,
    )
    const where = frame === page.mainFrame() ? '' : `frame ${frame.url()} `
    for (const violation of violations)
      if (violation.impact === 'critical' || violation.impact === 'serious')
        findings.push(
          `${where}${violation.id} (${violation.impact}): ${violation.nodes.map((node) => `${node.target.join(' ')}${colours(node.any[0]?.data)}`).join(', ')}`,
        )
  }
  return findings
}

/** the colours a contrast finding measured, to find the rule that drew them */
function colours(data: unknown): string {
  const { fgColor, bgColor, contrastRatio } = (data ?? {}) as Record<string, unknown>
  return typeof fgColor === 'string' ? ` [${fgColor} on ${String(bgColor)}: ${String(contrastRatio)}]` : ''
}

declare global {
  interface Window {
    axe: typeof axe
  }
}
