// The page for a path that matches no route.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../base/base_widge';

export const NOT_FOUND_TEXT = '页面不存在';

export class WidgetNotFound extends BaseWidgetState {
  override onCreate(): void {
    this.setAppBarTitle(NOT_FOUND_TEXT);
  }

  buildWidget(): ReactNode {
    return (
      <div
        className="tv-not-found"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          fontSize: 16,
        }}
      >
        {NOT_FOUND_TEXT}
      </div>
    );
  }
}
