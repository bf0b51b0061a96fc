// The video list (`default.video_list`).

export interface Video {
  id?: number | string
  title: string
  url: string
  pic_url: string
  content: string
  time: string
}

/**
 * The list itself may be missing, so a reader needs a fallback.
 */
export interface VideoList {
  list?: Video[]
}
