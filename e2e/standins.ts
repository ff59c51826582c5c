// Stand-in pages for the runtime's browser test: a home tab, a form page that keeps a `storeInfo` field, and a
// picker that hands a store back to the page below. They borrow routes of the page table, so they show the
// table's titles and window settings.

import { defineComponent, h, ref } from 'vue'
import { getCurrentPages, navigateBack, onLoad, onShow } from '@/runtime'
import { navigateTo } from '@/runtime/navigation'
import { routes } from '@/pages'
import { registerPage } from '@/runtime/registry'

export const STANDIN_HOME = routes.Index
export const STANDIN_FORM = routes.SheZhi
export const STANDIN_PICKER = routes.About

/** The row the picker hands back. */
export const PICKED_STORE = { id: 7, name: '测试门店' }

const Home = defineComponent({
  name: 'StandInHome',
  setup() {
    const open = () => navigateTo({ url: `/${STANDIN_FORM}?from=home&note=${encodeURIComponent('a b&c')}` })
    return () =>
      h('div', { class: 'standin', 'data-test': 'standin-home' }, [
        h('p', '替身主页'),
        h('button', { type: 'button', 'data-test': 'open-form', onClick: open }, '打开表单'),
      ])
  },
})

const Form = defineComponent({
  name: 'StandInForm',
  setup(_props, { expose }) {
    const storeInfo = ref<{ id: number; name: string } | null>(null)
    const query = ref<Record<string, string>>({})
    const shows = ref(0)
    const typed = ref('')
    expose({ storeInfo })
    onLoad(STANDIN_FORM, (q) => {
      query.value = q
    })
    onShow(() => {
      shows.value++
    })
    const pick = () => navigateTo({ url: `/${STANDIN_PICKER}` })
    return () =>
      h('div', { class: 'standin', 'data-test': 'standin-form' }, [
        h('p', { 'data-test': 'form-query' }, JSON.stringify(query.value)),
        h('p', { 'data-test': 'form-store' }, storeInfo.value ? storeInfo.value.name : '未选择门店'),
        h('p', { 'data-test': 'form-shows' }, String(shows.value)),
        // Typed text that must survive the trip to the picker and back: the page below stays mounted.
        h('input', {
          'data-test': 'form-input',
          value: typed.value,
          onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value),
        }),
        h('button', { type: 'button', 'data-test': 'open-picker', onClick: pick }, '选择门店'),
      ])
  },
})

const Picker = defineComponent({
  name: 'StandInPicker',
  setup() {
    const handBack = () => {
      const pages = getCurrentPages()
      const below = pages[pages.length - 2]
      if (below?.fields) below.fields.storeInfo = { ...PICKED_STORE }
      return navigateBack({ delta: 1 })
    }
    return () =>
      h('div', { class: 'standin', 'data-test': 'standin-picker' }, [
        h('button', { type: 'button', 'data-test': 'hand-back', onClick: handBack }, PICKED_STORE.name),
      ])
  },
})

export function registerStandIns(): void {
  registerPage(STANDIN_HOME, Home)
  registerPage(STANDIN_FORM, Form)
  registerPage(STANDIN_PICKER, Picker)
}
