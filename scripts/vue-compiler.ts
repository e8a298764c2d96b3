// Vue's compiler, loaded as the CommonJS module it is: imported as an ES module, Node first scans
// its 0.9 MB for the names it exports, a tenth of a second more of every build's start.
import { createRequire } from 'node:module';
import type * as Sfc from 'vue/compiler-sfc';

export const sfc = createRequire(import.meta.url)('vue/compiler-sfc') as typeof Sfc;
