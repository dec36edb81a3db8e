// What the alarm and platform lists share: the first page (index 1, 100 messages) of one message type, loaded
// once right after the page is created under the loading dialog, and a card per message in the order the
// service gives. A failed load toasts its message and leaves the list empty. The texts of a message are shown
// as they come.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widge';
import type { PlatformInformationRequest } from '../../models/request/news/news_request';
import type { PlatformInformationModel } from '../../models/response/news/news_model';
import { HttpParmes } from '../../network/httpParmes';
import { NextTurn } from '../../utils/next_turn';
import { getText, type TextKey } from '../../utils/value/strings';
import { WdAppBar } from '../../widgets/app_bar';
import './news.css';

export type MessageType = 'WARN' | 'PLATFORM';

export interface CardStyle {
  /** Size of the title. */
  titleSize: number;
  /** Blanks before the message body. */
  indent: number;
}

export function MessageCard({ message, style }: { message: PlatformInformationModel; style: CardStyle }) {
  return (
    <div className="tv-message-card" data-testid="message-card">
      <div className="tv-message-card__head">
        <span className="tv-message-card__title" style={{ fontSize: style.titleSize }}>
          {message.title ?? ''}
        </span>
        <span className="tv-message-card__time">{message.time}</span>
      </div>
      <div className="tv-message-card__body">{' '.repeat(style.indent) + (message.message ?? '')}</div>
    </div>
  );
}

export abstract class MessageListState extends BaseWidgetState {
  readonly index = 1;
  readonly size = 100;
  /** The answer's messages, in its order. */
  list: PlatformInformationModel[] = [];
  private readonly firstLoad = new NextTurn();

  abstract readonly messageType: MessageType;
  abstract readonly titleKey: TextKey;
  abstract readonly cardStyle: CardStyle;

  override onCreate(): void {
    this.firstLoad.run(() => this.getPlatformPushNews(String(this.size), String(this.index)));
  }

  override onDestory(): void {
    this.firstLoad.cancel();
    super.onDestory();
  }

  getPlatformPushNews(size: string, index: string): void {
    const request: PlatformInformationRequest = { index, messageType: this.messageType, size };
    void new HttpParmes().getPlatformPushNews(
      request,
      this.pageRequest({
        loading: '',
        onSuccess: (list) =>
          this.update(() => {
            this.list = list ?? [];
          }),
      }),
    );
  }

  override buildBars(): ReactNode {
    return <WdAppBar title={getText(this.titleKey)} />;
  }

  item(message: PlatformInformationModel, key: number): ReactNode {
    return <MessageCard key={key} message={message} style={this.cardStyle} />;
  }

  buildWidget(): ReactNode {
    return <div className="tv-message-list">{this.list.map((m, i) => this.item(m, i))}</div>;
  }
}
