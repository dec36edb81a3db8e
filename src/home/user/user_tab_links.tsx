// Where the user tab's device-access and help rows lead. Until the help centre and the guide viewer are part
// of the app, both open a plain titled page that says so.
import type { CustomNavigator } from '../../base/customNavigator';
import { getText } from '../../utils/value/strings';
import { WdAppBar } from '../../widgets/app_bar';

function PendingPage({ title }: { title: string }) {
  return (
    <div className="us-page" data-testid="pending-page">
      <WdAppBar title={title} />
    </div>
  );
}

/** The device-access guide, titled "Equipment access". */
export function openDeviceAccessGuide(
  navigator: CustomNavigator,
  _stillShown: () => boolean = () => true,
): Promise<void> {
  void navigator.push(<PendingPage title={getText('Equipment access')} />);
  return Promise.resolve();
}

/** The help centre. */
export function openHelpCenter(navigator: CustomNavigator): void {
  void navigator.push(<PendingPage title={getText('帮助中心')} />);
}
