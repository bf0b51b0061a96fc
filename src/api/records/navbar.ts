// The bottom menu as `default.navbar` sends it.

export interface NavItem {
  text: string
  url: string
  new_url: string
  icon: string
  active_icon: string
  color: string
  active_color: string
  /** Set by the app on the item of the page shown. */
  active?: boolean
  [extra: string]: unknown
}

export interface NavbarRecord {
  navs?: NavItem[]
  [extra: string]: unknown
}
