/*
 * Checks what a room's card says about production, cost and the state of its order. Each case
 * turns raw fields into a room with toEstateRoom and renders the card alone, so the tests also
 * cover how missing, zero or textual server values come through the conversion. The button is
 * checked by name, by disabled state and by the description that explains a refusal.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RoomCard } from './RoomCard';
import { toEstateRoom } from './roomModel';

/**
 * The defaults describe a built bar that can be ordered; each test overrides just the fields that
 * change this.
 */
const room = (fields: Record<string, unknown>) =>
  toEstateRoom({
    room_id: 1,
    room_type: 'BAR',
    level: 2,
    cost: { dollars: 1200 },
    requirements_met: true,
    ...fields,
  });

describe('RoomCard', () => {
  it('shows the production of a room not yet built as inactive, with its details', () => {
    render(
      <RoomCard
        room={room({
          level: 0,
          duration_seconds: 3725,
          bonus: { production_per_hour: 240, production_resource: 'dollars', description: 'Revenus du bar.' },
        })}
        onUpgrade={() => undefined}
      />,
    );
    expect(screen.getByText('Dollars / h · inactive')).toBeInTheDocument();
    expect(screen.getByText('+240')).toBeInTheDocument();
    // The card speaks of the level to be reached, so a room at level 0 shows 1.
    expect(screen.getByText('Construction · niv. 1')).toBeInTheDocument();
    // 3725 seconds are 3600 + 120 + 5; minutes and seconds are padded to two digits.
    expect(screen.getByText('1h 02m 05s')).toBeInTheDocument();
    expect(screen.getByText('Constructible')).toBeInTheDocument();
    // A card with a production figure does not repeat the bonus text outside its details.
    expect(screen.getAllByText('Revenus du bar.')).toHaveLength(1);
    expect(screen.getByText('Les effets s’activent à la fin de la construction.')).toBeInTheDocument();
  });

  it.each([
    ['in_progress', 'En travaux'],
    ['queued', 'En file'],
  ])('reads the queue state %s as %s and never offers the order', (queue_state, status) => {
    render(<RoomCard room={room({ queue_state })} onUpgrade={() => undefined} />);
    // The selector is needed because “En file” is also the button's text, and the text alone would
    // match twice for a queued room.
    expect(screen.getByText(status, { selector: '.room-card-status' })).toBeInTheDocument();
    // The requirements are met by default, so it is the queue state alone that disables the
    // button; its text is the same for both states.
    expect(screen.getByRole('button', { name: 'En file' })).toBeDisabled();
  });

  it('shows the cost chips and sends the room on a press', () => {
    const onUpgrade = vi.fn();
    // Covers three kinds of amount: a number, a zero, which gets no chip, and a numeric string,
    // which is shown like a number.
    const shown = room({ cost: { dollars: 1200, weapons: 0, alcohol: '35' } });
    render(<RoomCard room={shown} onUpgrade={onUpgrade} />);
    const chips = screen.getByRole('list', { name: 'Coût en ressources' });
    expect(
      within(chips)
        .getAllByRole('listitem')
        .map((chip) => chip.textContent),
    ).toEqual(['Dollars1\u202f200', 'Alcool35']);
    // The cost is that of the next level: the room stands at 2.
    expect(screen.getByText('Coût du niveau 3')).toBeInTheDocument();
    screen.getByRole('button', { name: 'Améliorer' }).click();
    expect(onUpgrade).toHaveBeenCalledWith(shown);
  });

  // In the first row the gaps are joined into one description in the order sent. In the second an
  // empty cost blocks the order though requirements are met, and with no gaps the button's own
  // text serves as the reason.
  it.each([
    [
      'its gaps',
      {
        requirements_met: false,
        requirement_gaps: [
          { code: 'room_level', label_fr: 'QG niveau 3 requis' },
          { code: 'resource', label_fr: 'Dollars : 200 manquants' },
        ],
      },
      'Ressources insuffisantes',
      'QG niveau 3 requis · Dollars : 200 manquants',
    ],
    ['its button text without gaps', { cost: {} }, 'Coût indisponible', 'Coût indisponible'],
  ])('explains a disabled order with %s', (_case, fields, cta, reason) => {
    render(<RoomCard room={room(fields)} onUpgrade={() => undefined} />);
    const button = screen.getByRole('button', { name: cta });
    expect(button).toBeDisabled();
    expect(button).toHaveAccessibleDescription(reason);
  });

  it('says when the server sent no cost', () => {
    // An empty cost replaces the list by a sentence, so no empty list is left for assistive
    // technology.
    render(<RoomCard room={room({ cost: {} })} onUpgrade={() => undefined} />);
    expect(screen.getByText('Coût non communiqué par le serveur.')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Coût en ressources' })).toBeNull();
  });

  it('shows no reason while the order is being sent', () => {
    render(<RoomCard room={room({})} onUpgrade={() => undefined} isUpgrading />);
    const button = screen.getByRole('button', { name: 'Envoi…' });
    expect(button).toBeDisabled();
    // The room itself could be ordered, so the button is disabled only by the sending, which its
    // text already tells.
    expect(button).not.toHaveAccessibleDescription();
  });
});
