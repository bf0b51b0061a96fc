// Opening a web address in the system browser (outside the app).

export interface BrowserOpener {
  openURL(url: string): void
}

export const browserOpener: BrowserOpener = {
  openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
}

let impl: BrowserOpener = browserOpener

export function setBrowserImpl(next: BrowserOpener): void {
  impl = next
}

export function openURL(url: string): void {
  impl.openURL(url)
}
