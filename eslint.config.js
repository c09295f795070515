const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Style properties whose numbers come from the spacing and radius scales of `ui/theme/scale`.
const SCALED = '/^(padding|margin)|^(gap|rowGap|columnGap)$|Radius$/';
const rawNumber = (value) => ({
  selector: `Property[key.name=${SCALED}] > ${value}.value`,
  message: 'Take padding, margin, gap and radius from `space` and `radius` (ui/theme/scale).',
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'server/dist/*',
      'bench/dist*/*',
      'bench/results/*',
      'test-results/*',
      'playwright-report/*',
      '.scratch/*',
    ],
  },
  {
    files: ['screens/**/*.{ts,tsx}', 'shell/**/*.{ts,tsx}', 'ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'ui/theme/**'],
    rules: {
      // The raw colours are the theme's own: everything else reads them by role.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/theme/palette'],
              message: 'Read colours by role from ui/theme/theme, not the raw palette.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        rawNumber('Literal[raw=/^[0-9.]+$/]'),
        rawNumber('UnaryExpression[argument.type="Literal"]'),
        {
          selector:
            'JSXAttribute[name.name=/^on((Pointer|Mouse)(Over|Out|Enter|Leave)|Transition(Run|Start|End|Cancel))(Capture)?$/]',
          message:
            'Nothing answers hover or transitions: the page stops their events at the window (shell/unansweredEvents.web.ts).',
        },
      ],
    },
  },
  {
    // The house has floors: the kit knows nothing of the screens or the shell, and the screens
    // nothing of the shell, which puts them together.
    files: ['**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './ui', from: ['./screens', './shell'] },
            { target: './screens', from: './shell' },
            { target: './api', from: ['./ui', './screens', './shell'] },
          ],
        },
      ],
    },
  },
]);
