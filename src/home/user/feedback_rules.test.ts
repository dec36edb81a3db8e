import { describe, expect, it } from 'vitest';
import {
  CONTENT_HINT,
  chooseTag,
  EMPTY_FORM,
  feedbackContent,
  feedbackRefusal,
  INVOICE_HINT,
  INVOICE_TAG,
} from './feedback_rules';

describe('choosing a tag', () => {
  const typed = { ...EMPTY_FORM, content: '很好用' };

  it('the invoice tag empties the text and shows the invoice hint, also when chosen again', () => {
    const invoice = chooseTag(typed, INVOICE_TAG, 'Invoice to apply for');
    expect(invoice).toEqual({ selected: 3, tag: 'Invoice to apply for', hint: INVOICE_HINT, content: '' });
    expect(chooseTag({ ...invoice, content: 'Telvio, 9131' }, INVOICE_TAG, '发票申请').content).toBe('');
  });

  it('any other tag keeps the text and brings the ordinary hint back', () => {
    const invoice = { ...chooseTag(typed, INVOICE_TAG, '发票申请'), content: 'Telvio, 9131' };
    expect(chooseTag(invoice, 4, '投诉')).toEqual({
      selected: 4,
      tag: '投诉',
      hint: CONTENT_HINT,
      content: 'Telvio, 9131',
    });
  });
});

describe('submitting', () => {
  it.each([
    ['', '', '请输入内容'],
    ['', '鼓励', '请输入内容'],
    ['text', '', '您好，请选择标签'],
    ['   ', 'other', null],
    ['text', '其他', null],
  ])('text %j with tag %j → %s', (content, tag, key) => {
    expect(feedbackRefusal({ content, tag })).toBe(key);
  });

  it.each([
    ['ios', 'iOS:'],
    ['android', 'Android:'],
    ['web', 'Android:'],
  ] as const)('on %s the text goes prefixed with %s, exactly as typed', (platform, prefix) => {
    expect(feedbackContent(platform, '  a b ')).toBe(`${prefix}  a b `);
  });
});
