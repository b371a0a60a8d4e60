import { CommunityReportsPanel } from '../../community';
import { frenchText } from '../../i18n';
import { PageSection } from '../../shell/ui/PageSection';
import { AdminConsole } from './AdminConsole';
import './admin.css';

/** The page of /admin: the moderators' open reports above the administration console. */
export default function AdminPage() {
  return (
    <PageSection title={frenchText('Administration')} description={frenchText('Gestion du jeu')}>
      <CommunityReportsPanel />
      <AdminConsole />
    </PageSection>
  );
}
