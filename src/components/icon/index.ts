export { default as KitIcon } from './KitIcon.vue'
export { VANT_ALIASES, OWN_ICONS, isOwnIcon, vantIconName } from './iconMap'
