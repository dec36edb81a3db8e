// The ordered names of the live ordinary pages, oldest first. A page's name is its page class name, so two
// live pages of one class share a name. Tab pages are never listed.
import { processState } from '../utils/process_state';

/** What the list needs of a page: its name. */
export interface NamedPage {
  getWidgetName(): string;
}

export class PageNameList {
  private readonly names: string[] = [];

  addWidget(page: NamedPage): void {
    this.names.push(page.getWidgetName());
  }

  /** Removes the first entry of the page's name; nothing when there is none. */
  removeWidget(page: NamedPage): void {
    const i = this.names.indexOf(page.getWidgetName());
    if (i >= 0) this.names.splice(i, 1);
  }

  isTopPage(page: NamedPage): boolean {
    return this.names.length > 0 && this.names[this.names.length - 1] === page.getWidgetName();
  }

  isSecondTop(page: NamedPage): boolean {
    return this.names.length > 1 && this.names[this.names.length - 2] === page.getWidgetName();
  }

  /** The live page names, oldest first (a copy). */
  get pageNames(): string[] {
    return [...this.names];
  }
}

const state = processState(() => ({ list: null as PageNameList | null }));

/** The one page-name list of the process, made at its first use. */
export function NavigatorManger(): PageNameList {
  state.list ??= new PageNameList();
  return state.list;
}
