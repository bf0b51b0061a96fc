// Quitting the app. A web page cannot close the window it was not opened by, so the browser does nothing.
export interface Quit {
  quit(): void
}

export const browserQuit: Quit = {
  quit() {},
}

let impl: Quit = browserQuit
export const quitApp = () => impl.quit()
export function setQuitImpl(next: Quit): void {
  impl = next
}
