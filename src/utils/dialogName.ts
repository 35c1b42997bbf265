/**
 * The name a screen reader gives a dialog of the kit, which points its `aria-labelledby` at its
 * title's text instead of an element: bound on the dialog, it names the dialog by that text.
 */
export const dialogName = (name: string) => ({ 'aria-label': name, 'aria-labelledby': undefined })
