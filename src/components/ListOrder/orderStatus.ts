// The badge of an exchange order's status; the back-end may send the status as digits or as a number.
const TEXTS: Record<string, string> = { '0': '待领取', '1': '已领取', '2': '退换' }

/** "待领取", "已领取", "退换", or '' for a status without a badge. */
export function orderStatusText(status: unknown): string {
  return status === undefined || status === null ? '' : (TEXTS[String(status)] ?? '')
}
