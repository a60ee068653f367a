// Every colour of the pictures, by what it paints. The brief's colours are kept exactly.

export const SKIN = '#F1C9A2';
export const SKIN_DAD = '#E9BD93';
export const SKIN_BOYFRIEND = '#E3B48C';
/**
 * The fallback colour: the head-drawing code uses it for any look that sets no hairColor of its
 * own.
 */
export const HAIR = '#231D21';
export const HAIR_BROWN = '#6B4530';
/**
 * Laid on the cheeks at half opacity, so what shows is a mix with the skin beneath; a change here
 * comes out about half as strong on the face.
 */
export const BLUSH = '#E8917F';
export const MOUTH = '#7A2E35';
/**
 * Drawn as an ellipse over the MOUTH fill in the shouting mouth, so the two need enough contrast
 * to stay apart.
 */
export const TONGUE = '#D8646A';
/**
 * On faces this serves several parts: the glint in an open eye, the white of a wide one, the teeth
 * of a grimace and, at 0.3 opacity, the lenses of glasses.
 */
export const WHITE = '#FFFFFF';
export const TEAR = '#9FD3EE';

export const HOODIE = '#E0A82E';
export const TSHIRT = '#F7F4EC';
export const CARDIGAN = '#8FA58A';
export const CHARCOAL = '#3A3A40';
export const LAPTOP = '#C9CED4';
export const JEANS = '#3E4A62';
export const SHOE = '#2F2A2C';
export const BAG = '#7A5C42';
export const BLOUSE = '#B79BC9';
export const APRON = '#DCCBA8';
export const SHIRT = '#F4F2EE';
export const TIE = '#8E2F2F';
export const DENIM = '#4F6E99';
export const TROUSERS = '#4A4440';
export const VOMIT = '#B9B04E';

export const COFFEE = {
  wall: '#F3E3C3',
  wood: '#6B4A35',
  woodDark: '#3B2A20',
  brick: '#C9674D',
  plant: '#7FA77A',
  window: '#BFD9E6',
  evening: '#F2A65A',
  cup: '#F7F1E6',
  coffee: '#5A3A26',
  steam: '#FFFFFF',
};

export const BEDROOM = {
  wall: '#2E3A59',
  wallLight: '#4C5D8A',
  lamp: '#F6D98B',
  night: '#141A2E',
  nightLight: '#24304F',
  cityWarm: '#F5C26B',
  cityCool: '#7FD1F0',
  bedding: '#6F86B8',
  sheet: '#D9DEEA',
  wood: '#5B4A52',
  phone: '#BFE6FF',
  bruise: '#7E4F8C',
  ice: '#8FC8E8',
};

export const DINNER = {
  wall: '#B7A48A',
  wood: '#5A4636',
  duskTop: '#6C5B8C',
  duskLow: '#E59A63',
  cloth: '#EDE4D3',
  plate: '#FFFFFF',
  food: '#C2512F',
  greens: '#6E9A4F',
  rice: '#FBF8F0',
  cat: '#3A3340',
  face: '#FFF8EA',
};
