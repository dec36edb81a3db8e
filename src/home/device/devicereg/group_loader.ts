// The device tab's loads of its groups and their devices: the first load on the next turn after start-up
// (only while a token is stored: without one the sign-in page is replacing the tab, and a refused load would
// show its failure over that page), group reloads folded to one in flight and one waiting, the rows drawn
// before a group answer held until its first group's devices are known, the device list of a search result,
// and the device states of the open groups read again after a gap in the push channel. Every change goes
// through the tab's one state change, and nothing changes once the tab is gone.
import type { BaseFuntion } from '../../../base/base_funtion';
import type { PageRequestOptions } from '../../../base/page_request';
import type { DeviceModel } from '../../../models/response/device/device_model';
import type { GroupModel } from '../../../models/response/device/group_model';
import type { SerachDeviceData } from '../../../models/response/serach_device_data';
import { HttpParmes } from '../../../network/httpParmes';
import { TokenStore } from '../../../network/token_store';
import { NextTurn } from '../../../utils/next_turn';
import { getText } from '../../../utils/value/strings';
import { GroupHold } from './group_hold';
import { applyDeviceStates } from './live_updates';
import { ReloadGate } from './reload_gate';
import {
  applyDeviceList,
  applySearchDevices,
  type DeviceListAsk,
  type DeviceTabFields,
  replaceGroups,
} from './tab_state';
import type { ListRow, ScrollController } from './virtual_list';

/** What the loads use of the device tab: its redraw, toast and requests (the page base's) and its loads. */
export interface GroupTab extends DeviceTabFields, Pick<BaseFuntion, 'update' | 'toast' | 'pageRequest'> {
  readonly mounted: boolean;
  readonly groupScrollController: ScrollController;
  getGroupList(): void;
  getRegs(): Promise<void>;
}

export class GroupLoader {
  private readonly reloads = new ReloadGate(() => this.load());
  private readonly hold = new GroupHold();
  private readonly firstLoad = new NextTurn();
  private listShown = false;

  /** firstList runs once, when the first group list (or its failure, or no load at all) is on the screen. */
  constructor(
    private readonly tab: GroupTab,
    private readonly firstList: () => void,
  ) {}

  /** The start-up load, on the next turn, so that it follows the tab's first build. */
  start(): void {
    this.firstLoad.run(async () => {
      const token = await TokenStore.getToken().catch(() => '');
      if (token) this.tab.getGroupList();
      else this.shown();
    });
  }

  /** Nothing more for a tab that is gone. */
  stop(): void {
    this.firstLoad.cancel();
    this.hold.release();
  }

  /** Loads the groups, folded with the loads already asked for; the first group then loads its devices. */
  reload(): void {
    this.reloads.ask();
  }

  /** The rows to draw: those drawn before while a group answer waits for its first group's devices. */
  rows(make: () => ListRow[]): ListRow[] {
    return this.hold.rows(make);
  }

  private shown(): void {
    if (this.listShown) return;
    this.listShown = true;
    this.firstList();
  }

  /** One group load and the first group's devices; a 403 answer calls neither callback. */
  private async load(): Promise<void> {
    const { tab } = this;
    let first = null as DeviceListAsk | null | undefined;
    await new HttpParmes().getGroupList(
      tab.pageRequest({
        onSuccess: (groups) => {
          if (groups.length > 0) this.hold.hold(() => tab.update());
          first = tab.update(() => replaceGroups(tab, groups));
        },
      }),
    );
    if (first) await this.devices(first.index, first.groupId);
    if (this.hold.release()) tab.update();
    this.shown();
  }

  /** Loads the devices of the group at index; with search, the answer is that search result's. */
  devices(index: number, groupId: number | undefined, search?: SerachDeviceData): Promise<void> {
    const { tab } = this;
    const forSearch = () => search !== undefined && search === tab.searchData;
    const dropSearch = () => {
      if (forSearch())
        tab.update(() => {
          tab.searchData = undefined;
        });
    };
    return this.askDevices(groupId, {
      onSuccess: (devices) => {
        if (devices.length === 0) {
          tab.toast(getText('该分组暂无设备'));
          dropSearch();
        } else if (!forSearch()) {
          tab.update(() => applyDeviceList(tab, index, devices));
        } else {
          const found = tab.update(() => {
            const offset = applySearchDevices(tab, devices);
            if (offset !== null) tab.groupScrollController.jumpTo(offset);
            return offset;
          });
          if (found !== null && found !== undefined) void tab.getRegs();
        }
      },
      onError: (_code, message) => {
        tab.toast(message);
        dropSearch();
      },
    });
  }

  /**
   * The device states of every expanded group, read again after a gap in the push channel: the rows, their
   * order and the highlight stay. A failure says nothing: the pull-down is there to try again.
   */
  readStates(): void {
    const { tab } = this;
    for (const group of tab.groupList.filter((g) => g.expanded)) {
      void this.askDevices(group.id, {
        onSuccess: (devices) => tab.update(() => applyDeviceStates(tab, group, devices)),
        onError: 'silent',
      });
    }
  }

  private askDevices(
    groupId: GroupModel['id'],
    request: PageRequestOptions<[devices: DeviceModel[]]>,
  ): Promise<void> {
    return new HttpParmes().getDeviceList(
      { groupId: groupId === undefined ? undefined : String(groupId) },
      this.tab.pageRequest(request),
    );
  }
}
