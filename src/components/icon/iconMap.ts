/**
 * The kit's icon names that Vant lacks: each maps to a Vant icon or to a small SVG of our own. Our own
 * SVGs also stand in for icons on views that must not fetch the kit's icon font (the home tab).
 */
export type OwnIcon = 'man' | 'woman' | 'medal-o' | 'server-man' | 'more-arrow'

export const VANT_ALIASES: Readonly<Record<string, string>> = {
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
  // a medal: two straps over a ring with a star
  'medal-o':
    'M7 2h4l2 5H9zm10 0h-4l-2 5h4zM12 9a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zm0 2a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9zm0 2.2.9 1.8 2 .3-1.45 1.4.35 2-1.8-.95-1.8.95.35-2-1.45-1.4 2-.3z',
  // a chevron pointing right, as after "更多"
  'more-arrow': 'M8.6 4.2 10 2.8l9.2 9.2-9.2 9.2-1.4-1.4 7.8-7.8z',
  // customer service: a head and shoulders under a headset
  'server-man':
    'M12 2a7 7 0 0 0-7 7v2H4.5a1 1 0 0 0-1 1v3a1 1 0 0 0 1 1H7V9a5 5 0 0 1 10 0v7h-3v1.5h4a1 1 0 0 0 1-1V16h.5a1 1 0 0 0 1-1v-3a1 1 0 0 0-1-1H19V9a7 7 0 0 0-7-7zm0 5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zM5.5 22c.8-3.4 3.4-5.5 6.5-5.5s5.7 2.1 6.5 5.5z',
}

export function isOwnIcon(name: string): name is OwnIcon {
  return Object.prototype.hasOwnProperty.call(OWN_ICONS, name)
}

/** The Vant icon name for a kit name that is not one of our own SVGs. */
export function vantIconName(name: string): string {
  return VANT_ALIASES[name] ?? name
}
