// The register tiles of the camera screen: an on/off tile with its switch picture, a number tile with its value
// to three decimals. Each tile draws from its register record and redraws by itself when that record changes
// in place (a pushed value, a write answer).
import { memo, useEffect, useReducer } from 'react';
import type { RegsModel } from '../../models/response/device/regs_model';
import { Log } from '../../utils/log';
import { Drawables } from '../../utils/value/drawables';
import { NetworkImage } from '../../widgets/network_image';
import type { RegWatchers } from '../device/devicereg/reg_index';
import { builtInPicture } from '../device/devicereg/reg_values';
import { ALARM_BADGE, type TileKind, tileValueText } from './video_rules';

export interface RegTileProps {
  reg: RegsModel;
  kind: TileKind;
  online: boolean;
  watchers: RegWatchers;
  /** A tap on an on/off tile's switch. */
  onSwitch: (reg: RegsModel) => void;
}

export const RegTile = memo(function RegTile({ reg, kind, online, watchers, onSwitch }: RegTileProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => watchers.watch(reg, redraw), [watchers, reg]);
  const warned = online && reg.isWarn === true;
  return (
    <div className="vd-reg" data-testid="reg-tile" data-addr={reg.addr} data-type={reg.type}>
      <span className="vd-reg__bar" />
      <span className="vd-reg__picture">
        <NetworkImage
          className="vd-reg__icon"
          src={reg.ico}
          fallback={builtInPicture(kind === 'bool' ? 'bool' : 'real', reg.rw)}
          data-testid="reg-picture"
        />
        {warned ? <img className="vd-reg__badge" src={ALARM_BADGE} alt="" data-testid="reg-badge" /> : null}
      </span>
      <span className="vd-reg__middle">
        <span className={`vd-reg__name${warned ? ' vd-reg__name--warn' : ''}`} data-testid="reg-name">
          {reg.name}
        </span>
        {kind === 'bool' ? (
          <button
            type="button"
            className="vd-reg__switch"
            onClick={() => onSwitch(reg)}
            data-testid="reg-switch"
          >
            <img
              src={reg.value === 'true' ? Drawables.icDeviceRegsOn : Drawables.icDeviceRegsOff}
              alt=""
              data-testid="reg-switch-picture"
            />
          </button>
        ) : (
          <span className="vd-reg__value" data-testid="reg-value">
            {tileValueText(reg.value)}
          </span>
        )}
      </span>
      <button type="button" className="vd-reg__settings" onClick={() => Log.d('CALL')}>
        <img src={Drawables.icDeviceRegsSetting} alt="" />
      </button>
    </div>
  );
});
