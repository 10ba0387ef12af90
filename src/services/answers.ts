/**
 * Every answer the app reads, by name, so that an answer can be read in a worker as well as here:
 * a worker is handed the name, never a function.
 */
import { readDealerAnswer } from './dealers/answer'
import { readBrandsAndCategories, readCountries, readProvinces, readRegistration } from './registration/answer'
import { readSoapBody, UnexpectedAnswer, type XmlElement } from './soap'

const ANSWER_READERS = {
  dealers: readDealerAnswer,
  countries: readCountries,
  provinces: readProvinces,
  brands: readBrandsAndCategories,
  registration: readRegistration,
}

type Readers = typeof ANSWER_READERS
export type AnswerName = keyof Readers
/** What a reader needs besides the answer's Body. */
export type AnswerArguments<K extends AnswerName> = Readers[K] extends (body: XmlElement, ...rest: infer R) => unknown ? R : never
export type Answer<K extends AnswerName> = ReturnType<Readers[K]>

/** Reads an answer's whole text here; raises when it is not the message the reader expects. */
export function readAnswer<K extends AnswerName>(name: K, text: string, ...rest: AnswerArguments<K>): Answer<K> {
  const reader = ANSWER_READERS[name] as unknown as (body: XmlElement, ...rest: AnswerArguments<K>) => Answer<K>
  return reader(readSoapBody(text), ...rest)
}

export interface AnswerJob<K extends AnswerName = AnswerName> {
  name: K
  text: string
  rest: AnswerArguments<K>
}

export type AnswerOutcome<K extends AnswerName = AnswerName> = { answer: Answer<K> } | { refused: string }

export function runAnswerJob<K extends AnswerName>({ name, text, rest }: AnswerJob<K>): AnswerOutcome<K> {
  try {
    return { answer: readAnswer(name, text, ...rest) }
  } catch (error) {
    return { refused: error instanceof Error ? error.message : String(error) }
  }
}

/**
 * Answers up to this length are read here: about 40 ms in Chromium with its processor slowed four
 * times, as on a slow phone. Longer ones go to a worker, so the screen keeps taking taps while a
 * large one is read (close to a second at the size cap, slowed the same way).
 */
export const READ_HERE_MAX_CHARS = 64 * 1024

/** The answer worker, or none when workers are refused outright (a policy, a web view without module workers). */
function startWorker(): Worker | undefined {
  try {
    return new Worker(new URL('./answerWorker.ts', import.meta.url), { type: 'module' })
  } catch {
    return undefined
  }
}

function readInWorker<K extends AnswerName>(worker: Worker, job: AnswerJob<K>, signal: AbortSignal): Promise<Answer<K>> {
  return new Promise((resolve, reject) => {
    const finish = () => {
      worker.terminate()
      signal.removeEventListener('abort', stop)
    }
    const stop = () => {
      finish()
      reject(new UnexpectedAnswer('given up while reading'))
    }
    signal.addEventListener('abort', stop)
    worker.onmessage = ({ data }: MessageEvent<AnswerOutcome<K>>) => {
      finish()
      if ('answer' in data) resolve(data.answer)
      else reject(new UnexpectedAnswer(data.refused))
    }
    // A worker that cannot start (its script not cached while offline) leaves the reading to us.
    worker.onerror = (event) => {
      event.preventDefault()
      finish()
      try {
        resolve(readAnswer(job.name, job.text, ...job.rest))
      } catch (error) {
        reject(error)
      }
    }
    worker.postMessage(job)
  })
}

/** Reads an answer here when it is short, else in a worker (here too when none starts); raises as `readAnswer` does. */
export async function readAnswerText<K extends AnswerName>(name: K, text: string, signal: AbortSignal, ...rest: AnswerArguments<K>): Promise<Answer<K>> {
  const worker = text.length > READ_HERE_MAX_CHARS && typeof Worker === 'function' ? startWorker() : undefined
  if (!worker) return readAnswer(name, text, ...rest)
  return readInWorker(worker, { name, text, rest }, signal)
}
