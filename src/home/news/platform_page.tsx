// The platform's notices ("PLATFORM") to the user.
import type { ReactElement } from 'react';
import { BaseWidget } from '../../base/base_widge';
import type { TextKey } from '../../utils/value/strings';
import { type CardStyle, MessageListState, type MessageType } from './message_list';

export class PlatformPage extends BaseWidget {
  getState(): ReactElement {
    return <_PlatformPageState />;
  }
}

export class _PlatformPageState extends MessageListState {
  readonly messageType: MessageType = 'PLATFORM';
  readonly titleKey: TextKey = '平台信息';
  readonly cardStyle: CardStyle = { titleSize: 18, indent: 3 };
}
