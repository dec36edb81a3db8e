// The rules of the rights screen that do not depend on the screen: the six rights in their two groups, the
// flags read from an answer, what each mode loads and saves with which user id, and what "确定" does.
import type { SetUserRightRequest } from '../../../../models/request/device/setuserright_request';
import type { GetUserAuthorityRequest } from '../../../../models/request/deviceset/authority_request';
import type { UserRightsModel } from '../../../../models/response/device/device_share_model';
import type { TextKey } from '../../../../utils/value/strings';
import { decimalIdOf } from './sharing_ids';

export type RightKey = 'dev' | 'run' | 'conf' | 'warn' | 'sms' | 'tel';
export type RightsFlags = Record<RightKey, boolean>;

export interface RightsGroup {
  heading: TextKey;
  rows: ReadonlyArray<{ label: TextKey; key: RightKey }>;
}

/** The two cards, in the order shown. */
export const RIGHTS_GROUPS: readonly RightsGroup[] = [
  {
    heading: '设备权限设置',
    rows: [
      { label: '设备参数', key: 'dev' },
      { label: '运行参数', key: 'run' },
      { label: '设置参数', key: 'conf' },
    ],
  },
  {
    heading: '报警权限设置',
    rows: [
      { label: '报警推送', key: 'warn' },
      { label: '短信推送', key: 'sms' },
      { label: '电话通知', key: 'tel' },
    ],
  },
];

export const NO_RIGHTS: RightsFlags = {
  dev: false,
  run: false,
  conf: false,
  warn: false,
  sms: false,
  tel: false,
};

/** The six flags of an answer; a flag it leaves out counts as false. */
export function flagsOf(model: UserRightsModel | undefined): RightsFlags {
  return {
    dev: model?.dev === true,
    run: model?.run === true,
    conf: model?.conf === true,
    warn: model?.warn === true,
    sms: model?.sms === true,
    tel: model?.tel === true,
  };
}

/** What one mode of the page sends. */
export interface PowerMode {
  load: 'getOwnerRight' | 'getUserRight';
  save: 'setOwnerRight' | 'setUserRight';
  /** The load's query: the main user's carries no user id. */
  query(deviceId: string, userId: string): GetUserAuthorityRequest;
  /** The user id text the save carries: the signed-in user's for the main user, the page's otherwise. */
  savedUserId(pageUserId: string, signedInUserId: string): string;
}

const MAIN_USER: PowerMode = {
  load: 'getOwnerRight',
  save: 'setOwnerRight',
  query: (deviceId) => ({ deviceId, userId: undefined }),
  savedUserId: (_page, signedIn) => signedIn,
};

const SHARED_USER: PowerMode = {
  load: 'getUserRight',
  save: 'setUserRight',
  query: (deviceId, userId) => ({ deviceId, userId }),
  savedUserId: (page) => page,
};

export function powerMode(isMain: boolean): PowerMode {
  return isMain ? MAIN_USER : SHARED_USER;
}

/**
 * The saved record: the loaded rights-record id, the six flags as shown, the device id and the mode's user id
 * as decimal integers. Null when either id is no decimal integer: nothing else is ever sent as an id.
 */
export function saveRequest(
  mode: PowerMode,
  page: { deviceId: string; userId: string; signedInUserId: string },
  id: number | undefined,
  flags: RightsFlags,
): SetUserRightRequest | null {
  const deviceId = decimalIdOf(page.deviceId);
  const userId = decimalIdOf(mode.savedUserId(page.userId, page.signedInUserId));
  if (deviceId === undefined || userId === undefined) return null;
  const { conf, dev, run, sms, tel, warn } = flags;
  return { id, conf, dev, deviceId, run, sms, tel, userId, warn };
}

/**
 * What "确定" does: it saves only rights that were loaded; until a load succeeded it loads again, so that a
 * failed load is never saved as "every right off".
 */
export function confirmAction(loaded: boolean): 'save' | 'reload' {
  return loaded ? 'save' : 'reload';
}
