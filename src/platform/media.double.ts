// The picture and video pickers' test double.
import { MediaError, type ChooseImageOptions, type ChooseVideoOptions, type Media, type PickedFile, type PickedVideo } from './media'

/** Test double: answers the pickers with what the test queued (null cancels) and records previews. */
export function createMediaDouble() {
  const imageAnswers: Array<PickedFile[] | null> = []
  const videoAnswers: Array<PickedVideo | null | MediaError> = []
  const double = {
    imageCalls: [] as ChooseImageOptions[],
    videoCalls: [] as ChooseVideoOptions[],
    previews: [] as Array<{ urls: string[]; current: number }>,
    answerImages(...answers: Array<PickedFile[] | null>) {
      imageAnswers.push(...answers)
    },
    answerVideo(...answers: Array<PickedVideo | null | MediaError>) {
      videoAnswers.push(...answers)
    },
    async chooseImage(options: ChooseImageOptions) {
      double.imageCalls.push(options)
      return imageAnswers.length ? imageAnswers.shift()! : null
    },
    async chooseVideo(options: ChooseVideoOptions) {
      double.videoCalls.push(options)
      const answer = videoAnswers.length ? videoAnswers.shift()! : null
      if (answer instanceof MediaError) throw answer
      return answer
    },
    previewImage(options: { urls: string[]; current: number }) {
      double.previews.push(options)
    },
  }
  return double satisfies Media
}

/** A small picked file for tests and doubles. */
export function pickedFile(name: string, type = 'image/png', bytes = 'x'): PickedFile {
  const file = new File([bytes], name, { type })
  return { file, path: `blob:local/${name}` }
}
