import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

let broken = true;
function Part() {
  if (broken) throw new Error('unreadable answer');
  return <Text>Gotowe</Text>;
}

it('gives way to the error view and draws its part again on retry', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <>
      <Text>Reszta aplikacji</Text>
      <ErrorBoundary where="the app">
        <Part />
      </ErrorBoundary>
    </>,
  );
  expect(screen.getByText('Cos poszlo nie tak.')).toBeOnTheScreen();
  expect(screen.getByText('Reszta aplikacji')).toBeOnTheScreen();
  expect(console.warn).toHaveBeenCalledWith('Drawing the app failed in Part: Error');

  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Sproboj ponownie' }));
  expect(screen.getByText('Gotowe')).toBeOnTheScreen();
});
