// The state both linkage lists share: the device's bindings loaded once after the page opens and after every
// removal, shown as panels that open and close by taps, and one binding removed after a confirmation. The two
// pages differ in their title, in the part of the answer they show and in how a row names its binding.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../../base/base_widge';
import type { LogicBindRequest } from '../../../../models/request/logic/logic_request';
import type { GetLogicModel } from '../../../../models/response/logic/logic_model';
import { HttpParmes } from '../../../../network/httpParmes';
import { NextTurn } from '../../../../utils/next_turn';
import { getText, type TextKey } from '../../../../utils/value/strings';
import { ExpansionPanel, RegisterHeader } from './logic_widgets';

export interface LinkListProps {
  /** The device's "id" in decimal. */
  deviceId: string;
}

/** What both pages' panels hold. */
export interface PanelBean {
  isOpen: boolean;
  index: number;
  regName: string | undefined;
}

export abstract class LinkListState<B extends PanelBean> extends BaseWidgetState<LinkListProps> {
  /** The panels, rebuilt by every load. */
  list: B[] = [];
  private readonly firstLoad = new NextTurn();

  abstract readonly titleKey: TextKey;
  /** The panels of an answer, all closed. */
  abstract panelsOf(model: GetLogicModel | undefined): B[];
  /** The rows of a panel. */
  abstract itemCell(bean: B): ReactNode;

  override onCreate(): void {
    this.setAppBarTitle(getText(this.titleKey));
    this.firstLoad.run(() => this.getLogicList(this.props.deviceId));
  }

  override onDestory(): void {
    this.firstLoad.cancel();
    super.onDestory();
  }

  getLogicList(deviceId: string): void {
    void new HttpParmes().getLogicBind(
      { deviceId },
      this.pageRequest({
        loading: '',
        onSuccess: (model) =>
          this.update(() => {
            this.list = this.panelsOf(model);
          }),
      }),
    );
  }

  /** The tapped panel takes the opposite of the state it reports. */
  _setCurrentIndex(index: number, isExpanded: boolean): void {
    this.update(() => {
      for (const bean of this.list) if (bean.index === index) bean.isOpen = !isExpanded;
    });
  }

  /** Removes one binding; the list loads again on success. */
  delLogic(request: LogicBindRequest): void {
    void new HttpParmes().delLogicBind(
      request,
      this.pageRequest({ loading: '', onSuccess: () => this.getLogicList(this.props.deviceId) }),
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="lg-panels" data-testid="logic-panels">
        {this.list.map((bean) => (
          <ExpansionPanel
            key={bean.index}
            expanded={bean.isOpen}
            onToggle={(isExpanded) => this._setCurrentIndex(bean.index, isExpanded)}
            header={<RegisterHeader name={bean.regName ?? ''} />}
          >
            {this.itemCell(bean)}
          </ExpansionPanel>
        ))}
      </div>
    );
  }
}
