// The rules of the feedback page: the six tags in their order, what choosing one does to the text and the
// hint, the checks of "提交" in their order, and the text sent (prefixed with the phone's platform).
import type { PlatformName } from '../../platform/app';
import type { TextKey } from '../../utils/value/strings';

/** The tags in their order; the tag sent is the chip's text in the language shown. */
export const FEEDBACK_TAGS: readonly TextKey[] = ['鼓励', '设备问题', '功能建议', '发票申请', '投诉', '其他'];

/** The fourth tag turns the page into an invoice request. */
export const INVOICE_TAG = 3;

export const CONTENT_HINT: TextKey = '具体建议内容';
export const INVOICE_HINT: TextKey =
  'Please fill in the invoice title, tax number and email address of electronic invoice correctly and separate them with commas';

/** The most characters the text takes (as the field counts them). */
export const FEEDBACK_MAX_LENGTH = 200;

export interface FeedbackForm {
  /** The chosen chip's index, -1 for none. */
  selected: number;
  /** The chosen chip's text, "" for none. */
  tag: string;
  hint: TextKey;
  content: string;
}

export const EMPTY_FORM: FeedbackForm = { selected: -1, tag: '', hint: CONTENT_HINT, content: '' };

/**
 * The form after a tap on chip index, whose text (in the language shown) is label: the invoice chip empties
 * the text and shows the invoice hint, every other chip keeps the text and shows the ordinary hint. Tapping
 * the chosen chip again does the same again.
 */
export function chooseTag(form: FeedbackForm, index: number, label: string): FeedbackForm {
  if (index === INVOICE_TAG) return { selected: index, tag: label, hint: INVOICE_HINT, content: '' };
  return { ...form, selected: index, tag: label, hint: CONTENT_HINT };
}

/** Why "提交" sends nothing: the text first (blanks count as text), then the tag; null when it may go. */
export function feedbackRefusal(form: Pick<FeedbackForm, 'content' | 'tag'>): TextKey | null {
  if (form.content === '') return '请输入内容';
  if (form.tag === '') return '您好，请选择标签';
  return null;
}

/** The text sent: "iOS:" on iOS, "Android:" on any other platform, then the text exactly as typed. */
export function feedbackContent(platform: PlatformName, content: string): string {
  return `${platform === 'ios' ? 'iOS:' : 'Android:'}${content}`;
}
