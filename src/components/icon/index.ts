export { default as KitIcon } from './KitIcon.vue'
export { default as SvgIcon } from './SvgIcon.vue'
export { VANT_ALIASES, OWN_ICONS, isOwnIcon, vantIconName } from './iconMap'
export type { OwnIcon } from './iconMap'
