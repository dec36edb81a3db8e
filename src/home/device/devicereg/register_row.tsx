// One register as a row: its picture with the alarm badge, its name above its value, and the settings icon at
// the right. Each screen that shows registers gives it its look: the device tab's pane, the batch page (the
// built-in pictures, on/off buttons, no badge) and the camera screen's tiles (an orange bar, a smaller picture,
// no unit, only the switch answers a tap). The row draws from its register record and, given watchers, redraws
// by itself when that record changes in place.
import { type MouseEvent, memo, type ReactNode, useEffect, useReducer } from 'react';
import type { Items } from '../../../models/response/device/regs_model';
import type { AssetPath } from '../../../utils/image/picture_address';
import { Drawables } from '../../../utils/value/drawables';
import { getText } from '../../../utils/value/strings';
import { NetworkImage } from '../../../widgets/network_image';
import type { RegWatchers } from './reg_index';
import {
  batchNumberText,
  boolPicture,
  builtInPicture,
  enumLabel,
  numberText,
  type RowKind,
  tileValueText,
} from './reg_values';
import './register_row.css';

export const ALARM_BADGE = 'assets/images/baojingjiaobiao4.png';

export type RowLook = 'pane' | 'batch' | 'tile';

/** What a row reads of a register (a device's register or a template's). */
export interface RowRecord {
  name?: string;
  addr?: number;
  type?: string;
  rw?: boolean;
  value?: string;
  unit?: string;
  ico?: string;
  isWarn?: boolean;
  items?: Partial<Items>[];
}

export interface RegRowActions<R extends RowRecord> {
  /** A tap on the register's value; where that is depends on the look. */
  tap(reg: R): void;
  /** The batch page's "关闭" and "开启". */
  switchTo?(reg: R, on: boolean): void;
  settings(reg: R): void;
}

interface Look {
  testId: string;
  valueTestId: string;
  settingTestId?: string;
  /** The kinds whose whole row is the tap target; an enumeration's is its name and label. */
  rowTaps: readonly RowKind[];
  /** A tap on the name does nothing (so it is no tap on the row). */
  inertName: boolean;
  badge: boolean;
  unit: boolean;
  bar: boolean;
  /** Whether the register's own picture is shown (through the service picture component). */
  servicePicture: boolean;
  /** The built-in picture: shown in its place, or instead of it. */
  builtIn(reg: RowRecord, kind: RowKind): AssetPath;
  numberText(kind: 'whole' | 'real', value: string | undefined): string;
}

const LOOKS: Readonly<Record<RowLook, Look>> = {
  pane: {
    testId: 'reg-row',
    valueTestId: 'reg-value',
    settingTestId: 'reg-setting',
    rowTaps: ['bool', 'whole', 'real'],
    inertName: false,
    badge: true,
    unit: true,
    bar: false,
    servicePicture: true,
    builtIn: (reg, kind) => builtInPicture(kind, reg.rw),
    numberText,
  },
  batch: {
    testId: 'batch-row',
    valueTestId: 'batch-value',
    settingTestId: 'batch-setting',
    rowTaps: ['whole', 'real'],
    inertName: true,
    badge: false,
    unit: true,
    bar: false,
    servicePicture: false,
    builtIn: (reg, kind) => builtInPicture(kind, reg.rw),
    numberText: (_kind, value) => batchNumberText(value),
  },
  tile: {
    testId: 'reg-tile',
    valueTestId: 'reg-value',
    rowTaps: [],
    inertName: false,
    badge: true,
    unit: false,
    bar: true,
    servicePicture: true,
    builtIn: (reg, kind) => builtInPicture(kind === 'bool' ? 'bool' : 'real', reg.rw),
    numberText: (_kind, value) => tileValueText(value),
  },
};

