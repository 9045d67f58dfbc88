/*
 * Pins how a server answer becomes a pet record: which profile fields survive, and what each list
 * holds when it is absent or present.
 */
import { toPetRecord } from '../PetRecords';

describe('toPetRecord', () => {
  // toEqual treats an undefined property like a missing one, but the extra lastWeighted and public
  // would fail it.
  test('copies the twelve profile fields, drops the rest and defaults every missing list', () => {
    expect(
      toPetRecord({ profile: { petId: 5, name: 'Pip', heart: 2, lastWeighted: 900, public: 1 } as never }),
    ).toEqual({
      profile: {
        petId: 5,
        name: 'Pip',
        heart: 2,
        user_id: undefined,
        notes: undefined,
        doa: undefined,
        dob: undefined,
        dod: undefined,
        image: undefined,
        breed: undefined,
        gender: undefined,
        is_deceased: undefined,
      },
      weight: [],
      vet: [],
      incident: [],
      favouriteFood: [],
      photos: [],
    });
  });

  test('takes the server lists over unchanged and in their order', () => {
    const weightLog = [
      { id: 2, created_on: '20', weight: 910 },
      { id: 1, created_on: '10', weight: 900 },
    ];
    // The server's weightLog arrives under the name weight.
    expect(toPetRecord({ profile: { petId: 5 }, weightLog, photos: [{ url: 'x' }] })).toMatchObject({
      weight: weightLog,
      photos: [{ url: 'x' }],
    });
  });
});
