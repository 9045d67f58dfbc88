/** Test support: one food as the server sends it, with the fields a test names replaced. */
import type { FoodRecord } from '../State/Food';

export function sampleFood(id: FoodRecord['id'], name: string, extra: Partial<FoodRecord> = {}): FoodRecord {
  return {
    id,
    name,
    category: 'Staple',
    frequency: 1,
    warning: '',
    image: null,
    vitc: null,
    calcium: null,
    about: `About ${name}`,
    feeds: 10,
    validatedBy: null,
    ...extra,
  };
}
