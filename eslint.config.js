const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Style properties whose numbers come from the spacing and radius scales of `ui/theme/scale`.
const SCALED = '/^(padding|margin)|^(gap|rowGap|columnGap)$|Radius$/';
const rawNumber = (value) => ({
  selector: `Property[key.name=${SCALED}] > ${value}.value`,
  message: 'Take padding, margin, gap and radius from `space` and `radius` (ui/theme/scale).',
});

const PALETTE = {
  group: ['**/theme/palette'],
  message: 'Read colours by role from ui/theme/theme, not the raw palette.',
};
// In the browser presses are taken at the document (ui/Touchable.web.tsx); the toolkit's own
// touchables would get none there.
const RAW_PRESSES = {
  name: 'react-native',
  importNames: [
    'Pressable',
    'TouchableOpacity',
    'TouchableHighlight',
    'TouchableWithoutFeedback',
    'TouchableNativeFeedback',
  ],
  message: 'Press through the kit: TouchableOpacity of ui/Touchable, or NavTouchable to move.',
};
// A screen is mounted as a prepared copy and renewed in idle time: work on mount would run in
// every copy and every renewal (screens/README.md).
const MOUNT_WORK = {
  name: 'react',
  importNames: ['useEffect', 'useLayoutEffect', 'useInsertionEffect'],
  message: 'No effects in a screen: it is mounted ahead of its turn (screens/README.md).',
};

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
      'no-restricted-imports': ['error', { patterns: [PALETTE], paths: [RAW_PRESSES] }],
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
    files: ['ui/Touchable.tsx', 'ui/Touchable.web.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PALETTE] }] },
  },
  {
    files: ['screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [PALETTE], paths: [RAW_PRESSES, MOUNT_WORK] }],
      'no-restricted-globals': [
        'error',
        ...['setTimeout', 'setInterval', 'fetch', 'requestAnimationFrame'].map((name) => ({
          name,
          message:
            'Nothing runs on its own in a screen: it is mounted ahead of its turn (screens/README.md).',
        })),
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
