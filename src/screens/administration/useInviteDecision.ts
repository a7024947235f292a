import { useCallback, useEffect, useRef, useState } from 'react';

export type InviteAction = 'accept' | 'reject';

export interface InviteDecision {
  inviteId: number;
  action: InviteAction;
}

/** After a decision closes, new ones are ignored and the row buttons stay hidden this long. */
export const INVITE_DECISION_GUARD_MS = 300;
/** ...and every tap lands on a transparent layer this long. */
export const INVITE_TAP_BLOCK_MS = 320;

/**
 * The accept/reject confirmation of received invites. Closing it guards
 * against the tap that closed it, or one right after, landing on the row
 * buttons underneath: for 320 ms a layer takes every tap, and for 300 ms no
 * new decision opens. The guard is a stored time, read on every draw.
 */
export function useInviteDecision() {
  const [decision, setDecision] = useState<InviteDecision | null>(null);
  const [tapsBlocked, setTapsBlocked] = useState(false);
  const guardUntil = useRef(0);
  const timers = useRef<{
    clear?: ReturnType<typeof setTimeout>;
    unblock?: ReturnType<typeof setTimeout>;
  }>({});

  useEffect(() => {
    const pending = timers.current;
    return () => {
      clearTimeout(pending.clear);
      clearTimeout(pending.unblock);
    };
  }, []);

  const openInviteDecision = useCallback((inviteId: number, action: InviteAction) => {
    if (Date.now() < guardUntil.current) return;
    setDecision({ inviteId, action });
  }, []);

  const closeInviteDecision = useCallback(() => {
    guardUntil.current = Date.now() + INVITE_DECISION_GUARD_MS;
    setTapsBlocked(true);
    const pending = timers.current;
    clearTimeout(pending.clear);
    clearTimeout(pending.unblock);
    // The dialog goes on the next turn, once the blocking layer is in place.
    pending.clear = setTimeout(() => setDecision(null), 0);
    pending.unblock = setTimeout(() => setTapsBlocked(false), INVITE_TAP_BLOCK_MS);
  }, []);

  return {
    decision,
    tapsBlocked,
    /**
     * Whether the rows may offer "Akceptuj" and "Odrzuc". The guard ends inside
     * the tap block, and the redraw that ends the block brings them back.
     */
    rowButtonsShown: decision === null && !tapsBlocked,
    openInviteDecision,
    closeInviteDecision,
  };
}

export type InviteDecisionState = ReturnType<typeof useInviteDecision>;
