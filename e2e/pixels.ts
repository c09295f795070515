import type { Page } from '@playwright/test';

// Reading what the window shows, pixel by pixel, for the tests that check how something looks
// rather than how it is built. The page decodes the screenshots itself (the browser's own image
// decoder), so nothing else is needed. Pictures are taken at device scale 1.

export type Box = { x: number; y: number; width: number; height: number };

/** A part of the window as RGBA rows, `box` giving where it lies. */
export type Picture = { box: Box; data: number[] };

/** The part of the window inside `box` (clamped to the window). */
export async function takePicture(page: Page, box: Box): Promise<Picture> {
  const clip = clamped(page, box);
  const png = await page.screenshot({ clip, caret: 'hide', animations: 'disabled', scale: 'css' });
  return { box: clip, data: await decode(page, png.toString('base64')) };
}

/**
 * The part of the window inside `box` as the browser draws it now: unlike `takePicture`, it
 * waits for no face to load and stops no animation.
 */
export async function takePictureAsDrawn(page: Page, box: Box): Promise<Picture> {
  const clip = clamped(page, box);
  const session = await page.context().newCDPSession(page);
  try {
    const { data } = await session.send('Page.captureScreenshot', {
      format: 'png',
      clip: { ...clip, scale: 1 },
    });
    return { box: clip, data: await decode(page, data) };
  } finally {
    await session.detach();
  }
}

function clamped(page: Page, box: Box): Box {
  const size = page.viewportSize()!;
  const x = Math.max(0, Math.floor(box.x));
  const y = Math.max(0, Math.floor(box.y));
  return {
    x,
    y,
    width: Math.min(size.width, Math.ceil(box.x + box.width)) - x,
    height: Math.min(size.height, Math.ceil(box.y + box.height)) - y,
  };
}

/** A PNG's pixels, as RGBA rows, decoded by the page. */
function decode(page: Page, base64: string): Promise<number[]> {
  return page.evaluate(async (png) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data);
  }, base64);
}

/** The colour at a point of the window, which must lie inside the picture. */
export function colourAt(picture: Picture, x: number, y: number): [number, number, number] {
  const column = Math.round(x) - picture.box.x;
  const row = Math.round(y) - picture.box.y;
  const at = (row * picture.box.width + column) * 4;
  return [picture.data[at]!, picture.data[at + 1]!, picture.data[at + 2]!];
}

/** Whether a point lies inside the picture. */
export function inside(picture: Picture, x: number, y: number): boolean {
  const { box } = picture;
  return (
    Math.round(x) >= box.x &&
    Math.round(y) >= box.y &&
    Math.round(x) < box.x + box.width &&
    Math.round(y) < box.y + box.height
  );
}

/** Whether two pictures of the same part of the window differ visibly at a point. */
export function differsAt(a: Picture, b: Picture, x: number, y: number): boolean {
  const one = colourAt(a, x, y);
  const two = colourAt(b, x, y);
  return one.some((value, i) => Math.abs(value - two[i]!) > 24);
}
