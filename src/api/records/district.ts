// The region tree of `default.district`: provinces, their cities, their districts.

export interface Region {
  id: number | string
  name: string
  list?: Region[]
}
