/** One feedback as the server keeps it, read field by field so that a malformed one still shows. */
import { safeMediaUrl } from '@/utils/safeUrl'
import { textOf } from '@/utils/text'
import { timeFormat } from '@/utils/timeFormat'

export interface FeedbackRecord {
  id: string
  content: string
  imgUrls: string
  replyContent: string
  createTime: string
}

export function feedbackRecordOf(raw: unknown): FeedbackRecord | null {
  if (!raw || typeof raw !== 'object') return null
  const { id, content, imgUrls, replyContent, createTime } = raw as Record<string, unknown>
  return {
    id: textOf(id),
    content: textOf(content),
    imgUrls: textOf(imgUrls),
    replyContent: textOf(replyContent),
    createTime: textOf(createTime),
  }
}

/** The list in the order received; an answer that is no list gives none. */
export const feedbackListOf = (answer: unknown): FeedbackRecord[] =>
  Array.isArray(answer) ? answer.map(feedbackRecordOf).filter((r): r is FeedbackRecord => r !== null) : []

/** Any reply text counts, spaces too. */
export const isReplied = (record: FeedbackRecord) => record.replyContent !== ''

/** The pictures, in order; an address that is not a picture's is left out. */
export const feedbackPictures = (imgUrls: string): string[] =>
  imgUrls === ''
    ? []
    : imgUrls
        .split(',')
        .map((url) => safeMediaUrl(url.trim()))
        .filter((url) => url !== '')

export const feedbackTime = (createTime: string) => timeFormat(createTime, 'yyyy年mm月dd日 hh时MM分ss秒')
