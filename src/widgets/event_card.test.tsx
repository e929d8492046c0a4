/*
 * Checks that the event card keeps its 180-high picture area, and its other content, both when a
 * picture fails to load and when its path has no picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Event } from '@/models/event_model';
import { EventCard } from './event_card';

/**
 * Months count from 0 in Date, so this is January 5; the time of 18:30 must not show on the card.
 */
const event = (imagePath: string) =>
  new Event({
    title: 'Puppet Show',
    description: 'Puppets and songs.',
    date: new Date(2026, 0, 5, 18, 30),
    location: 'Main Hall',
    imagePath,
  });

const renderCard = (imagePath: string) => render(<EventCard event={event(imagePath)} />);

describe('EventCard', () => {
  it('keeps the picture area when the picture fails to load', () => {
    renderCard('assets/images/1.jpg');
    // Tests load no real image, so the failure is sent by hand.
    fireEvent(screen.getByTestId('event-picture'), 'error');
    expect(screen.getByTestId('event-picture-placeholder')).toHaveStyle({ height: 180 });
    expect(screen.getByText('January 5, 2026')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Register Now' })).toBeEnabled();
  });

  it('keeps the picture area for a picture the app does not ship', () => {
    renderCard('assets/images/missing.jpg');
    // The image is never tried here, so no error event is needed.
    expect(screen.queryByTestId('event-picture')).toBeNull();
    expect(screen.getByTestId('event-picture-placeholder')).toHaveStyle({ height: 180 });
    expect(screen.getByText('Puppet Show')).toBeOnTheScreen();
  });
});
