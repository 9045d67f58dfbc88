import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { createPetOf, openApp, sharedBrowser, storedObjects } from '../support';

const browser = sharedBrowser();

/** Waits for the debug build's hook, which carries the workflows' platform layers. */
async function layersReady(page: Page) {
  await page.waitForFunction(() => Boolean((window as unknown as { __APP__?: object }).__APP__));
}

test('the web build stores a picked file across origins and reads it back through a signed address', async () => {
  const page = await openApp(browser());
  await layersReady(page);
  // Signed out, the page signs as this device's guest identity; a pet's photos are its owner's.
  const guest = await page.evaluate(async () => {
    type Identity = { guestCredentials(): Promise<{ data: { IdentityId: string } }> };
    const { identity } = (window as unknown as { __APP__: { platform: { identity: Identity } } }).__APP__
      .platform;
    return (await identity.guestCredentials()).data.IdentityId;
  });
  const key = `${await createPetOf(guest)}/galleries/drawn.png`;
  const result = await page.evaluate(async (key) => {
    type Layers = {
      files: { readBytes(path: string): Promise<Uint8Array> };
      objectStorage: {
        put(b: string, k: string, bytes: Uint8Array, o: object): Promise<unknown>;
        signedUrl(b: string, k: string): Promise<string>;
        publicUrl(b: string, k: string): string;
      };
    };
    const { files, objectStorage } = (window as unknown as { __APP__: { platform: Layers } }).__APP__
      .platform;
    // A picked photo on the web is a blob: address; this one is drawn here.
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    canvas.getContext('2d')!.fillRect(0, 0, 40, 30);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    const bytes = await files.readBytes(URL.createObjectURL(blob));
    await objectStorage.put('pet-bucket', key, bytes, {
      contentType: 'image/png',
      metadata: { userId: 'journey' },
      tagging: { userId: 'journey' },
    });
    const signed = await objectStorage.signedUrl('pet-bucket', key);
    // Shown as the app's image views would show them (no function names here: the runner adds helpers).
    const sizes: string[] = [];
    for (const src of [signed, objectStorage.publicUrl('pet-bucket', key)]) {
      const image = new Image();
      image.src = src;
      await image.decode();
      sizes.push(`${image.naturalWidth}x${image.naturalHeight}`);
    }
    return { size: bytes.length, sizes, signedQuery: new URL(signed).searchParams.has('X-Amz-Signature') };
  }, key);
  assert.deepEqual(result.sizes, ['40x30', '40x30']);
  assert.equal(result.signedQuery, true);
  const objects = await storedObjects('pet-bucket', `public/${key}`);
  assert.deepEqual(objects, [
    {
      ...objects[0],
      key: `public/${key}`,
      contentType: 'image/png',
      metadata: { userid: 'journey' },
      tags: { userId: 'journey' },
      size: result.size,
    },
  ]);
});
