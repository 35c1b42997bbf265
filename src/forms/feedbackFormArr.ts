/** The feedback form. */
import { FILLED, required } from './rules'
import type { FormItem } from './types'

/**
 * Only the text is mandatory, as the upload row carries no rules. FILLED(12) replaces the default
 * 20rpx corner radius with 12rpx.
 */
export const feedbackFormArr: FormItem[] = [
  {
    label: '',
    prop: 'content',
    type: 'textarea',
    rules: [required('请输入反馈内容')],
    props: {
      placeholder: '请将您的宝贵意见写下来吧，感谢使用我们的APP我们会持续为您服务',
      style: FILLED(12),
    },
  },
  { prop: 'imgUrls', type: 'upload', files: 'detailsImgsFiles', props: {} },
]
