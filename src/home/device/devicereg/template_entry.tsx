// One entry of the batch page's template column: the selected one in blue with its name scrolling.
import type { GroupTemplateDevice } from '../../../models/request/device/group_template';
import { Marquee } from '../../../widgets/marquee';
import './group_setup.css';

export function TemplateEntry({
  template,
  blank,
  onTap,
}: {
  template: GroupTemplateDevice;
  /** The blank between repeats of the scrolling name. */
  blank: number;
  onTap: () => void;
}) {
  const name = template.name ?? '';
  return (
    <button
      type="button"
      className={`gs-template${template.selected ? ' gs-template--selected' : ''}`}
      data-testid="template-entry"
      data-selected={template.selected}
      onClick={onTap}
    >
      {template.selected ? (
        <Marquee text={name} blank={blank} />
      ) : (
        <span className="gs-template-name">{name}</span>
      )}
    </button>
  );
}
