// The bottom sheet that offers the two picture sources.
import { getText } from '../../../utils/value/strings';
import './deviceset.css';

/**
 * Two buttons hand the choice of camera or album straight to the caller; the sheet keeps no state
 * and does not close itself, so the callbacks must see to that.
 */
export interface PictureSheetProps {
  onCamera: () => void;
  onAlbum: () => void;
}

export function PictureSheet({ onCamera, onAlbum }: PictureSheetProps) {
  return (
    <div className="ds-sheet" data-testid="picture-sheet">
      <button type="button" className="ds-sheet-item" onClick={onCamera}>
        {getText('拍照')}
      </button>
      <button type="button" className="ds-sheet-item" onClick={onAlbum}>
        {getText('从相册选择')}
      </button>
    </div>
  );
}
