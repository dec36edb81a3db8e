// The two white cards of the rights screen: a group heading and three rows of a check box followed by its label.
// Only the box takes the tap.
import { Checkbox } from 'antd-mobile';
import { getText } from '../../../../utils/value/strings';
import { RIGHTS_GROUPS, type RightKey, type RightsFlags } from './power_rules';

export interface RightsCardProps {
  flags: RightsFlags;
  onToggle: (key: RightKey) => void;
}

export function RightsCard({ flags, onToggle }: RightsCardProps) {
  return (
    <>
      {RIGHTS_GROUPS.map((group) => (
        <section key={group.heading} className="sd-card sd-rights">
          <h2 className="sd-rights__heading">{getText(group.heading)}</h2>
          {group.rows.map(({ label, key }) => (
            <div key={key} className="sd-rights__row" data-testid={`right-${key}`}>
              <Checkbox
                className="sd-rights__box"
                checked={flags[key]}
                onChange={() => onToggle(key)}
                aria-label={getText(label)}
              />
              <span className="sd-rights__label">{getText(label)}</span>
            </div>
          ))}
        </section>
      ))}
    </>
  );
}
