// Articles (`default.article_detail`, `default.article_list`) and the personal-data checklist.

export interface Article {
  id?: number | string
  title?: string
  /** HTML, shown through RichText. */
  content?: string
}

export interface ArticleEntry {
  id: number | string
  title: string
}

export interface ArticleList {
  list?: ArticleEntry[]
}

/** One section of `user.userCollectChecklist`: only `status` true counts as collected. */
export interface ChecklistInfo {
  status?: boolean | number | string
  [field: string]: unknown
}

export interface Checklist {
  mobileInfo?: ChecklistInfo
  jmInfo?: ChecklistInfo
  kdInfo?: ChecklistInfo
}
