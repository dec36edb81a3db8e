// The alarm messages ("WARN") of the user's devices, newest first as the service gives them.
import type { ReactElement } from 'react';
import { BaseWidget } from '../../base/base_widge';
import type { TextKey } from '../../utils/value/strings';
import { type CardStyle, MessageListState, type MessageType } from './message_list';

export class AlarmPage extends BaseWidget {
  getState(): ReactElement {
    return <_AlarmPageState />;
  }
}

export class _AlarmPageState extends MessageListState {
  readonly messageType: MessageType = 'WARN';
  readonly titleKey: TextKey = '报警信息';
  readonly cardStyle: CardStyle = { titleSize: 19, indent: 8 };
}
