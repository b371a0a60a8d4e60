export {
  formatDate,
  formatDateTime,
  formatDuration,
  formatShortDateTime,
  formatTime,
  formatTimestamp,
  gameTimeZone,
  getParisHour,
  parseServerDate,
  parseTimestampMs,
  type TimeValue,
} from './time';
export { formatCompact, formatInteger, formatNumberValue, formatSignedInteger } from './numbers';
export { formatResourceAmount, formatResourceDelta, resourceDeltas, type DeltaResource } from './resources';
