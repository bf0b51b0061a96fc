// The signed-in user as the main server sends it (sign-in, registration, the launch check, the profile).

export interface UserRecord {
  id?: number | string
  /** The access token; the store keeps it under storage `token`. */
  access_token?: string
  avatar_url?: string
  nickname?: string
  /** The bound phone number; empty text (some servers send 0) when none is bound. */
  binding?: string | number | null
  /** Set once the account is tied to a WeChat account. */
  wechat_platform_open_id?: string | number
  money?: string | number
  integral?: number | string
  level?: number | string
  is_distributor?: number | string
  parent?: string | number
  [field: string]: unknown
}

/** `user.index`: the profile of the signed-in user. */
export interface UserIndex {
  user_info?: UserRecord
}

/** `default.current_status`: whether the sign-in and registration forms may show. */
export interface FormStatus {
  status?: number | string
}
