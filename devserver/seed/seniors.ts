// Seniors, who cares for them, the location tree and where each senior lives.
import type { SeniorRow, State } from '../state';
import { SEED_IDS } from './ids';

/**
 * A name's position decides its id: residents counts up from 7, so the fourth name gets id 10 and
 * the 21st gets 27, the value of careHomeLast. A 22nd name would take id 28, which belongs to
 * Jolanta's first resident, and a new order would hand existing ids to other names.
 */
const CARE_HOME_NAMES = [
  ['Alicja', 'Baran'],
  ['Bogdan', 'Czarnecki'],
  ['Celina', 'Duda'],
  ['Damian', 'Fijalkowski'],
  ['Elzbieta', 'Gorska'],
  ['Feliks', 'Hajduk'],
  ['Grazyna', 'Idzik'],
  ['Henryk', 'Jasinski'],
  ['Irena', 'Kaczmarek'],
  ['Jerzy', 'Lis'],
  ['Krystyna', 'Malinowska'],
  ['Leszek', 'Nowicki'],
  ['Maria', 'Olszewska'],
  ['Norbert', 'Pawlak'],
  ['Olga', 'Rutkowska'],
  ['Pawel', 'Sikora'],
  ['Renata', 'Tomaszewska'],
  ['Stefan', 'Urban'],
  ['Teodora', 'Wrobel'],
  ['Wladyslaw', 'Zajac'],
  ['Barbara', 'Krol'],
] as const;

/** The residents of a care home, named in order, with ids from `firstId` on. */
function residents(names: readonly (readonly [string, string])[], firstId: number): SeniorRow[] {
  // Nothing random goes in, so repeated calls give the same ids in the same order, though in new
  // row objects. seedSeniors counts on this when it builds the rows, the care links and the home
  // links from separate calls.
  return names.map(([firstName, lastName], i) => ({ id: firstId + i, firstName, lastName }));
}

/** Teresa's residents, ids 7 to 27: one more than the first page of the seniors list. */
const careHomeResidents = () => residents(CARE_HOME_NAMES, SEED_IDS.seniors.careHomeFirst);

/**
 * The 25 names take ids 28 to 52 by position. The paging test expects a total of 25, split into 20
 * and 5, and the last position has to match largeHomeLast (28 + 24 = 52).
 */
const LARGE_HOME_NAMES = [
  ['Adam', 'Bielecki'],
  ['Beata', 'Cieslak'],
  ['Cezary', 'Dabek'],
  ['Danuta', 'Eliasz'],
  ['Edward', 'Filipek'],
  ['Franciszka', 'Gajda'],
  ['Gustaw', 'Halas'],
  ['Halina', 'Iwanek'],
  ['Ignacy', 'Jurek'],
  ['Janina', 'Kubiak'],
  ['Kazimierz', 'Lasek'],
  ['Lucyna', 'Madej'],
  ['Marian', 'Nawrot'],
  ['Natalia', 'Orzel'],
  ['Oskar', 'Pietrzak'],
  ['Paulina', 'Rogala'],
  ['Roman', 'Sowa'],
  ['Stanislawa', 'Tracz'],
  ['Tadeusz', 'Ulman'],
  ['Urszula', 'Wilk'],
  ['Waclaw', 'Zawada'],
  ['Wanda', 'Bogusz'],
  ['Zbigniew', 'Chmiel'],
  ['Zenona', 'Drozd'],
  ['Zuzanna', 'Fabisiak'],
] as const;

/** Jolanta's residents, ids 28 to 52: a full first page of 20, then a second page of 5. */
const largeHomeResidents = () => residents(LARGE_HOME_NAMES, SEED_IDS.seniors.largeHomeFirst);

/**
 * Takes no SeedContext, as its rows hold neither times nor random values. The four tables refer to
 * each other by id alone, so a new senior also needs a care link to have a caregiver and a
 * seniorLocations row to have a place.
 */
export function seedSeniors(): Pick<
  State,
  'seniors' | 'careLinks' | 'locations' | 'seniorLocations'
