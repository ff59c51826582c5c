// The after-class check-in of a class in progress: ask whether a check-in photo is on file, then either check
// out of the class with a fresh camera photo or first put a photo on file. One check-in runs at a time: from
// the tap until its dialog shows, and from the dialog's yes until its last request has ended.
import { ref, shallowRef } from 'vue'
import { device } from '@/runtime'
import { useStore } from '@/store'
import { qiniuUploadFile } from '@/commFuncs'
import { editClockImg, lessonEnd, queryClock } from '@/api/club'
import type { ClassInProgress } from '@/types/club'

/** The back-end's code for a check-out without a check-in photo on file. */
export const NO_CLOCK_PHOTO = 201

/** One camera photo, uploaded; null when the member cancelled the camera or the upload failed (it said so). */
async function cameraPhotoUrl(): Promise<string | null> {
  let paths: string[]
  try {
    paths = await device().media.chooseImage({ count: 1, sourceType: ['camera'] })
  } catch {
    return null
  }
  if (!paths[0]) return null
  try {
    return (await qiniuUploadFile(paths[0])).fileUrl
  } catch {
    return null
  }
}

const codeOf = (failure: unknown) =>
  failure && typeof failure === 'object' && 'code' in failure ? Number((failure as { code: unknown }).code) : NaN

export function useClassCheckIn() {
  const store = useStore()
  const showClassOverTips = ref(false)
  const showUploadTips = ref(false)
  const overClassData = shallowRef<ClassInProgress | null>(null)
  const busy = ref(false)

  async function guarded(step: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await step()
    } finally {
      busy.value = false
    }
  }

  /** "下课打卡" of a class row. */
  function start(row: ClassInProgress): Promise<void> {
    return guarded(async () => {
      let exists: unknown
      try {
        exists = (await queryClock()).data.exists
      } catch {
        return // the request layer has shown its toast
      }
      if (exists === true || exists === 1 || exists === '1' || exists === 'true') {
        overClassData.value = row
        showClassOverTips.value = true
      } else {
        showUploadTips.value = true
      }
    })
  }

  /** "是" of "课程是否已结束？": photo, upload, check-out. */
  function confirmClassOver(): Promise<void> {
    return guarded(async () => {
      showClassOverTips.value = false
      const row = overClassData.value
      if (!row) return
      const img = await cameraPhotoUrl()
      if (!img) return
      try {
        await lessonEnd({
          img,
          store_id: store.storeInfo?.id ?? '',
          ReservationID: row.ReservationID,
          MemberID: row.MemberID,
          EmployeeID: row.EmployeeID,
          ArtName: row.ArtName,
          InReservationTime: row.InReservationTime,
          LessonName: row.LessonName,
          StartTime: row.StartTime,
          MemberName: row.MemberName,
        })
      } catch (failure) {
        if (codeOf(failure) === NO_CLOCK_PHOTO) showUploadTips.value = true
      }
    })
  }

  /** "确认" of the upload dialog: photo, upload, put it on file. */
  function confirmUpload(): Promise<void> {
    return guarded(async () => {
      showUploadTips.value = false
      const img = await cameraPhotoUrl()
      if (!img) return
      try {
        await editClockImg(img)
      } catch {
        // The request layer has shown the back-end's message.
      }
    })
  }

  function cancelClassOver() {
    showClassOverTips.value = false
  }

  function cancelUpload() {
    showUploadTips.value = false
  }

  return {
    showClassOverTips,
    showUploadTips,
    overClassData,
    busy,
    start,
    confirmClassOver,
    cancelClassOver,
    confirmUpload,
    cancelUpload,
  }
}
