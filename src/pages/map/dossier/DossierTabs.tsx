/*
 * Renders a tab bar and its panels for a current tab that the parent owns. Clicks and keys only
 * report the wanted tab through onTab; the panel changes when the parent passes it back as
 * current. A ref map of the buttons lets the key handler move the focus along with the selection.
 */
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { dossierTabs, tabAfterKey, type DossierTab } from './dossierTabs';

interface DossierTabsProps {
  /**
   * Start of every tab and panel id, so it must differ between two instances on the same page.
   */
  idPrefix: string;
  current: DossierTab;
  onTab(tab: DossierTab): void;
  panels: Record<DossierTab, ReactNode>;
}

/** Roving tabs: only the current tab is reached by Tab; arrows, Home and End move the focus. */
export function DossierTabs({ idPrefix, current, onTab, panels }: DossierTabsProps) {
  const buttons = useRef(new Map<DossierTab, HTMLButtonElement | null>());
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    // Counted from the current tab, not from the event target; the two agree as long as the focus
    // sits on the current tab. Other keys give nothing and keep their browser behaviour.
    const next = tabAfterKey(current, event.key);
    if (!next) return;
    event.preventDefault();
    onTab(next);
    // Works before the re-render, because every tab button is already mounted and a tabIndex of -1
    // still accepts focus from code.
    buttons.current.get(next)?.focus();
  };
  return (
    <>
      <div className="dossier-tabs" role="tablist" aria-label="Dossier du quartier">
        {dossierTabs.map((tab) => (
          <button
            key={tab.id}
            ref={(element) => {
              // React passes null when it detaches the button, hence the nullable map values and
              // the optional call in onKeyDown.
              buttons.current.set(tab.id, element);
            }}
            type="button"
            role="tab"
            id={`${idPrefix}-tab-${tab.id}`}
            aria-controls={`${idPrefix}-panel-${tab.id}`}
            aria-selected={tab.id === current}
            tabIndex={tab.id === current ? 0 : -1}
            className={`dossier-tab${tab.id === current ? ' is-current' : ''}`}
            onClick={() => onTab(tab.id)}
            onKeyDown={onKeyDown}
          >
            {tab.label}
          </button>
        ))}
      </div>
      {dossierTabs.map((tab) => (
        <div
          key={tab.id}
          role="tabpanel"
          id={`${idPrefix}-panel-${tab.id}`}
          aria-labelledby={`${idPrefix}-tab-${tab.id}`}
          hidden={tab.id !== current}
          className="dossier-panel"
        >
          {tab.id === current ? panels[tab.id] : null}
        </div>
      ))}
    </>
  );
}
