/*
 * Builds the flat ESLint configuration: the recommended TypeScript and Vue sets, overrides for the
 * whole tree, then blocks that hold the project's own conventions for chosen folders. Those
 * conventions take two forms: selector lists handed to the built-in no-restricted rules, and small
 * rules in the house object that report whatever node their selector matches. Blocks apply in
 * order, and where two of them set the same rule for one file the later setting replaces the
 * earlier. The ignores of a block exempt tests and files that have to use the banned form
 * themselves, such as params.ts for opening pages.
 */
import pluginVue from 'eslint-plugin-vue';
import tseslint from 'typescript-eslint';

// Page view-models talk to the world only through their host handle.
const pageGlobals = {
  'no-restricted-globals': [
    'error',
    { name: 'localStorage', message: 'Use host.storage.' },
    { name: 'sessionStorage', message: 'Use host.storage.' },
    { name: 'fetch', message: 'Use host.http.' },
    { name: 'XMLHttpRequest', message: 'Use host.http.' },
    { name: 'document', message: 'Pages hold no DOM; bind it in the template.' },
    { name: 'window', message: 'Use the host handle.' },
    { name: 'alert', message: 'Use host.dialogs.' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'window', property: 'open', message: 'Use host.openWin.' },
    { object: 'globalThis', property: 'localStorage', message: 'Use host.storage.' },
    { object: 'globalThis', property: 'fetch', message: 'Use host.http.' },
    { object: 'globalThis', property: 'document', message: 'Pages hold no DOM.' },
  ],
};

/**
 * Matching is by syntax alone. The function name is anchored at both ends, so textOf is reported
 * and textOfRow is not. Cookie needs two selectors because a bare key is an identifier with a
 * name, while a quoted key is a literal with a value.
 */
const oneReader = [
  {
    selector: 'FunctionDeclaration[id.name=/^(text|textOf|str|asText)$/]',
    message: 'Read text fields with the readers of src/script/values.ts (text, trimmedText, stringOf, anyText).',
  },
  {
    selector: "Property[key.name='Cookie'], Property[key.value='Cookie']",
    message: "A service that reads the session as a Cookie says so at its endpoint (token: 'cookie').",
  },
  {
    selector: "CallExpression[callee.property.name='get'][arguments.0.value='cookievalue']",
    message: 'The session token comes from sessionToken (src/script/sessiontoken.ts).',
  },
];
/**
 * Two selectors for one cast: result.reply.data as T is a plain member expression, but with ?. in
 * the path, as in result.reply?.data as T, the parser wraps it in a ChainExpression, which the
 * first selector does not match.
 */
const replyReadOnce = [
  {
    selector:
      "TSAsExpression[expression.type='MemberExpression'][expression.property.name='data'][expression.object.property.name='reply'], TSAsExpression > ChainExpression > MemberExpression[property.name='data'][object.property.name='reply']",
    message: 'A reply is typed at its endpoint (its record type, RecordReply when its envelope holds the data): no cast of reply.data.',
  },
];
/**
 * The literal 100 is the only clue, whatever is being divided: both price / 100 and
 * dividedBynumber(price, 100) are reported. A file that divides by 100 for another reason has to
 * be listed in the ignores of the block that uses this.
 */
const oneFenReader = [
  {
    selector: "BinaryExpression[operator='/'][right.value=100], CallExpression[callee.name='dividedBynumber'][arguments.1.value=100]",
    message: 'Fen to yuan: yuanFromFen or yuanTextFromFen of src/script/helpers/money.ts.',
  },
];

