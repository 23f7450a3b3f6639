// A real photo for the journeys that must see a stored picture drawn, not only its cell.
import { expect, type Locator } from '@playwright/test';

/** An 8×6 JPEG. */
export const PHOTO_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAAGAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAgEAABAgUFAAAAAAAAAAAAAAAAExQCBBEVMSEkMlJU/8QAFAEBAAAAAAAAAAAAAAAAAAAABv/EACARAAEDBAIDAAAAAAAAAAAAAAECESEAAzFBEmFxkbH/2gAMAwEAAhEDEQA/AI7mTtqDHd+laLtXjjGgAGFu0m2/F5LySfTksOhA0KLLWVs+owB8z5M1/9k=',
  'base64',
);

/** The picture came from the network and was decoded: a refused address leaves it without a size. */
export async function expectPhotoDrawn(img: Locator): Promise<void> {
  await expect(img).toHaveAttribute('src', /^https?:\/\//);
  await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth), { timeout: 15_000 }).toBeGreaterThan(0);
}
