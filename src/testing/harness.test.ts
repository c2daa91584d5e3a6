import { describe, expect, it } from 'vitest';
import { pageTable } from '../pages';
import { harness, RETAILER, type Harness } from './harness';

describe('a harness its test never stops', () => {
  let left: Harness | undefined;

  it('is left running when the test ends', async () => {
    left = await harness({ table: pageTable, session: RETAILER });
    await left.open('home');
  });

  it('has been stopped since: a logout in another tab no longer moves it', async () => {
    left!.store.clear();
    window.dispatchEvent(new StorageEvent('storage', { key: null }));
    await left!.flush();
    expect(left!.screen.page).toBe('home');
  });
});
