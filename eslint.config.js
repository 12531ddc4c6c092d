const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Glob exceptions are matched against the absolute path of what is imported.
const HERE = __dirname; // eslint-disable-line no-undef -- a CommonJS config file

// The layers (ARCHITECTURE.md): each zone names the files (`target`) that may not import
// from the folders in `from`. Tests may reach across layers to set a screen up.
const ALL = ['lib', 'models', 'services', 'theme', 'ui', 'cards', 'screens'];
const others = (...allowed) =>
  ALL.filter((layer) => !allowed.includes(layer)).map((layer) => `./src/${layer}`);
const RULES = ['./src/**/*_rules.ts', './src/screens/uv_levels.ts'];
const FEEDS = ['./src/screens/*_feed.ts'];

const LAYERS = [
  { target: './src/lib', from: others('lib'), message: 'lib imports nothing of the app.' },
  { target: './src/models', from: others('lib', 'models'), message: 'Records read lib only.' },
  {
    target: './src/services',
    from: others('lib', 'models', 'services'),
    message: 'Services read lib and models only.',
  },
  {
    target: FEEDS,
    from: others('lib', 'models', 'screens'),
    message: 'A feed reads lib and models only.',
  },
  {
    target: FEEDS,
    from: './src/screens',
    except: ['./*_feed.ts'],
    message: 'A feed reads lib and models only.',
  },
  {
    target: RULES,
    from: others('lib', 'models', 'theme', 'cards', 'screens'),
    message: 'Rules are pure data: no ui, no services.',
  },
  // The sizes are plain numbers: a rule that reckons with a layout reads the ones it draws with.
  {
    target: RULES,
    from: './src/theme',
    except: ['./sizes.ts'],
    message: 'Rules are pure data: of the theme they read the sizes alone, never a colour.',
  },
  {
    target: RULES,
    // Globs, so that the exceptions may be globs too (matched against the absolute path).
    from: './src/screens/*',
    except: [`${HERE}/src/screens/{*_rules,uv_levels}.ts`],
    message: 'Rules are pure data: they read other rules, never a screen.',
  },
  {
    target: RULES,
    from: './src/cards/*',
    except: [`${HERE}/src/cards/*_rules.ts`],
    message: 'Rules are pure data: they read other rules, never a card.',
  },
  { target: './src/theme', from: others('theme'), message: 'theme reads nothing of the app.' },
  {
    target: './src/ui',
    from: others('lib', 'theme', 'ui'),
    message: 'ui never knows the screen, card or record it is on.',
  },
  { target: './src/cards', from: './src/screens', message: 'cards never import screens.' },
];

// The palette is the theme's own: the app outside theme/ reads colours by role from the theme.
const PALETTE_PRIVATE = {
  target: [...others('theme'), './src/*.ts', './src/*.tsx'],
  from: './src/theme/palette.ts',
  message: 'Read colours by role from the theme (useTheme, makeStyles), not from the palette.',
};

// So are the shadows, cast in a colour: styles take them through the theme
// (`theme.shadow(2)` in a `makeStyles` factory). The sizes (theme/sizes.ts) are plain numbers
// that any module imports.
const SHADOWS_PRIVATE = {
  target: [...others('theme'), './src/*.ts', './src/*.tsx'],
  from: './src/theme/shadows.ts',
  message: 'Read shadows through the theme (theme.shadow), not from theme/shadows.',
};

// A colour written as text (#RRGGBB, rgb(), rgba()) belongs in theme/palette.ts only.
const COLOUR_LITERAL = String.raw`/^(#[0-9a-fA-F]{3,8}|rgba?\(.*)$/`;

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.e2e-dist*/**',
      'dist.*/**',
      'node_modules/*',
      '.expo/*',
      'bench/results.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/order': [
        'error',
        {
          // Packages, a blank line, then the app's own modules: parents before siblings.
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          pathGroups: [{ pattern: '{..,../..}/**', group: 'parent', position: 'before' }],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...LAYERS, PALETTE_PRIVATE, SHADOWS_PRIVATE] },
      ],
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [PALETTE_PRIVATE, SHADOWS_PRIVATE] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/palette.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${COLOUR_LITERAL}]`,
          message: 'A colour belongs in theme/palette.ts; read it by role from the theme.',
        },
        {
          selector: `TemplateElement[value.raw=${COLOUR_LITERAL.replace('^(', '(')}]`,
          message: 'A colour belongs in theme/palette.ts; read it by role from the theme.',
        },
      ],
    },
  },
]);
