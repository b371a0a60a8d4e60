/*
 * Stacks the casino sections in a fixed order inside one page frame. The slot machine's state is
 * created here and handed down to its panel, while the wheel card takes no props and loads its own
 * data.
 */
import { frenchText, useLanguage } from '../../i18n';
import { PageSection } from '../../shell/ui/PageSection';
import {
  CasinoEntrance,
  CasinoFooter,
  CasinoMachinesHeading,
  CasinoNavigation,
  CasinoPractice,
  CasinoTablesSection,
} from './CasinoClub';
import { DailyWheelCard } from './DailyWheelCard';
import { SlotMachinePanel } from './SlotMachinePanel';
import { useSlotMachine } from './useSlotMachine';
import './casino.css';

/** The club: the entrance to the private tables, the two slot machines, the daily wheel and the practice room. */
export default function CasinoPage() {
  useLanguage();
  // Called at page level, so the slot state lasts as long as the page and not just as long as the
  // panel.
  const slot = useSlotMachine();
  return (
    <PageSection
      title={frenchText('Le Cercle Zizudadi')}
      description={frenchText('Chicago, 1933. Les tables clandestines de votre empire.')}
    >
      <div className="casino-page">
        <CasinoEntrance />
        <CasinoNavigation />
        <CasinoTablesSection />
        <CasinoMachinesHeading />
        <div className="casino-salon">
          <SlotMachinePanel slot={slot} />
          <DailyWheelCard />
        </div>
        <CasinoPractice />
        <CasinoFooter />
      </div>
    </PageSection>
  );
}
