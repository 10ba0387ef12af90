// Reads one large answer away from the screen's thread; see readAnswerText.
import { runAnswerJob, type AnswerJob } from './answers'

self.addEventListener('message', ({ data }: MessageEvent<AnswerJob>) => {
  self.postMessage(runAnswerJob(data))
})
