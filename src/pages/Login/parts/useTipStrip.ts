// The login page's inline tip: a text shown in a strip for a while. Each tip has its own one-off timer and a
// newer tip does not cancel an older one's timer, so when two overlap the strip shows the newer text and goes
// away when the older timer runs out. The timers end with the page.
import { onScopeDispose, ref } from 'vue'

export function useTipStrip() {
  const showErrorTips = ref(false)
  const errorTipsText = ref('')
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function showTip(text: string, duration: number) {
    errorTipsText.value = text
    showErrorTips.value = true
    const timer = setTimeout(() => {
      timers.delete(timer)
      showErrorTips.value = false
      errorTipsText.value = ''
    }, duration)
    timers.add(timer)
  }

  onScopeDispose(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })

  return { showErrorTips, errorTipsText, showTip }
}
