import { useSyncExternalStore } from 'react';
import { state, subscribeLanguage } from './store';

const snapshot = () => `${state.language}:${state.languageChangeCount}`;

/** Call first in every component that shows text: it renders again on every language change. */
export function useLanguage(): string {
  useSyncExternalStore(subscribeLanguage, snapshot, snapshot);
  return state.language;
}
