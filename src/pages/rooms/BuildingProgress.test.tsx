/*
 * Checks the level line and the bar below and above the maximum: level 612 keeps its number in the
 * text, while the bar stops at 500.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BuildingProgress } from './BuildingProgress';

describe('BuildingProgress', () => {
  it.each([
    [230, 'Niveau 230 / 500 · Organisation', 230],
    [612, 'Niveau 612 / 500 · Virazu', 500],
  ])('shows level %i as “%s” with the bar at %i', (level, line, value) => {
    render(<BuildingProgress level={level} />);
    expect(screen.getByText(line)).toBeInTheDocument();
    const bar = screen.getByRole('progressbar', { name: 'Niveau du bâtiment sur 500' });
    // Attributes are strings, hence the conversion of the expected number.
    expect(bar).toHaveAttribute('value', String(value));
    expect(bar).toHaveAttribute('max', '500');
  });
});
