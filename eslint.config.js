import tseslint from 'typescript-eslint';

// The product's name is the one text a screen may show as written.
const UNTRANSLATED_ALLOWED = new Set(['Orvella']);

/** Every text a screen shows goes through translate; a bare word in JSX is a missed key. */
const noUntranslatedText = {
  meta: { type: 'problem', messages: { bare: 'Text "{{text}}" is shown as written: pass a language key to translate.' } },
  create(context) {
    return {
      JSXText(node) {
        const text = node.value.trim();
        if (/\p{L}/u.test(text) && !UNTRANSLATED_ALLOWED.has(text)) context.report({ node, messageId: 'bare', data: { text } });
      },
    };
  },
};

export default tseslint.config(
  { ignores: ['dist/**', '.build/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.reports/**', 'e2e/harness/dist/**'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'off',
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    plugins: { orvella: { rules: { 'no-untranslated-text': noUntranslatedText } } },
    rules: { 'orvella/no-untranslated-text': 'error' },
  },
  {
    // Made in src/shell/ionic/ so their code loads with the pages that use them, not with the first screen.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shell/ionic/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonDatetime',
                'IonSelect',
                'IonSelectOption',
                'IonPicker',
                'IonPickerColumn',
                'IonPickerColumnOption',
                'IonFab',
                'IonFabButton',
                'IonItemSliding',
                'IonItemOptions',
                'IonItemOption',
                'IonInput',
                'IonAlert',
                'useIonAlert',
                'IonToast',
                'useIonToast',
              ],
              message: 'Import it from src/shell/ionic/, so it loads with the page that uses it.',
            },
          ],
        },
      ],
    },
  },
  {
    // A test's zone comes from its file's name (vitest.config.ts) before its process starts; a zone
    // switched inside a run leaks into dates made before it.
    files: ['src/**/*.{ts,tsx}', 'bench/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[object.object.name='process'][object.property.name='env'][property.name='TZ']", message: 'Name the test file *.<zone>.test.ts instead (vitest.config.ts).' },
        { selector: "CallExpression[callee.property.name='stubEnv'][arguments.0.value='TZ']", message: 'Name the test file *.<zone>.test.ts instead (vitest.config.ts).' },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    files: ['**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
