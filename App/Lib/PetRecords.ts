/**
 * The pets and their health records as the screens hold them, the server's form of a pet and the
 * conversion between the two.
 */
import { listOf } from '../State/SliceKit';

/** Gender codes, numbers in the store and on the wire; a missing gender counts as male. */
export const Gender = Object.freeze({ Male: 1, Female: 2 } as const);
export type GenderCode = (typeof Gender)[keyof typeof Gender];

/** Server identifiers: only passed back and compared by exact equality. */
export type ServerId = string | number;

/** Unix seconds, as decimal text when the app wrote them. */
export type UnixSeconds = string | number;

export interface PetProfile {
  user_id?: ServerId;
  petId: ServerId;
  notes?: string;
  name?: string;
  doa?: UnixSeconds | null;
  dob?: UnixSeconds | null;
  dod?: UnixSeconds | null;
  image?: string | null;
  breed?: number | string | null;
  gender?: GenderCode | null;
  is_deceased?: number;
  heart?: number | null;
}

/** The twelve profile fields, in the order the server documents them. */
export const PROFILE_FIELDS = [
  'user_id',
  'petId',
  'notes',
  'name',
  'doa',
  'dob',
  'dod',
  'image',
  'breed',
  'gender',
  'is_deceased',
  'heart',
] as const satisfies readonly (keyof PetProfile)[];

export interface WeightLog {
  id?: ServerId;
  created_on: UnixSeconds;
  weight: number | string;
  [field: string]: unknown;
}

export interface VetVisit {
  id?: ServerId;
  created_on: UnixSeconds;
  clinic: string;
  reason: string;
  treatment: string;
  [field: string]: unknown;
}

export interface IncidentLog {
  id?: ServerId;
  created_on: UnixSeconds;
  log: string;
  [field: string]: unknown;
}

/** One gallery photo: its object's name under the pet's key. */
export interface GalleryPhoto {
  url: string;
  [field: string]: unknown;
}

export type LogEntry = WeightLog | VetVisit | IncidentLog;

/** A pet as the screens hold it; every list is present, newest first. */
export interface PetRecord {
  profile: PetProfile;
  weight: readonly WeightLog[];
  vet: readonly VetVisit[];
  incident: readonly IncidentLog[];
  favouriteFood: readonly ServerId[];
  photos: readonly GalleryPhoto[];
}

/** An own-pets item as the list answer sends it, with two fields only the list carries. */
export interface PetListItem extends Partial<Omit<PetRecord, 'profile'>> {
  profile: PetProfile & { lastWeighted?: number | string | null; lastVetVisit?: UnixSeconds | null };
}

/** A pet as the backend sends it for one pet, a public profile and the public feed. */
export interface ServerPetRecord {
  profile: Partial<PetProfile> & Record<string, unknown>;
  weightLog?: WeightLog[];
  vetLog?: VetVisit[];
  incidentLog?: IncidentLog[];
  favouriteFood?: ServerId[];
  photos?: GalleryPhoto[];
}

/** The per-user pet settings as the server sends them; `public` 1 shows the pets in the feed. */
export interface PetUserSettings {
  public?: number;
  [field: string]: unknown;
}

/** The server's form of a pet as the screens hold it. */
export function toPetRecord(server: ServerPetRecord): PetRecord {
  const source = (server?.profile ?? {}) as Record<string, unknown>;
  const profile: Record<string, unknown> = {};
  for (const field of PROFILE_FIELDS) profile[field] = source[field];
  return {
    profile: profile as unknown as PetProfile,
    weight: listOf(server?.weightLog),
    vet: listOf(server?.vetLog),
    incident: listOf(server?.incidentLog),
    favouriteFood: listOf(server?.favouriteFood),
    photos: listOf(server?.photos),
  };
}
