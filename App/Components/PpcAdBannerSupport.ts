import { AppConfig } from '../Config/AppConfig';

/** Ad slot sizes in image pixels; every ad folder holds one JPEG per size. */
export const AD_SLOT_SIZES = Object.freeze({
  standard: Object.freeze({ width: 720, height: 116 }),
  rectangle: Object.freeze({ width: 720, height: 372 }),
});

export type AdSlotType = keyof typeof AD_SLOT_SIZES;

const REGION = 'us-west-2';

function baseAddress(setting: string | undefined, bucket: string): string {
  if (setting) return setting.replace(/\/+$/, '');
  // Outside production the object storage is the local stand-in, addressed path-style.
  return AppConfig.ENV === 'PROD'
    ? `https://${bucket}.s3.${REGION}.amazonaws.com`
    : `${AppConfig.S3_ENDPOINT.replace(/\/+$/, '')}/${bucket}`;
}

/** Public base addresses of the ad and partner buckets (each can be set for a build). */
export const PublicBuckets = Object.freeze({
  ppc: baseAddress(process.env.EXPO_PUBLIC_S3_PPC_BASE_URL, AppConfig.S3_PPC_BUCKET),
  stallora: baseAddress(process.env.EXPO_PUBLIC_S3_STALLORA_BASE_URL, AppConfig.S3_STALLORA_BUCKET),
});

/** The maker's advertising page. */
export const ADVERTISE_ADDRESS = (
  process.env.EXPO_PUBLIC_ADVERTISE_URL || 'https://korvath.example.com'
).replace(/\/+$/, '');

// The folder name comes from the server: each part is escaped, and empty or dot parts are dropped,
// so it cannot leave the public area of the bucket.
function folderPath(folder: unknown): string {
  return String(folder ?? '')
    .split('/')
    .filter((part) => part !== '' && part !== '.' && part !== '..')
    .map(encodeURIComponent)
    .join('/');
}

/** Where a public image of a bucket's folder is read: base + "/public/" + folder + "/" + file. */
export function publicImageAddress(base: string, folder: unknown, file: string): string {
  return `${base}/public/${folderPath(folder)}/${file}`;
}

/** The image of an ad for a slot, e.g. …/public/spring/720x116.jpg for a standard slot. */
export function adImageAddress(
  imageUrl: unknown,
  type: AdSlotType,
  base: string = PublicBuckets.ppc,
): string {
  const { width, height } = AD_SLOT_SIZES[type] ?? AD_SLOT_SIZES.standard;
  return publicImageAddress(base, imageUrl, `${width}x${height}.jpg`);
}

/** The drawn height of an image of `imageHeight` pixels (720 wide) shown at `screenWidth`. */
export function drawnHeight(imageHeight: number, screenWidth: number): number {
  return (imageHeight * screenWidth) / 720;
}

/**
 * Ad and partner links come from the server; only web addresses are opened, so a link cannot start
 * another app or run a script.
 */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url.trim());
}
