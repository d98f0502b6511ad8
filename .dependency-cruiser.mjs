// The layers of the app, and no import circle, checked by `npm test` and `npm run lint`.
//
//   src/app.ts, config.ts, run.ts, main.ts   the root module: may import anything
//   src/<feature>/, src/templates/<feature>/ a screen family and its layouts
//   src/common/, src/templates/common/      the application core
//   src/platform/                           the screens framework and the device ports
//
// A layer imports only the layers below it (the app's CSS in src/styles/ from anywhere); a feature
// imports another one only through that feature's public modules, listed below. Tests and the test
// support (src/testing/) are outside the layers. Each exception names its reason; remove it with its cause.

const LOWER = '^src/(platform|common|templates/common|styles)/';

/** What one feature offers the others: its models, its shared services and layout parts, its states. */
const PUBLIC_MODULES = [
  // The legal links of the home menu and of the sign-in screen, and the contents they open.
  '^src/gdprLinks/gdprLinks\\.module\\.ts$',
  '^src/gdprContent/model\\.ts$',
  // The agenda screens' base, service and week picker, which the office agenda and the week sheet share.
  '^src/myAgenda/(agenda-base|model|myAgenda-service|week-picker)\\.ts$',
  '^src/templates/myAgenda/(agenda-controls|partials/myAgenda-week-picker)\\.ts$',
  // The office agenda's opening week, which the office selection asks for as it is submitted.
  '^src/myOfficeAgenda/opening-week\\.ts$',
  // The office and surveyor selection: the states built on it; its service is reached through the injector.
  '^src/selectOffice/selectOffice\\.module\\.ts$',
  // The sub-activity records, the actions other screens start, the icons and the screen header.
  '^src/subactivity/(model|sub-activity-actions-service|icons)\\.ts$',
  '^src/templates/subactivity/subactivity-header\\.ts$',
  // The week sheet's records and values, the add-line flow's request and parameters.
  '^src/myTAndE/(model|sheet-values|ids|MyTAndE\\.module)\\.ts$',
  '^src/myTAndE/add-line/add-line-service\\.ts$',
  // The list pop-ups that several screens open.
  '^src/myOfficeTAndE/(popupFilter/popupFilter|popupMultiCheck/popupMultiCheck)-service\\.ts$',
  '^src/templates/myOfficeTAndE/popupFilter/popupFilter\\.ts$',
];

/** Imports between features that are not through a public module, until their cause is gone. */
const FEATURE_EXCEPTIONS = [
  // The company search hands the chosen company back to the orphan edit screen through its store.
  '^src/subactivity/edit/orphan-hand-over\\.ts$',
];

export default {
  forbidden: [
    {
      name: 'platform-is-the-base',
      comment: 'The platform knows no application code.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'core-imports-no-feature',
      comment: 'The core serves every feature and knows none.',
      severity: 'error',
      from: { path: '^src/(common|templates/common)/' },
      to: {
        path: '^src/',
        pathNot: [
          LOWER,
          // The list pop-ups live under the office sheets' folder; the core registers them for every screen.
          '^src/(templates/)?myOfficeTAndE/(popupFilter|popupMultiCheck)/',
        ],
      },
    },
    {
      name: 'features-through-public-modules',
      comment: 'A feature reaches another only through what that feature offers.',
      severity: 'error',
      from: { path: '^src/(?:templates/)?([^/]+)/', pathNot: [LOWER, '^src/testing/'] },
      to: {
        path: '^src/',
        pathNot: [LOWER, '^src/(?:templates/)?$1/', ...PUBLIC_MODULES, ...FEATURE_EXCEPTIONS],
      },
    },
    {
      name: 'sub-activities-below-office-selection',
      comment:
        'The office selection leads to the sub-activities; they reach its service through the injector.',
      severity: 'error',
      from: { path: '^src/(templates/)?subactivity/' },
      to: { path: '^src/(templates/)?selectOffice/' },
    },
    {
      name: 'no-circular',
      comment:
        'No import circle, not even a layout with its controller: controllers open pop-ups through the ' +
        'helpers beside their layouts, and a layout is typed against what it reads.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.ts$', '^src/testing/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
