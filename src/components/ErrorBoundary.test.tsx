/*
 * Checks the boundary with a child that throws on demand: the fallback replaces the wrapped part
 * alone, the failure is logged and reported, and a retry draws the child again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { reportCrash } from '@/util/crashReports';
import { ErrorBoundary } from './ErrorBoundary';

jest.mock('@/util/crashReports', () => ({ reportCrash: jest.fn() }));

/**
 * Read each time BrokenPanel draws, so the test can mend the panel between the failure and the
 * retry.
 */
let broken = true;
function BrokenPanel() {
  if (broken) throw new Error('unreadable answer');
  return <Text>Gotowe</Text>;
}

it('gives way to the error view and draws its part again on retry', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <>
      <Text>Reszta aplikacji</Text>
      <ErrorBoundary where="the app">
        <BrokenPanel />
      </ErrorBoundary>
    </>,
  );
  expect(screen.getByText('Cos poszlo nie tak.')).toBeOnTheScreen();
  expect(screen.getByText('Reszta aplikacji')).toBeOnTheScreen();
  expect(console.warn).toHaveBeenCalledWith('Drawing the app failed in BrokenPanel: Error');
  // The crash report gets the error itself; the report scrubs what it sends.
  expect(reportCrash).toHaveBeenCalledWith(expect.any(Error), {
    where: 'the app',
    componentStack: expect.stringContaining('BrokenPanel'),
  });

  // Must come before the press: the retry clears `failed` and draws the children again, so a panel
  // still throwing would bring the error view straight back.
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Sproboj ponownie' }));
  expect(screen.getByText('Gotowe')).toBeOnTheScreen();
});
