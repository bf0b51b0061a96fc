// The location service's IP location: where the service places a fixed address of this build. The
// place picker's frame asks for it when it posts anything but a place; the reply is only noted.
import { settings } from '@/config'

export interface IpLocator {
  /** The service's reply (any JSON), or undefined when it could not be had. */
  lookUp(): Promise<unknown>
}

const TIMEOUT_MS = 10000

export function ipLocationURL(origin = settings.mapOrigin, ip = settings.ipLocationIp, key = settings.ipLocationKey): string {
  return `${origin}/ws/location/v1/ip?ip=${encodeURIComponent(ip)}&key=${encodeURIComponent(key)}`
}

export const browserIpLocator: IpLocator = {
  async lookUp() {
    if (!settings.mapOrigin) return undefined
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS)
    try {
      // No credentials and no referrer go to the outside service.
      const reply = await fetch(ipLocationURL(), { credentials: 'omit', referrerPolicy: 'no-referrer', signal: controller.signal })
      return await reply.json()
    } catch {
      return undefined
    } finally {
      clearTimeout(timer)
    }
  },
}

let impl: IpLocator = browserIpLocator

export function setIpLocatorImpl(next: IpLocator = browserIpLocator): void {
  impl = next
}

export const lookUpIpLocation = () => impl.lookUp()
