// Voice messages: a recorder that hands back an mp3 file and a player. A browser records PCM from the
// microphone (Chromium offers no mp3 recorder) and encodes it with lamejs; it plays with an audio element.
export interface RecordResult {
  /** The mp3 file; null when nothing was recorded. */
  file: Blob | null
  /** Length of the recording in ms. */
  duration: number
}

/**
 * Register listeners before start(): events are not replayed. A start leads to onStart or onError,
 * and the recording arrives through onStop, since stop() itself returns nothing.
 */
export interface Recorder {
  start(options?: { format: 'mp3' }): void
  stop(): void
  onStart(fn: () => void): void
  onStop(fn: (result: RecordResult) => void): void
  /** The recording could not start (no microphone, permission refused). */
  onError(fn: (error: unknown) => void): void
}

export interface Player {
  play(src: string): void
  stop(): void
  onEnded(fn: () => void): void
  onError(fn: (error: unknown) => void): void
}

export interface AudioService {
  createRecorder(): Recorder
  createPlayer(): Player
}

type Listeners<T extends unknown[]> = Array<(...args: T) => void>
const emit = <T extends unknown[]>(list: Listeners<T>, ...args: T) => list.forEach((fn) => fn(...args))

const SAMPLE_RATE = 44100
const KBPS = 128
/**
 * Samples per MPEG-1 Layer III frame, so each full block gives the encoder one frame of input.
 */
const BLOCK = 1152

/**
 * Clamps first, because an Int16Array wraps on overflow: 1.5 would become 49150 and be stored as
 * -16386. Negative and positive samples scale differently, so -1 gives -32768 and 1 gives 32767.
 */
function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

/** Encodes mono 16-bit PCM as an mp3 file. */
export async function encodeMp3(pcm: Int16Array, sampleRate: number): Promise<Blob> {
  // Loaded on demand, so the encoder is fetched only once a recording has to be encoded.
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  const encoder = new Mp3Encoder(1, sampleRate, KBPS)
  const parts: BlobPart[] = []
  // The last block may be short: 3000 samples go in as 1152, 1152 and 696.
  for (let i = 0; i < pcm.length; i += BLOCK) {
    const chunk = encoder.encodeBuffer(pcm.subarray(i, i + BLOCK))
    if (chunk.length) parts.push(new Uint8Array(chunk))
  }
  // The encoder holds samples back between calls; without the flush the end of the recording would
  // be missing.
  const end = encoder.flush()
  if (end.length) parts.push(new Uint8Array(end))
  return new Blob(parts, { type: 'audio/mpeg' })
}

function browserRecorder(): Recorder {
  const started: Listeners<[]> = []
  const stopped: Listeners<[RecordResult]> = []
  const failed: Listeners<[unknown]> = []
  let session: { stream: MediaStream; context: AudioContext; node: ScriptProcessorNode; chunks: Float32Array[]; at: number } | null = null
  let starting = false
  // Set when stop() arrives while the microphone permission is still pending; the recording is
  // then ended as soon as it has begun.
  let stopWanted = false

  async function finish() {
    const current = session
    // Cleared before the first await, so a second stop() finds nothing to finish and reports no
    // second result.
    session = null
    if (!current) return
    // Taken before encoding, so the encoding time does not count towards the length.
    const duration = Date.now() - current.at
    current.node.disconnect()
    current.stream.getTracks().forEach((t) => t.stop())
    const rate = current.context.sampleRate
    void current.context.close()
    const length = current.chunks.reduce((n, c) => n + c.length, 0)
    const all = new Float32Array(length)
    let at = 0
    for (const c of current.chunks) {
      all.set(c, at)
      at += c.length
    }
    let file: Blob | null = null
    try {
      // Without samples, or when encoding fails, listeners still get a result, with a null file.
      file = length ? await encodeMp3(toInt16(all), rate) : null
    } catch (e) {
      console.debug('[recorder] mp3 encoding failed', e)
    }
    emit(stopped, { file, duration })
  }

  return {
    start() {
      if (session || starting) return
      starting = true
      stopWanted = false
      const devices = globalThis.navigator?.mediaDevices
      if (!devices?.getUserMedia) {
        starting = false
        emit(failed, new Error('no microphone'))
        return
      }
      devices.getUserMedia({ audio: true }).then(
        (stream) => {
          starting = false
          const context = new AudioContext({ sampleRate: SAMPLE_RATE })
          const source = context.createMediaStreamSource(stream)
          const node = context.createScriptProcessor(4096, 1, 1)
          const chunks: Float32Array[] = []
          // The browser may reuse the event's buffer, so each block has to be copied.
          node.onaudioprocess = (e) => chunks.push(new Float32Array(e.inputBuffer.getChannelData(0)))
          source.connect(node)
          node.connect(context.destination)
          // Set before the started listeners run, so one that calls stop() at once finds a session
          // to end.
          session = { stream, context, node, chunks, at: Date.now() }
          emit(started)
          if (stopWanted) void finish()
        },
        (error: unknown) => {
          starting = false
          emit(failed, error)
        },
      )
    },
    stop() {
      if (starting) stopWanted = true
      else void finish()
    },
    onStart: (fn) => void started.push(fn),
    onStop: (fn) => void stopped.push(fn),
    onError: (fn) => void failed.push(fn),
  }
}

function browserPlayer(): Player {
  const ended: Listeners<[]> = []
  const failed: Listeners<[unknown]> = []
  const audio = typeof Audio === 'undefined' ? null : new Audio()
  audio?.addEventListener('ended', () => emit(ended))
  audio?.addEventListener('error', (e) => emit(failed, e))
  return {
    play(src) {
      if (!audio) return emit(failed, new Error('no audio'))
      audio.src = src
      void audio.play()?.catch((e: unknown) => emit(failed, e))
    },
    stop() {
      // Pausing does not fire "ended", so onEnded listeners hear nothing of a manual stop.
      if (!audio) return
      audio.pause()
      audio.currentTime = 0
    },
    onEnded: (fn) => void ended.push(fn),
    onError: (fn) => void failed.push(fn),
  }
}

export const browserAudio: AudioService = { createRecorder: browserRecorder, createPlayer: browserPlayer }

let impl: AudioService = browserAudio

/**
 * Looks up impl on each call, so modules that imported audio earlier also get a replacement.
 * Recorders and players already created keep their old implementation.
 */
export const audio: AudioService = {
  createRecorder: () => impl.createRecorder(),
  createPlayer: () => impl.createPlayer(),
}

export function setAudioImpl(next: AudioService): void {
  impl = next
}
