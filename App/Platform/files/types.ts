/**
 * Reading local files: picked and resized photos. On phones they are file:// paths; on the web
 * blob: or data: addresses. Failures reject (a file that is gone, an address that cannot be read).
 */
export interface Files {
  readBytes(path: string): Promise<Uint8Array>;
  readBase64(path: string): Promise<string>;
}