> {
  const S = SEED_IDS.seniors;
  // Rooms point to their building through parentId, and buildings have null there. The location
  // tree test looks for exactly three rooms under domHeleny.
  const L = SEED_IDS.locations;
  // Care links have literal ids in three runs: 1 to 7 for the single seniors, 8 to 28 for Teresa's
  // 21 residents and 29 to 53 for Jolanta's 25. If Teresa's list grows, the start at 29 has to
  // move, or two links share an id.
  const U = SEED_IDS.users;
  // lastNameOnly gets no row in seniorLocations, and the test that links locations starts from
  // that empty list. Helena has two rows, her building listed before her living room.
  return {
    seniors: [
      { id: S.helena, firstName: 'Helena', lastName: 'Nowak' },
      { id: S.jan, firstName: 'Jan', lastName: 'Kaminski' },
      { id: S.unnamed, firstName: '', lastName: '' },
      { id: S.lastNameOnly, firstName: '', lastName: 'Wojcik' },
      { id: S.stanislaw, firstName: 'Stanislaw', lastName: 'Zielinski' },
      { id: S.zofia, firstName: 'Zofia', lastName: 'Lewandowska' },
      ...careHomeResidents(),
      ...largeHomeResidents(),
    ],
    careLinks: [
      { id: 1, seniorId: S.helena, caregiverId: U.anna, isPrimary: true },
      { id: 2, seniorId: S.helena, caregiverId: U.marek, isPrimary: false },
      { id: 3, seniorId: S.jan, caregiverId: U.anna, isPrimary: true },
      { id: 4, seniorId: S.unnamed, caregiverId: U.anna, isPrimary: true },
      { id: 5, seniorId: S.lastNameOnly, caregiverId: U.anna, isPrimary: true },
      { id: 6, seniorId: S.stanislaw, caregiverId: U.marek, isPrimary: true },
      { id: 7, seniorId: S.zofia, caregiverId: U.piotr, isPrimary: true },
      ...careHomeResidents().map((senior, i) => ({
        id: 8 + i,
        seniorId: senior.id,
        caregiverId: U.teresa,
        isPrimary: true,
      })),
      ...largeHomeResidents().map((senior, i) => ({
        id: 29 + i,
        seniorId: senior.id,
        caregiverId: U.jolanta,
        isPrimary: true,
      })),
    ],
    locations: [
      { id: L.domHeleny, name: 'Dom Heleny', type: 'BUILDING', parentId: null },
      { id: L.salonHeleny, name: 'Salon', type: 'ROOM', parentId: L.domHeleny },
      { id: L.sypialniaHeleny, name: 'Sypialnia', type: 'ROOM', parentId: L.domHeleny },
      { id: L.kuchniaHeleny, name: 'Kuchnia', type: 'ROOM', parentId: L.domHeleny },
      { id: L.domJana, name: 'Dom Jana', type: 'BUILDING', parentId: null },
      { id: L.pokojJana, name: 'Pokoj dzienny', type: 'ROOM', parentId: L.domJana },
      { id: L.garazJana, name: 'Garaz', type: 'ROOM', parentId: L.domJana },
      { id: L.domOpieki, name: 'Dom Opieki Sloneczny', type: 'BUILDING', parentId: null },
      { id: L.pokoj12, name: 'Pokoj 12', type: 'ROOM', parentId: L.domOpieki },
      { id: L.pokoj14, name: 'Pokoj 14', type: 'ROOM', parentId: L.domOpieki },
      { id: L.unnamedRoom, name: '', type: 'ROOM', parentId: L.domOpieki },
      {
        id: L.mieszkanieStanislawa,
        name: 'Mieszkanie Stanislawa',
        type: 'BUILDING',
        parentId: null,
      },
      { id: L.domZofii, name: 'Dom Zofii', type: 'BUILDING', parentId: null },
      { id: L.domPodLipami, name: 'Dom Opieki Pod Lipami', type: 'BUILDING', parentId: null },
    ],
    seniorLocations: [
      { seniorId: S.helena, locationId: L.domHeleny },
      { seniorId: S.helena, locationId: L.salonHeleny },
      { seniorId: S.jan, locationId: L.domJana },
      { seniorId: S.unnamed, locationId: L.pokoj12 },
      { seniorId: S.stanislaw, locationId: L.mieszkanieStanislawa },
      { seniorId: S.zofia, locationId: L.domZofii },
      // Every resident lives in the home: an alarm has a place to go to.
      ...careHomeResidents().map((senior) => ({ seniorId: senior.id, locationId: L.domOpieki })),
      ...largeHomeResidents().map((senior) => ({
        seniorId: senior.id,
        locationId: L.domPodLipami,
      })),
    ],
  };
}
