/*
 * Checks how callSeniorPhone treats missing numbers, successful calls and failures. Most cases
 * pass a fake opener as the third argument; the last one leaves it out and mocks Linking beneath
 * the default opener.
 */
import { Linking } from 'react-native';

import { CALL_FAILED_MESSAGE, callSeniorPhone } from './phoneCall';

describe('callSeniorPhone', () => {
  // Blanks trim to an empty string and null is no string, so neither yields a link.
  it.each([
    ['no number', ''],
    ['a number of blanks', '   '],
    ['nothing stored', null],
  ])('does nothing with %s', async (_, phone) => {
    const open = jest.fn(async () => true);
    const showToast = jest.fn();
    await callSeniorPhone(phone, showToast, open);
    expect(open).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  // Only the outer blanks go; the inner blanks and the dash stay in the link.
  it('hands the number as stored, trimmed, to the dialler', async () => {
    const open = jest.fn(async () => true);
    const showToast = jest.fn();
    await callSeniorPhone(' +48 600-100 200 ', showToast, open);
    expect(open).toHaveBeenCalledWith('tel:+48 600-100 200');
    expect(showToast).not.toHaveBeenCalled();
  });

  // A false result and a rejection must end in the same toast, without the rejection reaching the
  // caller.
  it.each([
    ['cannot open the link', async () => false],
    ['fails while opening it', async () => Promise.reject(new Error('no activity'))],
  ])('shows the error toast when the phone %s', async (_, open) => {
    const showToast = jest.fn();
    await callSeniorPhone('+48 600 100 200', showToast, open);
    expect(showToast).toHaveBeenCalledWith(CALL_FAILED_MESSAGE, 'error');
  });

  it('asks the phone before dialling, through the URL opener', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const showToast = jest.fn();
    await callSeniorPhone('+48600100200', showToast);
    expect(canOpen).toHaveBeenCalledWith('tel:+48600100200');
    expect(openURL).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(CALL_FAILED_MESSAGE, 'error');

    canOpen.mockResolvedValue(true);
    // Forgets the toast of the first half, which would otherwise fail the last expectation.
    showToast.mockClear();
    await callSeniorPhone('+48600100200', showToast);
    expect(openURL).toHaveBeenCalledWith('tel:+48600100200');
    expect(showToast).not.toHaveBeenCalled();
  });
});
