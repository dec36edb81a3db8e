// The redraw and the toast are the page base's own now (BaseFuntion.update, BaseFuntion.toast); this name
// goes once no page extends it.
import { BaseWidgetState } from './base_widge';

export abstract class RedrawPageState<P = object, S = object> extends BaseWidgetState<P, S> {}
