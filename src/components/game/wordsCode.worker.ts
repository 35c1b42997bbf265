/** The letters worker: pinyin-pro and its tables live here, out of the page's heap. */
import { getWordsCodes } from './wordsCode'

export interface LettersRequest {
  id: number
  names: string[]
}
export interface LettersAnswer {
  id: number
  letters: string[]
}

self.onmessage = ({ data }: MessageEvent<LettersRequest>) => {
  const answer: LettersAnswer = { id: data.id, letters: getWordsCodes(data.names) }
  self.postMessage(answer)
}
