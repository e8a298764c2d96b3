// After every browser test, each phone still open is checked: no picture that failed, no page
// error, nothing past the right edge (`checkPhone` in browser.ts).
import { afterEach } from 'vitest';
import { checkOpenPhones } from './browser';

afterEach(async () => {
  await checkOpenPhones();
});
