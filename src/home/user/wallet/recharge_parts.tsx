// The pieces of the top-up screen: a kind's card, the row of the SIM card to top up, a package tile and a
// payment row.
import type { UserWarnSetmealModel } from '../../../models/response/user/warn_setmeal_model';
import type { AssetPath } from '../../../utils/image/picture_address';
import { Drawables } from '../../../utils/value/drawables';
import { getText } from '../../../utils/value/strings';
import { tileAmount, tilePrice } from './recharge_rules';
import { ARROW_DOWN } from './record_rules';

export function KindCard(props: {
  kind: number;
  current: boolean;
  picture: AssetPath;
  title: string;
  value: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="wl-kind-card"
      data-testid="kind-card"
      data-kind={props.kind}
      data-current={props.current}
      onClick={props.onTap}
    >
      <img src={props.picture} alt="" />
      <span className="wl-kind-card__title">{props.title}</span>
      <span className="wl-kind-card__value" data-testid="kind-value">
        {props.value}
      </span>
      {!props.current && <span className="wl-kind-card__dim" />}
    </button>
  );
}

/** The chosen card's device name, or the prompt while none is chosen. */
export function CardChoiceRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="wl-card-choice" data-testid="card-choice" onClick={onTap}>
      <span className="wl-card-choice__text">{text}</span>
      <img src={ARROW_DOWN} alt="" />
    </button>
  );
}

export function PackageTile({
  pkg,
  kind,
  position,
  onTap,
}: {
  pkg: UserWarnSetmealModel;
  kind: number;
  position: number;
  onTap: (position: number) => void;
}) {
  const [amount, unit] = tileAmount(kind, pkg);
  // The selected tile's currency stays as written; the others look it up.
  const yuan = pkg.selected ? '元' : getText('元');
  return (
    <button
      type="button"
      className={`wl-tile${pkg.selected ? ' wl-tile--selected' : ''}`}
      data-testid="package-tile"
      data-id={pkg.id}
      data-selected={pkg.selected}
      onClick={() => onTap(position)}
    >
      <span className="wl-tile__price">
        {tilePrice(pkg)}
        {yuan}
      </span>
      <span className="wl-tile__amount">
        {amount}
        {getText(unit)}
      </span>
    </button>
  );
}

export function PayRow(props: {
  payType: string;
  picture: AssetPath;
  text: string;
  chosen: boolean;
  onTap: (payType: string) => void;
}) {
  return (
    <button
      type="button"
      className="wl-pay-row"
      data-testid="pay-row"
      data-pay-type={props.payType}
      data-chosen={props.chosen}
      onClick={() => props.onTap(props.payType)}
    >
      <img className="wl-pay-row__icon" src={props.picture} alt="" />
      <span className="wl-pay-row__text">{props.text}</span>
      <img
        className="wl-pay-row__radio"
        src={props.chosen ? Drawables.icWalletRadio_s : Drawables.icWalletRadio_n}
        alt=""
      />
    </button>
  );
}
