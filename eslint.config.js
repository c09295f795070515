const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Style properties whose numbers come from the scales of `ui/theme/scale`: room (`space`),
// corners (`radius`), the parts' sizes (`size`).
const SCALED =
  '/^(padding|margin)|^(gap|rowGap|columnGap)$|Radius$|^(height|width|minHeight|minWidth|maxHeight|maxWidth)$/';
const SCALE_MESSAGE =
  'Take padding, margin, gap, radius, height, width and hitSlop from `space`, `radius` and `size` (ui/theme/scale).';
const rawNumber = (value) => ({
  selector: `Property[key.name=${SCALED}] > ${value}.value`,
  message: SCALE_MESSAGE,
});
// A touch area's reach past its edge: a step of `space` too.
const rawHitSlop = (value) => ({
  selector: `JSXAttribute[name.name='hitSlop'] > JSXExpressionContainer > ${value}.expression`,
  message: SCALE_MESSAGE,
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
// Screens and the shell draw texts with the kit's `Text`.
const RAW_TEXT = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Draw texts with the kit's `Text` (ui/Text).",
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
        rawHitSlop('Literal'),
        rawHitSlop('UnaryExpression'),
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
    // Screens and the shell write no type of their own: every text goes through the kit's
    // `Text`, with a preset of the type scale and a weight by name.
    files: ['screens/**/*.{ts,tsx}', 'shell/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        rawNumber('Literal[raw=/^[0-9.]+$/]'),
        rawNumber('UnaryExpression[argument.type="Literal"]'),
        rawHitSlop('Literal'),
        rawHitSlop('UnaryExpression'),
        {
          selector: 'Property[key.name=/^(fontSize|fontWeight)$/]',
          message: "Give a text its size and weight through the kit's `Text` (ui/Text).",
        },
        {
          selector:
            'JSXAttribute[name.name=/^on((Pointer|Mouse)(Over|Out|Enter|Leave)|Transition(Run|Start|End|Cancel))(Capture)?$/]',
          message:
            'Nothing answers hover or transitions: the page stops their events at the window (shell/unansweredEvents.web.ts).',
        },
      ],
      'no-restricted-imports': ['error', { patterns: [PALETTE], paths: [RAW_PRESSES, RAW_TEXT] }],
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
      'no-restricted-imports': [
        'error',
        { patterns: [PALETTE], paths: [RAW_PRESSES, RAW_TEXT, MOUNT_WORK] },
      ],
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
