// Invites to co-care: accepted, pending both ways, expired and rejected.
import type { State } from '../state';
import type { SeedContext } from './context';
import { SEED_IDS } from './ids';

/**
 * Lists one invite for each outcome the demo shows, in both directions between caregivers. The
 * inviter is stored by user id but the invitee by email, so an invite can go to an address without
 * an account, as invite 4 does. Statuses have to agree with the care links in the seniors seed:
 * accepted invite 1 has its link, Marek's non-primary one to Helena, while the invitees of the
 * others have no link to that senior.
 */
export function seedInvites({ ago }: SeedContext): Pick<State, 'invites'> {
  const S = SEED_IDS.seniors;
  const U = SEED_IDS.users;
  return {
    invites: [
      {
        id: 1,
        seniorId: S.helena,
        inviterId: U.anna,
        inviteeEmail: 'marek.kowalski@vanu.pl',
        status: 'ACCEPTED',
        createdAt: ago(30 * 1440),
      },
      {
        id: 2,
        seniorId: S.stanislaw,
        inviterId: U.marek,
        inviteeEmail: 'anna.nowak@vanu.pl',
        status: 'PENDING',
        createdAt: ago(1440 + 90),
      },
      {
        id: 3,
        seniorId: S.jan,
        inviterId: U.anna,
        inviteeEmail: 'piotr.wisniewski@vanu.pl',
        status: 'PENDING',
        createdAt: ago(2 * 1440),
      },
      {
        id: 4,
        seniorId: S.helena,
        inviterId: U.anna,
        inviteeEmail: 'katarzyna.mazur@vanu.pl',
        status: 'EXPIRED',
        createdAt: ago(20 * 1440),
      },
      {
        id: 5,
        seniorId: S.jan,
        inviterId: U.anna,
        inviteeEmail: 'ewa.zielinska@vanu.pl',
        status: 'REJECTED',
        createdAt: ago(10 * 1440),
      },
      {
        id: 6,
        seniorId: S.zofia,
        inviterId: U.piotr,
        inviteeEmail: 'anna.nowak@vanu.pl',
        status: 'REJECTED',
        createdAt: ago(5 * 1440),
      },
    ],
  };
}
