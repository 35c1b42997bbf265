/**
 * The home tab: the carousel (one slide that links to a page of the sandbox, one without a link),
 * the banner picture and the recommended people. Open to visitors.
 * The control `carousel` replaces the slides ({slides: [{imgUrl, linkUrl}]}), or restores them ({}).
 */
import { text } from '../checks'
import { defineRoutes, ok, paged } from '../kit'
import { userRow } from '../rows'
import { marketUsers, playsGame } from '../seeds/people'

interface Slide {
  imgUrl: string
  /** a path on the sandbox's own origin, made absolute per request */
  linkPath?: string
  linkUrl?: string
}

const SEED_SLIDES: Slide[] = [
  { imgUrl: '/sandbox-static/carousel/1.svg', linkPath: '/sandbox-static/pages/activity.html' },
  { imgUrl: '/sandbox-static/carousel/2.svg', linkUrl: '' },
]

let slides: Slide[] = SEED_SLIDES

function readSlides(value: unknown): Slide[] | string {
  if (!Array.isArray(value)) return 'slides must be a list of {imgUrl, linkUrl}'
  const out: Slide[] = []
  for (const entry of value as unknown[]) {
    const slide = entry as Record<string, unknown> | null
    if (!slide || typeof slide.imgUrl !== 'string') return 'every slide needs an imgUrl text'
    out.push({ imgUrl: slide.imgUrl, linkUrl: typeof slide.linkUrl === 'string' ? slide.linkUrl : '' })
  }
  return out
}

export default defineRoutes((r) => {
  r.onReset(() => {
    slides = SEED_SLIDES
  })

  r.openGet('carouselMap/getCarouselMapList', ({ context }) => {
    const origin = new URL(context.req.url).origin
    return ok(
      slides.map((slide, i) => ({
        id: i + 1,
        imgUrl: slide.imgUrl,
        linkUrl: slide.linkPath ? `${origin}${slide.linkPath}` : (slide.linkUrl ?? ''),
      })),
    )
  })

  r.openGet('carouselMap/recommendImg', () => ok('/sandbox-static/carousel/recommend.svg'))

  // bob and the 24 seeded coaches and boosters; `game` keeps those who play it
  r.openGet('carouselMap/recommendList', ({ query }) => {
    const game = text(query.game)
    const rows = marketUsers()
      .filter((u) => playsGame(u.id, game))
      .map(userRow)
    return paged(rows, query)
  })

  r.control('carousel', (body) => {
    if (body.slides === undefined) {
      slides = SEED_SLIDES
      return { ok: true, slides: slides.length }
    }
    const read = readSlides(body.slides)
    if (typeof read === 'string') return { ok: false, error: read }
    slides = read
    return { ok: true, slides: slides.length }
  })
})
