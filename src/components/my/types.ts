/** An entry of the personal tab's list. */
export interface MyEntry {
  title: string
  /** a kit icon name */
  icon: string
  /** the icon's colour, as #RRGGBB */
  color: string
}
