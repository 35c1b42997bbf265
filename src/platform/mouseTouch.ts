/**
 * Mouse presses as touches, where the browser has no touch (a desktop browser; a phone's web view
 * has touch, and then this does nothing): the kit's swipes, swipe cells and pull-downs follow a
 * dragged mouse as they follow a finger.
 */
import '@vant/touch-emulator'

/**
 * A press held on a picture or a link becomes the browser's own drag and drop after a few pixels:
 * the browser then sends no more mouse moves and no release, and the touch the emulator made of
 * the press never ends (a carousel stops half-way). A page of this app drags nothing itself.
 */
if (!('ontouchstart' in window)) window.addEventListener('dragstart', (event) => event.preventDefault(), true)
