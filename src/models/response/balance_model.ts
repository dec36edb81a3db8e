// The alarm-balance record, where the event records expect it.
export { BalanceModel } from './user/balance_model';
