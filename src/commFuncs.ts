// Services every screen may call: a promise that cannot fail, the phone's position with its address, and the
// upload of local files (blob: paths of the runtime's file table) to the object storage.
import { callTicket, device, fileOf, hideLoading, isPictureOrVideo, settleFor, showLoading, showToast } from '@/runtime'
import type { CallTicket, LocationResult } from '@/runtime'
import { config } from '@/config'
import { qiniuToken } from '@/api/common'
import { combineURLs } from '@/utils/text'

export type TaskResult<T> = [null, T] | [unknown]

/** Completes with [null, result] when `task` completes, with [error] when it fails; never fails itself. */
export function asyncTasks<T>(task: Promise<T>): Promise<TaskResult<T>> {
  return Promise.resolve(task).then(
    (result): TaskResult<T> => [null, result],
    (error: unknown): TaskResult<T> => [error],
  )
}

/** The phone's position (GCJ-02, the only system the app's callers ask for) with province, city and district. */
export async function getLocation(type: 'gcj02' = 'gcj02'): Promise<LocationResult> {
  try {
    const place = await device().location.getLocation()
    // The position itself stays out of the log.
    console.info(`getLocation(${type}) ok`)
    return place
  } catch (error) {
    console.warn(`getLocation(${type}) failed`, error)
    throw error
  }
}

export interface UploadResult {
  /** Public address of the stored file under the image host. */
  fileUrl: string
  /** The name the storage service gave the file. */
  key: string
}

/** Time an upload may take, as the page table sets it. */
export const UPLOAD_TIMEOUT = 60000

/**
 * The storage service's form upload: one multipart POST of the token and the file to the upload host (which
 * lies in the bucket's region). No key is sent, so the service names the stored file.
 */
async function formUpload(path: string): Promise<UploadResult> {
  const file = fileOf(path)
  if (!file) throw new Error('upload: no such local file')
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT)
  try {
    const token = await qiniuToken(controller.signal)
    const form = new FormData()
    form.append('token', token)
    form.append('file', file)
    const response = await fetch(config.uploadHost, { method: 'POST', body: form, signal: controller.signal })
    if (response.status !== 200) throw new Error(`upload: status ${response.status}`)
    const answer = (await response.json().catch(() => null)) as { key?: unknown } | null
    if (!answer || typeof answer.key !== 'string' || !answer.key) throw new Error('upload: answer without key')
    // The image host may be set with or without its trailing "/"; the address gets exactly one.
    return { fileUrl: combineURLs(config.imageHost, answer.key), key: answer.key }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Uploads one local file; loading "上传中..." with touches blocked, the toast "上传失败" when it fails. Like a
 * request, it belongs to the login and the page it was started for: the result never reaches a page that has been
 * closed meanwhile, and an upload of an earlier login shows nothing.
 */
export function qiniuUploadFile(path: string): Promise<UploadResult> {
  const refused = refusal(path)
  if (refused) return Promise.reject(refused)
  const ticket = callTicket()
  showLoading({ title: '上传中...', mask: true })
  return settleFor(ticket, upload(path, ticket))
}

async function upload(path: string, ticket: CallTicket): Promise<UploadResult> {
  try {
    const result = await formUpload(path)
    hideLoading()
    return result
  } catch (error) {
    console.warn('upload failed', error)
    if (ticket.sessionLive()) showToast({ title: '上传失败', icon: 'none' })
    hideLoading()
    throw error
  }
}

/**
 * Only pictures and videos go to the object storage, whatever a chooser let through: any other file is refused
 * with its toast before anything is asked or sent.
 */
function refusal(path: string): Error | null {
  const file = fileOf(path)
  if (!file || isPictureOrVideo(file)) return null
  showToast({ title: '只能上传图片或视频', icon: 'none' })
  return new Error(`upload: ${file.type || 'a file of no type'} is no picture or video`)
}

/**
 * Uploads the files strictly one after another and completes with their addresses in order — only when every
 * one succeeded. A failed file does not stop the others; the call then fails without a value.
 */
export async function qiniuUploadFiles(paths: string[]): Promise<string[]> {
  const urls: string[] = []
  for (const path of paths) {
    const outcome = await asyncTasks(qiniuUploadFile(path))
    // A failure is a one-element list, whatever (even nothing) it was rejected with.
    if (outcome.length === 2) urls.push(outcome[1].fileUrl)
  }
  if (urls.length !== paths.length) throw undefined
  return urls
}
