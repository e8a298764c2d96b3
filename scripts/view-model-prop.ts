// A page's template takes its view-model as `defineProps<{ vm: SomePage }>()`. To give the prop
// a runtime type, Vue's compiler resolves `SomePage` from its module: it parses every page's
// view-model with Babel, a second of the build for an `Object` it never checks. The view-model is
// an object whatever its class, so the build marks that one type for the compiler to leave alone
// (`@vue-ignore`): the prop keeps no runtime type, and the type checker still reads the source.
import type { Plugin } from 'vite';

const VIEW_MODEL_PROP = /\bdefineProps<\{ vm: /g;

export function markViewModelProp(source: string): string {
  return source.replace(VIEW_MODEL_PROP, 'defineProps<{ vm: /* @vue-ignore */ ');
}

export function viewModelPropPlugin(): Plugin {
  return {
    name: 'view-model-prop',
    enforce: 'pre',
    transform: {
      // the bundler asks a hook only for the modules its filter takes: no call, no copy of the source, for the rest
      filter: { id: /\.vue$/, code: 'defineProps<{ vm: ' },
      handler(code) {
        const out = markViewModelProp(code);
        return out === code ? undefined : { code: out, map: null };
      },
    },
  };
}
