// The tests of pages where a shopper attaches pictures: the phone's picture double answering the
// page's picks and the browser's uploader sending them to the fixtures, on an iPhone (where choosing
// a picture asks for no permission first), fresh for every case.
import { afterEach, beforeEach, vi } from 'vitest'
import type { TestEnv } from '@/test/page'
import { browserMedia, setMediaImpl } from '@/platform/media'
import { createMediaDouble } from '@/platform/media.double'
import { browserUploader, setUploaderImpl } from '@/platform/upload'
import { setSystemInfo } from '@/platform/system'

/** The case's test environment and the picture double. */
const t = {} as { env: TestEnv; picker: ReturnType<typeof createMediaDouble> }

/**
 * Registers the fresh state of every case of the calling test file; `start` resets the file's
 * fixtures and sets up its test environment.
 */
export function setupPictureTests(start: () => TestEnv): typeof t {
  beforeEach(() => {
    t.env = start()
    t.picker = createMediaDouble()
    setMediaImpl(t.picker)
    setUploaderImpl(browserUploader)
    setSystemInfo({ platform: 'ios' })
    vi.spyOn(console, 'debug').mockImplementation(() => {})
  })
  afterEach(() => {
    setMediaImpl(browserMedia)
    setSystemInfo(null)
  })
  return t
}
