// A stand-in of the address search used by the safe zone form: a few Polish
// addresses found by case-insensitive substring, in the geocoder's answer form.
export interface GeocoderPlace {
  place_id: number;
  licence: string;
  osm_type: string;
  osm_id: number;
  /**
   * Coordinates leave as text with seven decimals: 52.233 becomes "52.2330000".
   */
  lat: string;
  lon: string;
  category: string;
  type: string;
  place_rank: number;
  importance: number;
  addresstype: string;
  name: string;
  display_name: string;
  address: Record<string, string>;
  /**
   * The order is south, north, west, east: both latitudes first, then both longitudes.
   */
  boundingbox: [string, string, string, string];
}

/**
 * The compact source record, with numeric coordinates; toPlace turns it into the answer form.
 */
interface Address {
  road: string;
  houseNumber: string;
  suburb: string;
  city: string;
  county: string;
  state: string;
  postcode: string;
  lat: number;
  lon: number;
}

/**
 * The position in this list sets the ids: the first entry gets place_id 900001, the second 900002.
 * Inserting an entry in the middle shifts the ids of those after it.
 */
const ADDRESSES: Address[] = [
  {
    road: 'Francuska',
    houseNumber: '12',
    suburb: 'Saska Kepa',
    city: 'Warszawa',
    county: 'Warszawa',
    state: 'wojewodztwo mazowieckie',
    postcode: '03-906',
    lat: 52.233,
    lon: 21.053,
  },
  {
    road: 'Marszalkowska',
    houseNumber: '100',
    suburb: 'Srodmiescie',
    city: 'Warszawa',
    county: 'Warszawa',
    state: 'wojewodztwo mazowieckie',
    postcode: '00-026',
    lat: 52.2319,
    lon: 21.0067,
  },
  {
    road: 'Targowa',
    houseNumber: '45',
    suburb: 'Praga-Polnoc',
    city: 'Warszawa',
    county: 'Warszawa',
    state: 'wojewodztwo mazowieckie',
    postcode: '03-728',
    lat: 52.253,
    lon: 21.035,
  },
  {
    road: 'Aleja Jana Pawla II',
    houseNumber: '7',
    suburb: 'Wola',
    city: 'Warszawa',
    county: 'Warszawa',
    state: 'wojewodztwo mazowieckie',
    postcode: '00-854',
    lat: 52.2361,
    lon: 20.9974,
  },
  {
    road: 'Rynek Glowny',
    houseNumber: '1',
    suburb: 'Stare Miasto',
    city: 'Krakow',
    county: 'Krakow',
    state: 'wojewodztwo malopolskie',
    postcode: '31-042',
    lat: 50.0617,
    lon: 19.9373,
  },
  {
    road: 'Dluga',
    houseNumber: '23',
    suburb: 'Srodmiescie',
    city: 'Gdansk',
    county: 'Gdansk',
    state: 'wojewodztwo pomorskie',
    postcode: '80-827',
    lat: 54.3489,
    lon: 18.6532,
  },
  {
    road: 'Piotrkowska',
    houseNumber: '120',
    suburb: 'Srodmiescie',
    city: 'Lodz',
    county: 'Lodz',
    state: 'wojewodztwo lodzkie',
    postcode: '90-006',
    lat: 51.7592,
    lon: 19.4572,
  },
  {
    road: 'Swidnicka',
    houseNumber: '8',
    suburb: 'Stare Miasto',
    city: 'Wroclaw',
    county: 'Wroclaw',
    state: 'wojewodztwo dolnoslaskie',
    postcode: '50-066',
    lat: 51.1079,
    lon: 17.0325,
  },
  {
    road: 'Swiety Marcin',
    houseNumber: '29',
    suburb: 'Centrum',
    city: 'Poznan',
    county: 'Poznan',
    state: 'wojewodztwo wielkopolskie',
    postcode: '61-806',
    lat: 52.4064,
    lon: 16.9252,
  },
];

/**
 * Makes text comparable without case or accents. NFD splits a letter such as "ó" into "o" and a
 * combining mark, which is then removed. The Polish "ł" has no such decomposition, so it is
 * replaced by hand. "Łódź" becomes "lodz" and so matches the unaccented list.
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ł/g, 'l')
    .replace(/Ł/g, 'L')
    .toLowerCase();
}

function toPlace(address: Address, index: number): GeocoderPlace {
  const displayName = [
    `${address.houseNumber}`,
    address.road,
    address.suburb,
    address.city,
    address.state,
    address.postcode,
    'Polska',
  ].join(', ');
  // Half the side of the bounding box in degrees. For latitude 52.233 the box runs from 52.2325 to
  // 52.2335.
  const d = 0.0005;
  return {
    place_id: 900001 + index,
    licence: 'Dane demonstracyjne serwera deweloperskiego VANU',
    osm_type: 'way',
    osm_id: 500001 + index,
    lat: address.lat.toFixed(7),
    lon: address.lon.toFixed(7),
    category: 'building',
    type: 'residential',
    place_rank: 30,
    importance: 0.3,
    addresstype: 'building',
    name: '',
    display_name: displayName,
    address: {
      house_number: address.houseNumber,
      road: address.road,
      suburb: address.suburb,
      city: address.city,
      county: address.county,
      state: address.state,
      postcode: address.postcode,
      country: 'Polska',
      country_code: 'pl',
    },
    boundingbox: [
      (address.lat - d).toFixed(7),
      (address.lat + d).toFixed(7),
      (address.lon - d).toFixed(7),
      (address.lon + d).toFixed(7),
    ],
  };
}

/**
 * Built once, in the order of ADDRESSES; searchPlaces relies on equal indexes in both lists.
 * Searches return these same objects, so a caller that changes a result changes later answers too.
 */
const PLACES = ADDRESSES.map(toPlace);

/** Places whose display name (or street and number in either order) contains every word of the query. */
export function searchPlaces(q: string, limit: number): GeocoderPlace[] {
  // Splits on spaces and commas only, so a postcode such as 03-906 stays one word. The filter
  // drops the empty pieces left by leading or trailing separators.
  const words = fold(q)
    .split(/[\s,]+/)
    .filter(Boolean);
  // Without this an empty query would match each place, because `every` is true for an empty list.
  if (words.length === 0) return [];
  return PLACES.filter((place, i) => {
    const a = ADDRESSES[i];
    const haystack = fold(`${place.display_name} ${a.road} ${a.houseNumber}`);
    // Words are tested one by one, so their order does not matter. They match as substrings: "12"
    // alone finds both Francuska 12 and Piotrkowska 120, while "francuska 12" finds only the
    // first.
    return words.every((w) => haystack.includes(w));
  }).slice(0, Math.max(0, limit));
}
