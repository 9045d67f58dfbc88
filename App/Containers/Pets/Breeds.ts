/** A breed: `value` is what a profile's `breed` holds. One table serves every edition. */
export interface Breed {
  value: number;
  label: string;
}

const LABELS = [
  'American Crested / White Crested',
  'Himalayan',
  'Ridgeback',
  'Teddy',
  'Rex',
  'Abyssinian',
  'Sheba Mini Yak',
  'Silkie / Sheltie',
  'Texel',
  'Coronet',
  'Peruvian',
  'Alpaca / Boucle',
  'Merino',
  'Lunkarya',
  'Skinny',
  'Baldwin',
  'American Shorthair / English Shorthair',
  'Swiss',
  'Californian',
  'Agouti',
  'Satin Teddy',
  'Dalmatian',
  'Self Crested / English Crested',
  'Magpie',
  'Cuy',
  'Tortoise Shell',
  'Roan',
  'Dutch',
  'Brindle',
  'Albino',
  'Bicolor',
  'Harlequin',
  'Lethal Whites',
] as const;

/** The breeds by value: the entry at position `value - 1`. */
export const breedTable: readonly Breed[] = Object.freeze(
  LABELS.map((label, at) => ({ value: at + 1, label })),
);

/** The breeds as the picker lists them: by label, in plain character-code order. */
export const breedsByLabel: readonly Breed[] = Object.freeze(
  [...breedTable].sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0)),
);

/** A stored breed as a value of the table, or null (none, the server's text "null", or unknown). */
export function breedValue(stored: unknown): number | null {
  if (stored === null || stored === undefined || stored === '' || stored === 'null') return null;
  const value = Number(stored);
  return breedTable.some((breed) => breed.value === value) ? value : null;
}
