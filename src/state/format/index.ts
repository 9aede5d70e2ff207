export { formatMoney } from './money';
export { formatPoints } from './points';
export { firstPictureAddress } from './pictures';
export { dateMillis, formatDay, requestDay } from './dates';
