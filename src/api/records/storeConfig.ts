// The store configuration of `default.store` (the store's `baseData`): each reader names the
// fields it uses, so every field may be missing.

export interface StorePicture {
  url?: string
}

/** Pictures by area and name; a few areas group theirs one level deeper. */
export type StorePictures = Record<string, Record<string, StorePicture | Record<string, StorePicture>>>

export interface StoreSettings {
  id?: number | string
  name?: string
  logo?: string
  contact_tel?: string
  is_sales?: number | string
  is_comment?: number | string
  is_member_price?: number | string
  is_share_price?: number | string
  cut_thread?: number | string
  buy_member?: number | string
  show_customer_service?: number | string
  copyright?: string
  copyright_pic_url?: string
  copyright_url?: string
  option?: {
    client_privacy_id?: number | string
    client_service_id?: number | string
    [field: string]: unknown
  }
  share_custom_data?: unknown
  // Some servers keep the agreement ids here rather than on `option`.
  client_privacy_id?: number | string
  client_service_id?: number | string
  [field: string]: unknown
}

export interface ShareSetting {
  share_condition?: number | string
  level?: number | string
  min_money?: string
  first_name?: string
  second_name?: string
  third_name?: string
  content?: string
  agree?: string
  pic_url_2?: string
  [field: string]: unknown
}

export interface StoreConfig {
  store?: StoreSettings
  wxapp_img?: StorePictures
  share_setting?: ShareSetting
  [field: string]: unknown
}
