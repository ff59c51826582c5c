// The platform's picker controls. Kept out of the runtime's entry so Vant's picker loads only with the pages
// that show one.
export { default as DatetimePicker } from './DatetimePicker.vue'
export { default as DatePicker } from './DatePicker.vue'
export { default as ListPicker } from './ListPicker.vue'
export type { DatetimeChange, DatetimeFields } from './types'
