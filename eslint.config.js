const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SUBSYSTEMS = ['account', 'book', 'bookstore', 'discovery', 'payment', 'reader', 'shelf', 'welfare'];

/**
 * The imports one subsystem may make of another, each a real domain need:
 * the book page puts books on the shelf; the shelf marks the books of which
 * the reader keeps chapters.
 */
const SUBSYSTEM_EXCEPTIONS = {
  book: { shelf: ['./shelfList.ts'] },
  shelf: { reader: ['./offline/useKeptBooks.ts', './offline/OfflineMark.tsx'] },
};

/** A subsystem imports no other subsystem but through its listed exceptions. */
const subsystemZones = SUBSYSTEMS.flatMap((name) =>
  SUBSYSTEMS.filter((other) => other !== name).map((other) => ({
    target: `./src/${name}`,
    from: `./src/${other}`,
    except: SUBSYSTEM_EXCEPTIONS[name]?.[other] ?? [],
    message: 'a subsystem reaches another only through the exceptions listed in eslint.config.js',
  })),
);

/** The shared layers (service/, native/, ui/) import no subsystem and nothing of app/ but the route types. */
const sharedZones = ['service', 'native', 'ui'].flatMap((name) => [
  {
    target: `./src/${name}`,
    from: [...SUBSYSTEMS, 'demo'].map((other) => `./src/${other}`),
    message: 'service/, native/ and ui/ are shared: they import no subsystem',
  },
  {
    target: `./src/${name}`,
    from: './src/app',
    except: ['./routes.ts'],
    message: 'service/, native/ and ui/ import nothing of app/ but the route types',
  },
]);

/** Below the screen pieces: service/ and native/ draw nothing of ui/. */
const belowUiZones = ['service', 'native'].map((name) => ({
  target: `./src/${name}`,
  from: './src/ui',
  message: 'service/ and native/ lie below ui/: they import nothing of it',
}));

/** Subsystems use the route table's types (checked below), never app/ values. */
const appZone = {
  target: SUBSYSTEMS.map((name) => `./src/${name}`),
  from: './src/app',
  except: ['./routes.ts', './screenProps.ts'],
  message: 'subsystems import no app/ values; the route types come from app/routes and app/screenProps',
};

/** The SDK demonstration app shares nothing with the reader. */
const READER_FOLDERS = ['app', 'native', 'resource', 'service', 'testing', 'ui', ...SUBSYSTEMS];
const demoZones = [
  {
    target: './src/demo',
    from: './src',
    except: ['./demo'],
    message: 'the demo app shares nothing with the reader',
  },
  {
    target: ['./src/config.ts', ...READER_FOLDERS.map((name) => `./src/${name}`)],
    from: './src/demo',
    message: 'the reader shares nothing with the demo app',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'android/**', 'ios/**', 'server/**', 'node_modules/**', '.expo/**', 'e2e/.out/**'],
  },
  {
    // The app reports through toasts; only warnings and errors reach the console.
    files: ['src/**'],
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        { zones: [...subsystemZones, ...sharedZones, ...belowUiZones, appZone, ...demoZones] },
      ],
      // What is allowed of the route table is its types.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/app/routes', '**/app/screenProps'],
              allowTypeImports: true,
              message: 'outside app/ only the types of the route table are used',
            },
          ],
        },
      ],
    },
  },
]);
