import { CombatReportPage } from './CombatReportPage';

/** /combat/:id: a published report, readable without an account. */
export default function CombatReportPublicPage() {
  return <CombatReportPage publicReport />;
}
