/*
 * Walks one decision through opening, closing and reopening, moving a fake clock past each limit
 * of the guard.
 */
import { act, renderHook } from '@testing-library/react-native';

import { INVITE_DECISION_GUARD_MS, useInviteDecision } from './useInviteDecision';

describe('useInviteDecision', () => {
  // The guard compares Date.now() with a stored time, so the clock must be faked along with the
  // timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ignores a new decision until the guard time has passed', () => {
    const { result } = renderHook(() => useInviteDecision());
    act(() => result.current.openInviteDecision(7, 'accept'));
    expect(result.current.decision).toEqual({ inviteId: 7, action: 'accept' });

    act(() => result.current.closeInviteDecision());
    // The dialog stays for one turn, with the blocking layer already in place.
    expect(result.current.tapsBlocked).toBe(true);
    expect(result.current.decision).not.toBeNull();
    // Advancing by 0 fires the zero-delay timer that clears the decision.
    act(() => jest.advanceTimersByTime(0));
    expect(result.current.decision).toBeNull();

    // At 299 ms the guard of 300 still holds, so the next open is dropped.
    act(() => jest.advanceTimersByTime(INVITE_DECISION_GUARD_MS - 1));
    act(() => result.current.openInviteDecision(7, 'reject'));
    expect(result.current.decision).toBeNull();
    expect(result.current.rowButtonsShown).toBe(false);

    // 299 + 25 = 324 ms, past both the 300 ms guard and the 320 ms tap block.
    act(() => jest.advanceTimersByTime(25));
    expect(result.current.tapsBlocked).toBe(false);
    expect(result.current.rowButtonsShown).toBe(true);
    act(() => result.current.openInviteDecision(7, 'reject'));
    expect(result.current.decision).toEqual({ inviteId: 7, action: 'reject' });
  });
});
