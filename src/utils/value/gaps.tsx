// Shared spacing: the toolkit's default thin horizontal divider, made once and reused.
import { Divider } from 'antd-mobile';

export class Gaps {
  static readonly line = <Divider />;
}
