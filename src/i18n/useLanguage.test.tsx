/*
 * Checks through a small probe component that useLanguage makes React redraw translated text when
 * the language goes from French to English and back.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguage } from './language';
import { t } from './marker';
import { resetLanguageRuntime } from './store';
import { useLanguage } from './useLanguage';

// Language state is module-wide, so it must return to French before another test.
afterEach(() => resetLanguageRuntime());

function Probe() {
  const language = useLanguage();
  return (
    <p>
      {language}: {t('Erreur')}
    </p>
  );
}

describe('useLanguage', () => {
  it('renders the component again on every language change', () => {
    render(<Probe />);
    expect(screen.getByText('fr: Erreur')).toBeInTheDocument();
    act(() => setLanguage('en'));
    expect(screen.getByText('en: Error')).toBeInTheDocument();
    act(() => setLanguage('fr'));
    expect(screen.getByText('fr: Erreur')).toBeInTheDocument();
  });
});
