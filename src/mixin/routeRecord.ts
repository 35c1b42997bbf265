/** A record that a publishing page hands to the next one as JSON text in the query key `form`. */
import { recordOf } from '@/utils/record'

export const BAD_RECORD_TOAST = '订单信息有误,请返回重新填写'

/** The record in `raw`, or null when it is not a JSON object (`where` names the page in the log). */
export function readRouteRecord<T extends object = Record<string, unknown>>(
  raw: string | undefined,
  where: string,
): T | null {
  try {
    const value: unknown = JSON.parse(raw ?? '')
    return recordOf<T>(value) ?? null
  } catch (error) {
    console.warn(`${where}: the order in the route is not JSON (${(error as Error).name})`)
    return null
  }
}
