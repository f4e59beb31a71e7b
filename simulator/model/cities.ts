// Home cities of the simulated fleets: real centres, the registration prefixes of their transport
// offices and a few well-known localities for the place descriptions.

export interface City {
  /**
   * Also a key: citiesNamed looks cities up by it, city-streets.ts finds a coastal city's land fan
   * by it and seeds the street grid from it. Renaming a city therefore lays out different streets
   * and can lose its land fan.
   */
  name: string;
  /** Omitted from place descriptions when it repeats the city's name. */
  state: string;
  /** Of the metropolitan area, in millions, rounded: the larger city's name wins where map labels meet. */
  population: number;
  /**
   * Degrees north, the origin of the street grid. It also sets how many km a degree of longitude
   * spans: at Pune's 18.52 degrees that is 111.32 × cos(18.52°), about 105.6 km.
   */
  latitude: number;
  /**
   * Degrees east. A place 10 km east of Pune's centre lies about 0.095 degrees further on.
   */
  longitude: number;
  /**
   * State letters and a two-digit office number, such as MH12; every city has at least one.
   */
  registrationPrefixes: readonly string[];
  localities: readonly string[];
}

/**
 * The names must stay unique, since a lookup returns the first match. The bigfleet account takes
 * its cities from the whole list, so adding or removing one changes that account's recipe. A new
 * city on the coast also needs an entry in the land fans of city-streets.ts; without one it counts
 * as inland, and its vehicles range up to 16 km in every direction, the sea included.
 */
