// Feedback: a text of at most 200 characters under one of six tags, sent prefixed with the phone's platform.
// The invoice tag empties the text and asks for the invoice details instead. The page closes after the service
// took the feedback; a refusal shows the service's message and keeps what was typed.
import { TextArea } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widge';
import { HttpParmes } from '../../network/httpParmes';
import { AppPlatform } from '../../platform/app';
import { getText } from '../../utils/value/strings';
import { WdAppBar } from '../../widgets/app_bar';
import {
  chooseTag,
  EMPTY_FORM,
  FEEDBACK_MAX_LENGTH,
  FEEDBACK_TAGS,
  type FeedbackForm,
  feedbackContent,
  feedbackRefusal,
} from './feedback_rules';
import './user.css';

export class FeedBackPage extends BaseWidgetState<object, FeedbackForm> {
  override state: FeedbackForm = EMPTY_FORM;

  /** The tag flags, in the tags' order: at most one is true. */
  get tagFlags(): boolean[] {
    return FEEDBACK_TAGS.map((_, i) => i === this.state.selected);
  }

  sendFeedback(): void {
    const refusal = feedbackRefusal(this.state);
    if (refusal) {
      this.toast(getText(refusal));
      return;
    }
    void new HttpParmes().sendFeedback(
      { content: feedbackContent(AppPlatform.platform, this.state.content), tag: this.state.tag },
      this.pageRequest({
        loading: '',
        onSuccess: () => {
          this.finish();
          // Shown as the page closes.
          this.toastOutlivingPage(getText('意见反馈成功'));
        },
      }),
    );
  }

  /** One tag chip. */
  Button(text: string, selected: boolean, index: number): ReactNode {
    return (
      <button
        key={index}
        type="button"
        className={selected ? 'us-tag us-tag--selected' : 'us-tag'}
        data-testid="feedback-tag"
        aria-pressed={selected}
        style={{ width: Math.max(0, (this.getScreenWidth() - 50) / 3) }}
        onClick={() => this.setState((form) => chooseTag(form, index, text))}
      >
        {text}
      </button>
    );
  }

  override buildBars(): ReactNode {
    return <WdAppBar title={getText('意见反馈')} />;
  }

  buildWidget(): ReactNode {
    const flags = this.tagFlags;
    return (
      <div className="us-feedback" data-testid="feedback-page">
        <div className="us-feedback__intro">
          {getText('    致力为您提供高品质、专业的平台服务,对我们的服务有任何意见都可以提出，我们将尽快回复')}
        </div>
        <div className="us-section">{getText('您好，请选择标签')}</div>
        <div className="us-tags">{FEEDBACK_TAGS.map((key, i) => this.Button(getText(key), flags[i], i))}</div>
        <div className="us-section">{getText('具体建议内容')}</div>
        <div className="us-feedback__box">
          <TextArea
            autoFocus
            data-testid="feedback-content"
            placeholder={getText(this.state.hint)}
            value={this.state.content}
            onChange={(content) => this.setState({ content })}
            maxLength={FEEDBACK_MAX_LENGTH}
            showCount
            rows={7}
          />
        </div>
        <button type="button" className="us-submit" onClick={() => this.sendFeedback()}>
          {getText('提交')}
        </button>
      </div>
    );
  }
}
