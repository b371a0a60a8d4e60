/** Shortest reason a report is sent with, in characters, once trimmed. */
export const REPORT_REASON_MIN = 3;
/** Longest reason the field takes. */
export const REPORT_REASON_MAX = 1000;

/** Length of a reason as the player counts it: characters (not UTF-16 units), once trimmed. */
export const reportReasonLength = (reason: string) => [...reason.trim()].length;
