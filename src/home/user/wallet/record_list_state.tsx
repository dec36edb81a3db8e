// What the two record lists share: the first page asked for just after the page is created, a loading dialog for
// each page, the next page when the list is scrolled to its end, the first page again on a pull-down, and the
// list itself with its empty-state text. Each page says how one page is asked for and how a row looks.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import type { Callbacks } from '../../../network/operations/operation';
import { NextTurn } from '../../../utils/next_turn';
import { getText } from '../../../utils/value/strings';
import { PagedList } from '../../../widgets/paged_list/paged_list';
import type { PagedLoader, PageTicket } from '../../../widgets/paged_list/paged_loader';
import './wallet.css';

export abstract class RecordListState<T extends { id?: unknown }> extends BaseWidgetState {
  abstract readonly records: PagedLoader<T>;
  /** The height of one row of the list. */
  protected abstract readonly rowHeight: number;
  /** The list's test id. */
  protected abstract readonly listTestId: string;
  private readonly startTimer = new NextTurn();

  /** Sends the request for the page of index; its answer goes to answer. */
  protected abstract requestPage(index: number, answer: Callbacks<[list: T[]]>): void;

  abstract _buildItem(record: T): ReactNode;

  /** Asks for the first page on the next turn, once onCreate has finished. */
  protected loadFirstPageSoon(): void {
    this.startTimer.run(() => this.getExpenses(this.records.restart()));
  }

  override onDestory(): void {
    this.startTimer.cancel();
    super.onDestory();
  }

  /** Loads the page of ticket; an answer to a request made before the last new start changes nothing. */
  getExpenses(ticket: PageTicket): void {
    const answer = this.pageRequest<[list: T[]]>({
      loading: '',
      onSuccess: (list) => {
        if (this.records.take(ticket, list)) this.update();
      },
      onError: (_code, message) => {
        if (this.records.fail(ticket)) this.toast(message);
      },
    });
    if (ticket.index === 1) this.update();
    this.requestPage(ticket.index, answer);
  }

  _getMoreData(): void {
    const ticket = this.records.more();
    if (ticket) this.getExpenses(ticket);
  }

  _pullToRefresh(): void {
    this.getExpenses(this.records.restart());
  }

  data(): ReactNode {
    return (
      <PagedList
        items={this.records.items}
        keyOf={(r, i) => `${i}:${r.id}`}
        renderItem={(r) => this._buildItem(r)}
        rowHeight={this.rowHeight}
        emptyText={getText('暂无数据')}
        onEndReached={() => this._getMoreData()}
        onRefresh={() => this._pullToRefresh()}
        testId={this.listTestId}
      />
    );
  }
}
