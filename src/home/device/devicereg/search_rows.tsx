// One hit of the device search: the device's picture, its name above its id, and its state.
import { memo } from 'react';
import type { SerachDeviceData } from '../../../models/response/serach_device_data';
import { getText } from '../../../utils/value/strings';
import { NetworkImage } from '../../../widgets/network_image';
import { devicePicture, deviceStatus } from './device_status';

/** The state of a hit: offline before alarm before online (a hit knows nothing of its SIM card). */
export function hitStatus(hit: Pick<SerachDeviceData, 'online' | 'warn'>) {
  return deviceStatus({ online: hit.online === true, warn: hit.warn === true, simStatus: true });
}

export const SearchHitRow = memo(function SearchHitRow({
  hit,
  onChoose,
}: {
  hit: SerachDeviceData;
  onChoose: (hit: SerachDeviceData) => void;
}) {
  const status = hitStatus(hit);
  const picture = devicePicture({ online: hit.online === true, ico: hit.ico });
  return (
    <button
      type="button"
      className="ds-hit"
      data-testid="search-hit"
      data-device-id={hit.id}
      onClick={() => onChoose(hit)}
    >
      <NetworkImage
        className="ds-hit-picture"
        ownClassName={picture.greyed ? 'ds-hit-picture--grey' : undefined}
        src={picture.ico}
        fallback={picture.builtIn}
        data-testid="hit-picture"
      />
      <span className="ds-hit-texts">
        <span className="ds-hit-line" data-testid="hit-name">
          {hit.name ?? ''}
        </span>
        <span className="ds-hit-line" data-testid="hit-id">
          {hit.id}
        </span>
      </span>
      <span className="ds-hit-state" data-testid="hit-state" style={{ color: status.color }}>
        {getText(status.key)}
      </span>
    </button>
  );
});
