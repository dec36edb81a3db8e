// The toolkit's controls that animate with springs and gestures (and with them the animation and gesture
// libraries): fetched after the first list is painted, through motion.ts.
export { Mask, PullToRefresh, SpinLoading, Toast } from 'antd-mobile';
