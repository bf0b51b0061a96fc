// The recorder's and player's test double.
import type { AudioService, Player, RecordResult, Recorder } from './audio'

/**
 * Test double: a recorder that starts at once (or fails, when told to) and stops with the length and
 * file the test gave; a player that records what it was asked to play and ends when told to.
 */
export function createAudioDouble() {
  const next: RecordResult[] = []
  let refuse = false
  const recorders: Array<Recorder & { recording: boolean; starts: number }> = []
  const players: Array<Player & { played: string[]; playing: string | null; end(): void; fail(): void }> = []
  const double = {
    recorders,
    players,
    /** The next recording stops with this length (ms) and file. */
    recordFor(duration: number, file: Blob | null = new Blob(['mp3'], { type: 'audio/mpeg' })) {
      next.push({ file, duration })
    },
    /** The microphone is refused from now on (true) or allowed again. */
    refuseMicrophone(value = true) {
      refuse = value
    },
    createRecorder(): Recorder {
      const started: Array<() => void> = []
      const stopped: Array<(r: RecordResult) => void> = []
      const failed: Array<(e: unknown) => void> = []
      const recorder = {
        recording: false,
        starts: 0,
        start() {
          recorder.starts++
          if (refuse) return failed.forEach((fn) => fn(new Error('microphone refused')))
          recorder.recording = true
          started.forEach((fn) => fn())
        },
        stop() {
          if (!recorder.recording) return
          recorder.recording = false
          const result = next.shift() ?? { file: null, duration: 0 }
          stopped.forEach((fn) => fn(result))
        },
        onStart: (fn: () => void) => void started.push(fn),
        onStop: (fn: (r: RecordResult) => void) => void stopped.push(fn),
        onError: (fn: (e: unknown) => void) => void failed.push(fn),
      }
      recorders.push(recorder)
      return recorder
    },
    createPlayer(): Player {
      const ended: Array<() => void> = []
      const failed: Array<(e: unknown) => void> = []
      const player = {
        played: [] as string[],
        playing: null as string | null,
        play(src: string) {
          player.played.push(src)
          player.playing = src
        },
        stop() {
          player.playing = null
        },
        end() {
          player.playing = null
          ended.forEach((fn) => fn())
        },
        fail() {
          player.playing = null
          failed.forEach((fn) => fn(new Error('cannot play')))
        },
        onEnded: (fn: () => void) => void ended.push(fn),
        onError: (fn: (e: unknown) => void) => void failed.push(fn),
      }
      players.push(player)
      return player
    },
  }
  return double satisfies AudioService
}