export const CITIES: readonly City[] = [
  {
    name: 'Pune',
    population: 7.2,
    state: 'Maharashtra',
    latitude: 18.5204,
    longitude: 73.8567,
    registrationPrefixes: ['MH12', 'MH14'],
    localities: [
      'Shivaji Nagar',
      'Kothrud',
      'Hadapsar',
      'Viman Nagar',
      'Hinjewadi',
      'Baner',
      'Aundh',
      'Swargate',
    ],
  },
  {
    name: 'Mumbai',
    population: 21.3,
    state: 'Maharashtra',
    latitude: 19.076,
    longitude: 72.8777,
    registrationPrefixes: ['MH01', 'MH02', 'MH03', 'MH47'],
    localities: ['Andheri', 'Bandra', 'Dadar', 'Kurla', 'Powai', 'Goregaon', 'Chembur', 'Colaba'],
  },
  {
    name: 'Nagpur',
    population: 3.0,
    state: 'Maharashtra',
    latitude: 21.1458,
    longitude: 79.0882,
    registrationPrefixes: ['MH31', 'MH49'],
    localities: ['Sitabuldi', 'Dharampeth', 'Sadar', 'Manish Nagar', 'Wadi', 'Hingna'],
  },
  {
    name: 'Bengaluru',
    population: 13.6,
    state: 'Karnataka',
    latitude: 12.9716,
    longitude: 77.5946,
    registrationPrefixes: ['KA01', 'KA03', 'KA05', 'KA51'],
    localities: ['Whitefield', 'Koramangala', 'Indiranagar', 'Jayanagar', 'Yeshwanthpur', 'Hebbal', 'Peenya'],
  },
  {
    name: 'Chennai',
    population: 11.8,
    state: 'Tamil Nadu',
    latitude: 13.0827,
    longitude: 80.2707,
    registrationPrefixes: ['TN01', 'TN09', 'TN22'],
    localities: ['T. Nagar', 'Guindy', 'Anna Nagar', 'Ambattur', 'Velachery', 'Tambaram', 'Adyar'],
  },
  {
    name: 'Coimbatore',
    population: 2.9,
    state: 'Tamil Nadu',
    latitude: 11.0168,
    longitude: 76.9558,
    registrationPrefixes: ['TN37', 'TN38'],
    localities: ['Gandhipuram', 'Peelamedu', 'Singanallur', 'Ukkadam', 'Saravanampatti'],
  },
  {
    name: 'Hyderabad',
    population: 10.8,
    state: 'Telangana',
    latitude: 17.385,
    longitude: 78.4867,
    registrationPrefixes: ['TS07', 'TS08', 'TS09'],
    localities: ['Secunderabad', 'Gachibowli', 'Kukatpally', 'Ameerpet', 'LB Nagar', 'Uppal', 'Madhapur'],
  },
  {
    name: 'Visakhapatnam',
    population: 2.4,
    state: 'Andhra Pradesh',
    latitude: 17.6868,
    longitude: 83.2185,
    registrationPrefixes: ['AP31'],
    localities: ['Gajuwaka', 'MVP Colony', 'Dwaraka Nagar', 'Madhurawada', 'Pendurthi'],
  },
  {
    name: 'New Delhi',
    population: 33.8,
    state: 'Delhi',
    latitude: 28.6139,
    longitude: 77.209,
    registrationPrefixes: ['DL01', 'DL03', 'DL08'],
    localities: ['Karol Bagh', 'Connaught Place', 'Okhla', 'Dwarka', 'Rohini', 'Narela', 'Lajpat Nagar'],
  },
  {
    name: 'Ahmedabad',
    population: 8.9,
    state: 'Gujarat',
    latitude: 23.0225,
    longitude: 72.5714,
    registrationPrefixes: ['GJ01', 'GJ27'],
    localities: ['Navrangpura', 'Maninagar', 'Naroda', 'Vatva', 'Satellite', 'Chandkheda'],
  },
  {
    name: 'Kolkata',
    population: 15.3,
    state: 'West Bengal',
    latitude: 22.5726,
    longitude: 88.3639,
    registrationPrefixes: ['WB02', 'WB06'],
    localities: ['Howrah', 'Salt Lake', 'Park Street', 'Dum Dum', 'Behala', 'Garia'],
  },
  {
    name: 'Jaipur',
    population: 4.2,
    state: 'Rajasthan',
    latitude: 26.9124,
    longitude: 75.7873,
    registrationPrefixes: ['RJ14'],
    localities: ['Malviya Nagar', 'Vaishali Nagar', 'Sitapura', 'Mansarovar', 'Sanganer', 'Jhotwara'],
  },
  {
    name: 'Lucknow',
    population: 3.9,
    state: 'Uttar Pradesh',
    latitude: 26.8467,
    longitude: 80.9462,
    registrationPrefixes: ['UP32'],
    localities: ['Hazratganj', 'Gomti Nagar', 'Aliganj', 'Alambagh', 'Chinhat', 'Indira Nagar'],
  },
  {
    name: 'Kochi',
    population: 2.3,
    state: 'Kerala',
    latitude: 10.0159,
    longitude: 76.3419,
    registrationPrefixes: ['KL07'],
    localities: ['Edappally', 'Kakkanad', 'Vyttila', 'Fort Kochi', 'Aluva', 'Kalamassery'],
  },
  {
    name: 'Indore',
    population: 3.5,
    state: 'Madhya Pradesh',
    latitude: 22.7196,
    longitude: 75.8577,
    registrationPrefixes: ['MP09'],
    localities: ['Vijay Nagar', 'Palasia', 'Rau', 'Bhawarkuan', 'Rajwada', 'Sanwer Road'],
  },
];

/**
 * Keeps the order and any repeats of the given names; an empty list gives an empty list, as for an
 * account without vehicles.
 */
export function citiesNamed(names: readonly string[]): City[] {
  return names.map((name) => {
    // The match is exact, so "pune" does not find "Pune". The result is the shared entry of
    // CITIES, not a copy.
    const city = CITIES.find((candidate) => candidate.name === name);
    // Fails at once with the name in the message, so a misspelt city cannot slip into the result
    // as undefined.
    if (!city) throw new Error(`unknown city ${name}`);
    return city;
  });
}
