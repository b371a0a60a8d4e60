import { CombatReportPage } from './CombatReportPage';

/** /combat/private/:id: the report of a fight, for one of its two parties. */
export default function CombatReportPrivatePage() {
  return <CombatReportPage />;
}
