// The grey strip that separates groups of rows.
import './widgets.css';

export function PlaceView() {
  return <div className="tv-place-view" />;
}
