// The update check's reply (`default.update`): its fields sit beside `code`, not in `data`.

export interface UpdateReply {
  newVersion?: number | string
  /** 1: the download cannot be declined. */
  forceUpdate?: number | string
  updateDescription?: string
  apkUrl?: string
}