// The house's own rules: a page is opened, and what it is opened with passed, through its module's table; a page's
// progress goes through call, BookingAttempt.send or a ProgressSpan (src/script/request.ts).
const house = {
  rules: {
    'page-param-from-table': {
      meta: {
        type: 'problem',
        messages: {
          table: "Pass page parameters through the module's table (xxxParams.pass('module/page', {...}), src/script/params.ts).",
        },
      },
      // Reports only an object literal written directly as the value: pageParam: { id: 1 } fails,
      // while pageParam: xxxParams.pass(...) is a call expression and goes through.
      create: (context) => ({
        "Property[key.name='pageParam'] > ObjectExpression.value": (node) => context.report({ node, messageId: 'table' }),
      }),
    },
    'page-from-entry': {
      meta: {
        type: 'problem',
        messages: {
          entry:
            "Open a page through its entry: open(host, xxxParams.page('module/page'), values) or openFrame(...) of src/script/params.ts.",
        },
      },
      // Catches a fixed address only: url as a literal, or as a template string without any ${}
      // part. An address put together at run time or held in a variable does not match here.
      create: (context) => ({
        "CallExpression[callee.property.name=/^open(Win|Frame)$/] > ObjectExpression.arguments > Property[key.name='url']:matches([value.type='Literal'], [value.type='TemplateLiteral'][value.expressions.length=0])":
          (node) => context.report({ node, messageId: 'entry' }),
      }),
    },
    'open-through-helper': {
      meta: {
        type: 'problem',
        messages: {
          helper:
            "Open a page through its entry: open, openFrame or handOn of src/script/params.ts; the back end's own pages by openOutsideFrame.",
        },
      },
      // Wider than page-from-entry, as the arguments do not matter: any x.openWin(...) or
      // x.openFrame(...) is reported. The helper openFrame(...) is called by its bare name, so its
      // callee is no member expression and it passes.
      create: (context) => ({
        'CallExpression[callee.type="MemberExpression"][callee.property.name=/^open(Win|Frame)$/]': (node) =>
          context.report({ node, messageId: 'helper' }),
      }),
    },
    'page-param-through-entry': {
      meta: {
        type: 'problem',
        messages: {
          entry: "Read a page's parameters through its entry: xxxParams.read(host, 'module/page') of src/script/params.ts.",
        },
      },
      // Covers both ways of reading, host.pageParam and const { pageParam } = host. A pageParam
      // key in an object literal is not a read and does not match; page-param-from-table looks at
      // that side.
      create: (context) => ({
        "MemberExpression[property.name='pageParam'], ObjectPattern > Property[key.name='pageParam']": (node) =>
          context.report({ node, messageId: 'entry' }),
      }),
    },
    'progress-through-helpers': {
      meta: {
        type: 'problem',
        messages: {
          helpers: "Show progress through call's or send's progress option, or a ProgressSpan / withProgress of src/script/request.ts.",
        },
      },
      // Accepts the dialogs object under either shape, dialogs.showProgress or
      // host.dialogs.showProgress. It matches the member access rather than the call, so passing
      // hideProgress along as a callback is reported as well.
      create: (context) => ({
        "MemberExpression[property.name=/^(show|hide)Progress$/]:matches([object.name='dialogs'], [object.property.name='dialogs'])": (
          node,
        ) => context.report({ node, messageId: 'helpers' }),
      }),
    },
  },
};

/**
 * Order matters for no-restricted-syntax, which two blocks set. For most src files the second
 * replaces the first, so it must spread oneReader again or those checks would be lost there.
 * Server files match only the first block, and money.ts and datewheel.ts, ignored by the second,
 * still keep oneReader from the first. The opening entry holds nothing but ignores, which makes
 * ESLint skip those paths for the whole configuration.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.reports/**', 'src/script/data/**/*.json'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-this-alias': 'off',
      // Templates bind straight to their view-model's fields: that is the page's design.
      'vue/no-mutating-props': 'off',
    },
  },
  {
    files: ['src/html/**/*.ts', 'src/script/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: pageGlobals,
  },
  {
    // one reader per concern: the text readers of src/script/values.ts, fen to yuan in
    // helpers/money.ts, the session as its endpoint declares it
    files: ['src/html/**/*.ts', 'src/script/**/*.ts', 'src/html/**/*.vue', 'server/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/script/values.ts'],
    rules: { 'no-restricted-syntax': ['error', ...oneReader] },
  },
  {
    files: ['src/html/**/*.ts', 'src/script/**/*.ts', 'src/html/**/*.vue'],
    // money.ts holds the one fen reader; the date wheel rounds to hundredths, no money
    ignores: ['**/*.test.ts', 'src/script/values.ts', 'src/script/helpers/money.ts', 'src/script/widgets/datewheel.ts'],
    rules: { 'no-restricted-syntax': ['error', ...oneReader, ...oneFenReader, ...replyReadOnce] },
  },
  {
    files: ['src/html/**/*.ts', 'src/script/**/*.ts'],
    // the host check hands made-up parameters to its probe frame and to the placeholder page
    ignores: ['**/*.test.ts', 'src/html/dev/hostcheck_win.ts'],
    plugins: { house },
    rules: { 'house/page-param-from-table': 'error' },
  },
  {
    files: ['src/html/**/*.ts', 'src/script/**/*.ts'],
    // the helper itself; the host check opens made-up pages
    ignores: ['**/*.test.ts', 'src/script/params.ts', 'src/html/dev/hostcheck_win.ts'],
    plugins: { house },
    rules: { 'house/page-from-entry': 'error' },
  },
  {
    files: ['src/html/**/*.ts', 'src/script/**/*.ts'],
    ignores: [
      '**/*.test.ts',
      // the helper itself; the developer's pages open any address
      'src/script/params.ts',
      'src/html/dev/**',
    ],
    plugins: { house },
    rules: { 'house/open-through-helper': 'error', 'house/page-param-through-entry': 'error' },
  },
  {
    // the request helpers and the payment steps keep the dialog's own calls
    files: ['src/html/**/*.ts', 'src/html/**/*.vue', 'src/script/**/*.ts', 'src/script/**/*.vue'],
    ignores: ['**/*.test.ts', 'src/script/request.ts', 'src/script/call.ts', 'src/script/pay/**'],
    plugins: { house },
    rules: { 'house/progress-through-helpers': 'error' },
  },
);
