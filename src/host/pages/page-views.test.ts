/*
 * Compares source text before and after withViewsImported, which turns the lazy import of a
 * template beside its page into a static one. Nothing is bundled or run here, so exact spacing and
 * quotes in the expected strings matter.
 */
import { describe, expect, it } from 'vitest';
import { withViewsImported } from '../../../scripts/page-views';

// The build imports a page's own template with its module, so the bundler can put both in one chunk.
describe("a page's template in the build", () => {
  it('is imported with the module and handed over as the module the loader gave', () => {
    const out = withViewsImported(
      "import { definePage } from '../host/api';\nexport const page = definePage(BudgetFrm, () => import('./BudgetFrm.vue'));\n",
    );
    // A namespace import has the same shape as what import() resolves to, so the loader's callers
    // still find the template under default.
    expect(out).toBe(
      'import * as __pageView0 from "./BudgetFrm.vue";\n' +
        "import { definePage } from '../host/api';\nexport const page = definePage(BudgetFrm, () => Promise.resolve(__pageView0));\n",
    );
  });

  it('takes each template of a module that defines two pages', () => {
    // The second call differs in quotes and spacing on purpose: both spellings must be recognised,
    // and the numbers follow the order in the source.
    const out = withViewsImported('a = definePage(A, () => import("./A.vue"));\nb = definePage(B, ()=>import(\'./B.vue\'));\n');
    expect(out).toContain('import * as __pageView0 from "./A.vue";\nimport * as __pageView1 from "./B.vue";\n');
    expect(out).toContain('definePage(A, () => Promise.resolve(__pageView0))');
    expect(out).toContain('definePage(B, () => Promise.resolve(__pageView1))');
  });

  it.each([
    ['a shared template from elsewhere', "definePage(A, () => import('../../script/hotel/HotelBookingForm.vue'));"],
    ['a page module loaded later', "host.later(() => import('./budget'));"],
  ])('leaves %s to load when asked', (_what, code) => {
    // The code must come back unchanged, without even an unused import at the top.
    expect(withViewsImported(code)).toBe(code);
  });
});
