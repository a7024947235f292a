// The demo caregivers: the accounts a person signs in with and their user rows.
import { cachedSeedHash } from '../crypto';
import type { State } from '../state';
import { SEED_IDS } from './ids';

/**
 * Keeps the demo sign-ins as readable credentials and turns them into the user rows of the seeded
 * state. DEMO_ACCOUNTS holds the plain password and PIN, while seedAccounts holds the profile
 * fields and looks up the account with the same id to hash its secrets. Email and name are written
 * in both lists, so a change to one has to be repeated in the other.
 */
export const DEMO_PASSWORD = 'Haslo123!';
export const DEMO_PIN = '1234';

/**
 * Only `id`, `password` and `pin` reach the user row; seedAccounts does not read the other fields.
 */
export interface DemoAccount {
  id: number;
  email: string;
  password: string;
  /** The alarm PIN, or null for an account that must set one first. */
  pin: string | null;
  name: string;
  note: string;
}

/**
 * The ids must equal those in SEED_IDS.users, because the rows below find their account by id
 * alone.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: 1,
    email: 'anna.nowak@vanu.pl',
    password: DEMO_PASSWORD,
    pin: DEMO_PIN,
    name: 'Anna Nowak',
    note: 'main demo caregiver: four seniors, alarms, alerts, invites',
  },
  {
    id: 2,
    email: 'marek.kowalski@vanu.pl',
    password: DEMO_PASSWORD,
    pin: '4321',
    name: 'Marek Kowalski',
    note: 'co-caregiver of Helena Nowak; invited Anna to Stanislaw Zielinski',
  },
  {
    id: 3,
    email: 'piotr.wisniewski@vanu.pl',
    password: DEMO_PASSWORD,
    pin: null,
    name: 'Piotr Wisniewski',
    note: 'no alarm PIN yet (forced PIN screen)',
  },
  {
    id: 4,
    email: 'ewa.zielinska@vanu.pl',
    password: DEMO_PASSWORD,
    pin: DEMO_PIN,
    name: 'Ewa Zielinska',
    note: 'no seniors at all (empty list)',
  },
  {
    id: 5,
    email: 'teresa.dabrowska@vanu.pl',
    password: DEMO_PASSWORD,
    pin: DEMO_PIN,
    name: 'Teresa Dabrowska',
    note: 'care home: 21 residents, one past the first page of 20',
  },
  {
    id: 6,
    email: 'jolanta.mazur@vanu.pl',
    password: DEMO_PASSWORD,
    pin: DEMO_PIN,
    name: 'Jolanta Mazur',
    note: 'larger care home: 25 residents, a full first page of 20 and five more',
  },
];

export function seedAccounts(): Pick<State, 'users'> {
  const U = SEED_IDS.users;
  return {
    users: [
      {
        id: U.anna,
        email: 'anna.nowak@vanu.pl',
        firstName: 'Anna',
        lastName: 'Nowak',
        phone: '+48 600 100 200',
      },
      {
        id: U.marek,
        email: 'marek.kowalski@vanu.pl',
        firstName: 'Marek',
        lastName: 'Kowalski',
        phone: '+48 601 222 333',
      },
      {
        id: U.piotr,
        email: 'piotr.wisniewski@vanu.pl',
        firstName: 'Piotr',
        lastName: 'Wisniewski',
        phone: '',
      },
      {
        id: U.ewa,
        email: 'ewa.zielinska@vanu.pl',
        firstName: 'Ewa',
        lastName: 'Zielinska',
        phone: '+48 602 444 555',
      },
      {
        id: U.teresa,
        email: 'teresa.dabrowska@vanu.pl',
        firstName: 'Teresa',
        lastName: 'Dabrowska',
        phone: '+48 603 666 777',
      },
      {
        id: U.jolanta,
        email: 'jolanta.mazur@vanu.pl',
        firstName: 'Jolanta',
        lastName: 'Mazur',
        phone: '+48 604 888 999',
      },
    ].map((user) => {
      // The `!` holds only while each user above has an entry in DEMO_ACCOUNTS; a user added
      // without one makes `account.password` throw during seeding.
      const account = DEMO_ACCOUNTS.find((a) => a.id === user.id)!;
      // A null PIN stays null instead of being hashed, so user 3 gets `pinHash: null`. The `as
      // const` casts keep role and status as literal types through `map`.
      return {
        ...user,
        role: 'CAREGIVER' as const,
        status: 'ACTIVE' as const,
        passwordHash: cachedSeedHash(account.password),
        pinHash: account.pin ? cachedSeedHash(account.pin) : null,
      };
    }),
  };
}
