import { expectTypeOf, it } from 'vitest';
import type { IconName } from './icons';

// Checked by the type check: an untyped or misspelt name must not pass for an icon.
it('names only the icons there are', () => {
  expectTypeOf<'search' | 'copy' | 'arrow' | 'grid'>().toExtend<IconName>();
  expectTypeOf<string>().not.toExtend<IconName>();
  expectTypeOf<'serach'>().not.toExtend<IconName>();
});
