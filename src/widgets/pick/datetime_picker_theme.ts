// The layouts of the date picker; each value is its text form.
export enum DateType {
  /** year, month */
  YM = 'DateType.YM',
  /** year, month, day */
  YMD = 'DateType.YMD',
  /** year, month, day, hour, minute */
  YMD_HM = 'DateType.YMD_HM',
  /** year, month, day, morning/afternoon, hour, minute */
  YMD_AP_HM = 'DateType.YMD_AP_HM',
}
