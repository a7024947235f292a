import type { UserRecord } from '@/contract';

/** The signed-in state, held by the session context and kept in the secure store. */
export interface Session {
  token: string;
  refreshToken: string | null;
  user: UserRecord | null;
}

/** This phone's push token registration at the backend. */
export interface PushRegistration {
  tokenId: number;
  token: string;
  userId: number;
}

/**
 * A push registration withdrawn at sign-out that has not reached the backend
 * yet: the registration's id and the token that may still withdraw it.
 */
export interface OwedWithdrawal {
  tokenId: number;
  token: string;
}
