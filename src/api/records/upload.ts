// The uploader's records: the upload reply's data and the last result kept in the store.

export interface UploadedFile {
  url?: string
}

/** The store's `uploads`: 1 pictures, 2 a video, with their addresses. */
export interface Uploads {
  type?: 1 | 2
  data?: string[]
}
