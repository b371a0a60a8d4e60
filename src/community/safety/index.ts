// The community safety module: rules acceptance, blocking, reports and their review.
export { CommunitySafetyPanel, type CommunitySafetyPanelProps } from './CommunitySafetyPanel';
export {
  BLOCKED_TEXT,
  CommunitySafetyControls,
  REPORTED_TEXT,
  type CommunitySafetyControlsProps,
} from './CommunitySafetyControls';
export { CommunityReportsPanel } from './CommunityReportsPanel';
export {
  COMMUNITY_TERMS_VERSION,
  defaultSafetyState,
  normalizeSafetyState,
  openSafetyReports,
  safetyApi,
  type BlockedUser,
  type SafetyReport,
  type SafetyReportKind,
  type SafetyResolution,
  type SafetyState,
} from './safetyApi';
