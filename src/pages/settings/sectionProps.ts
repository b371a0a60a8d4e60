import type { AccountSettings, SettingsSection } from './accountSettings';

/** What each editable section of the page receives. */
export interface SectionProps {
  settings: AccountSettings;
  update(change: Partial<AccountSettings>): void;
  save(section: SettingsSection): void;
  /** The section being saved, if any. */
  savingSection: SettingsSection | null;
  /** Every save sends the avatar: none runs while it is not an https address. */
  canSave: boolean;
}
