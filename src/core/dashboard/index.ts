export {
  dashboardSummaryStore,
  resetDashboardSummaryStore,
  SUMMARY_LOAD_FAILED_MESSAGE,
  useDashboardSummaryStore,
  type DashboardSummaryState,
} from './dashboardSummaryStore';
export { normalizeDashboardSummary } from './normalizeDashboardSummary';
export {
  activityCategory,
  activityTypeKey,
  combatOutcomeTitle,
  combatReportPath,
  rewriteActivityCodes,
  setSummaryCodeLabels,
  summaryActivityLabel,
  type CodeLabelTable,
  type SummaryCodeLabels,
} from './summaryLabels';
export { countsAsTrue, toNumber } from './summaryValues';
export type * from './summaryTypes';
