// The last step of the forms that carry photos: upload the chosen pictures to the object storage one after
// another, then send the form with their addresses. One run at a time: a tap while one is under way does nothing.
import { ref } from 'vue'
import { qiniuUploadFiles } from '@/commFuncs'

export function useUploadThenSend() {
  const busy = ref(false)

  /**
   * Uploads `paths`, then calls `send` with their addresses in picture order. Gives whether the send succeeded;
   * false without a call when a run is under way or any upload failed (its toast is shown, nothing is sent), and
   * false when the send failed. A new run uploads every picture again.
   */
  async function run(paths: string[], send: (urls: string[]) => Promise<unknown>): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      let urls: string[]
      try {
        urls = await qiniuUploadFiles(paths)
      } catch {
        return false
      }
      await send(urls)
      return true
    } catch {
      return false
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
