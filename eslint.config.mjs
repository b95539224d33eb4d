// A small rule set that catches real faults: Angular's recommended rules for classes and
// templates, no unused code, and no promise left floating (a missed await or an unhandled
// rejection). Style is not linted. The type-aware rule reads each file's nearest tsconfig.
import { defineConfig } from 'eslint/config';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

const faults = {
  '@typescript-eslint/no-unused-vars': [
    'error',
    { args: 'after-used', argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
  ],
  // `void promise` marks a call that is meant to run on its own.
  '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
};

const appPaths = [
  { name: '@angular/core/testing', message: "Tests take the test bed and the doubles from '@testing' (src/testing)." },
];
const appPatterns = [
  { group: ['**/node_modules/**'], message: 'Import a package by its name.' },
  { group: ['@ionic/*/dist/**'], message: "Import Ionic through its published entries (see src/app/shell/ionic.ts)." },
];

export default defineConfig(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/', 'android/', 'ios/', 'scripts/', 'art/'] },
  {
    files: ['**/*.ts'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: {
        // The configuration files at the root belong to no tsconfig: they get the default one.
        projectService: { allowDefaultProject: ['*.ts'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: faults,
  },
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
  },
  {
    // The app takes the test bed from the testing folder, and Ionic through its published entries.
    files: ['src/app/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: appPaths, patterns: appPatterns }],
    },
  },
  {
    // A page's folder keeps to itself: what two pages share lives in a shared folder.
    files: ['src/app/{account,results,recording,league}/*/**/*.ts'],
    ignores: ['src/app/*/shared/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: appPaths,
          patterns: [
            ...appPatterns,
            {
              regex: '^\\.\\./(?!shared/)[^./][^/]*/',
              message: "Another page's folder: code that two pages share goes to src/app/shared or the area's shared folder.",
            },
          ],
        },
      ],
    },
  },
  {
    // The unit tests share their modules between the files that one worker runs, so a module
    // mocked in one file may already be loaded, unmocked, by another (and the other way round).
    files: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['mock', 'doMock', 'unmock', 'doUnmock', 'importMock'].map((property) => ({
          object: 'vi',
          property,
          message: "Modules stay loaded between test files: give the phone's plugins through an injection token instead.",
        })),
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended],
  },
);
