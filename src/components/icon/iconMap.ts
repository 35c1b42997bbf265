/**
 * The kit's icon names that Vant lacks: each maps to a Vant icon or to a small SVG of our own.
 */
export type OwnIcon = 'man' | 'woman'

export const VANT_ALIASES: Readonly<Record<string, string>> = {
  'server-man': 'service-o',
  'account-fill': 'manager',
  'rmb-circle-fill': 'gold-coin',
  'plus-circle': 'add',
  'man-add-fill': 'friends',
}

/** SVG path data on a 24×24 grid, drawn with the current colour. */
export const OWN_ICONS: Readonly<Record<OwnIcon, string>> = {
  // Mars sign: a ring with an arrow to the upper right
  man: 'M14 3h7v7h-2V6.4l-4.2 4.2A6.5 6.5 0 1 1 13.4 9.2L17.6 5H14V3zm-4.5 7a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9z',
  // Venus sign: a ring with a cross below
  woman:
    'M12 2a6.5 6.5 0 0 1 1 12.9V17h3v2h-3v3h-2v-3H8v-2h3v-2.1A6.5 6.5 0 0 1 12 2zm0 2a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9z',
}

export function isOwnIcon(name: string): name is OwnIcon {
  return Object.prototype.hasOwnProperty.call(OWN_ICONS, name)
}

/** The Vant icon name for a kit name that is not one of our own SVGs. */
export function vantIconName(name: string): string {
  return VANT_ALIASES[name] ?? name
}
