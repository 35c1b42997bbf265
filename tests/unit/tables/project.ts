import type { FormItem } from '@/forms'

/** One row as the tables are written down: label, prop, type, shown for, placeholder, rule messages. */
export type RowSpec = [
  label: string,
  prop: string,
  type: string,
  shownFor: string,
  placeholder: string,
  messages: string,
]

/** `fg` is the table's own game list, shown as "FG"; no list is "all". */
export function project(rows: FormItem[], fg: readonly string[] = []): RowSpec[] {
  return rows.map((row) => {
    const list = row.showGameForm
    const shown = !list ? 'all' : list.join() === fg.join() ? 'FG' : list.join(',')
    return [
      row.label ?? '',
      row.prop ?? '',
      row.type,
      shown,
      row.props?.placeholder ?? '',
      (row.rules ?? [])
        .map(
          (rule) =>
            `${rule.required ? 'required ' : rule.type === 'number' ? 'number ' : 'check '}${rule.message}`,
        )
        .join('; '),
    ]
  })
}
