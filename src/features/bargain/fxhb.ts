// The red envelope's pictures live under the main server's web root (the base URL up to "/index.php").
import { config, settings } from '@/config'
import { buildBaseURL, http } from '@/api/http'

export function fxhbPicture(name: string): string {
  const base = http.baseURL || buildBaseURL(config.host, settings.storeId)
  const root = base.split('/index.php')[0] ?? ''
  return `${root}/statics/images/fxhb/${encodeURIComponent(name)}.png`
}
