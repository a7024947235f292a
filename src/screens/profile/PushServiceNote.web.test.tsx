import { render, screen } from '@testing-library/react-native';

import { PUSH_SERVICE_MISSING_TEXT, PushServiceNote } from './PushServiceNote';

// The browser preview's adapter in place of the phone's.
jest.mock('@/push/pushPlatform', () => jest.requireActual('@/push/pushPlatform.web'));

it('the browser preview has no push service and says so', () => {
  render(<PushServiceNote />);
  expect(screen.getByText(PUSH_SERVICE_MISSING_TEXT)).toBeTruthy();
});
