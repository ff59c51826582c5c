// What the object-storage service keeps in the demo world: the upload tokens it handed out and the files.

export interface StoredFile {
  type: string
  bytes: Uint8Array
}

export interface CommonWorld {
  /** Upload tokens handed out by /app/common/qiniu_token, and the member each went to. */
  uploadTokens: Record<string, number>
  /** Key → file, as the image host serves them. */
  files: Record<string, StoredFile>
}

export function seedCommon(): CommonWorld {
  return { uploadTokens: {}, files: {} }
}
