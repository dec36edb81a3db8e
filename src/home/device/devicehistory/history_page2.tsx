// One device's register history, opened from a device row with the integer device id.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import { PageArguments } from '../../../route/page_arguments';
import { getText } from '../../../utils/value/strings';

export interface HistoryPage2Props {
  deviceId: number | undefined;
}

export class HistoryPage2 extends BaseWidgetState<HistoryPage2Props> {
  override onCreate(): void {
    this.setAppBarTitle(getText('历史数据'));
  }

  buildWidget(): ReactNode {
    const { deviceId } = this.props;
    return <PageArguments values={{ deviceId: deviceId === undefined ? null : String(deviceId) }} />;
  }
}