function boolValue<R extends RowRecord>(look: RowLook, reg: R, actions: RegRowActions<R>): ReactNode {
  switch (look) {
    case 'pane':
      return (
        <img
          className="reg-row__switch"
          src={boolPicture(reg.rw, reg.value)}
          alt=""
          data-testid="reg-switch"
        />
      );
    case 'tile':
      return (
        <button
          type="button"
          className="reg-row__switch-button"
          onClick={() => actions.tap(reg)}
          data-testid="reg-switch"
        >
          <img
            className="reg-row__switch"
            src={reg.value === 'true' ? Drawables.icDeviceRegsOn : Drawables.icDeviceRegsOff}
            alt=""
            data-testid="reg-switch-picture"
          />
        </button>
      );
    case 'batch':
      if (!reg.rw)
        return (
          <span className="reg-row__value">
            <img
              className="reg-row__switch"
              src={Drawables.icDeviceRegsxinhaoOff}
              alt=""
              data-testid="batch-lamp"
            />
          </span>
        );
      return (
        <span className="reg-row__value reg-row__value--even">
          {([false, true] as const).map((on) => (
            <button
              key={String(on)}
              type="button"
              className="reg-row__onoff"
              onClick={() => actions.switchTo?.(reg, on)}
            >
              {getText(on ? '开启' : '关闭')}
            </button>
          ))}
        </span>
      );
  }
}

function valueElement<R extends RowRecord>(
  look: RowLook,
  reg: R,
  kind: RowKind,
  actions: RegRowActions<R>,
): ReactNode {
  const { valueTestId, unit } = LOOKS[look];
  if (kind === 'bool') return boolValue(look, reg, actions);
  if (kind === 'enum')
    return (
      <span className="reg-row__value" data-testid={valueTestId}>
        {enumLabel(reg.items, reg.value)}
      </span>
    );
  const text = LOOKS[look].numberText(kind, reg.value);
  if (!unit)
    return (
      <span className="reg-row__value" data-testid={valueTestId}>
        {text}
      </span>
    );
  return (
    <span className="reg-row__value">
      <span data-testid={valueTestId}>{text}</span>
      {reg.unit ? <span className="reg-row__unit">{reg.unit}</span> : null}
    </span>
  );
}

export interface RegisterRowProps<R extends RowRecord> {
  reg: R;
  kind: RowKind;
  look: RowLook;
  /** The badge and the red name show only while the device is online and the register in alarm. */
  online: boolean;
  actions: RegRowActions<R>;
  /** The row watches its record here and redraws by itself when it changed in place. */
  watchers?: RegWatchers<R>;
}

const stop = (e: MouseEvent) => e.stopPropagation();

function RegisterRowOf<R extends RowRecord>({
  reg,
  kind,
  look,
  online,
  actions,
  watchers,
}: RegisterRowProps<R>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => watchers?.watch(reg, redraw), [watchers, reg]);
  const shape = LOOKS[look];
  const warned = shape.badge && online && reg.isWarn === true;
  const tap = () => actions.tap(reg);
  const rowTap = shape.rowTaps.includes(kind);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row is the tap target, as on the phone
    <div
      className={`reg-row reg-row--${look}`}
      data-testid={shape.testId}
      data-addr={reg.addr}
      data-type={reg.type}
      onClick={rowTap ? tap : undefined}
    >
      {shape.bar ? <span className="reg-row__bar" /> : null}
      <span className="reg-row__picture">
        {shape.servicePicture ? (
          <NetworkImage
            className="reg-row__icon"
            src={reg.ico}
            fallback={shape.builtIn(reg, kind)}
            data-testid="reg-picture"
          />
        ) : (
          <img className="reg-row__icon" src={shape.builtIn(reg, kind)} alt="" />
        )}
        {warned ? <img className="reg-row__badge" src={ALARM_BADGE} alt="" data-testid="reg-badge" /> : null}
      </span>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: an enumeration's name and label are its tap target */}
      <div className="reg-row__middle" onClick={kind === 'enum' ? tap : undefined}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the name of a number row does nothing */}
        <span
          className={`reg-row__name${warned ? ' reg-row__name--warn' : ''}`}
          data-testid="reg-name"
          onClick={rowTap && shape.inertName ? stop : undefined}
        >
          {reg.name ?? ''}
        </span>
        {valueElement(look, reg, kind, actions)}
      </div>
      <button
        type="button"
        className="reg-row__setting"
        data-testid={shape.settingTestId}
        onClick={(e) => {
          e.stopPropagation();
          actions.settings(reg);
        }}
      >
        <img src={Drawables.icDeviceRegsSetting} alt={getText('设置')} />
      </button>
    </div>
  );
}

export const RegisterRow = memo(RegisterRowOf) as typeof RegisterRowOf;
