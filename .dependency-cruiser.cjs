// The shape of the code, checked by `npm run lint` and `npm test`. Type-only imports count too.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'Modules import each other one way only.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-adapter-in-the-core',
      comment:
        'Screens, services, the app and the shared template parts see the platform only through its ports and its screen framework; main.ts alone wires adapters.',
      severity: 'error',
      from: { path: '^src/(screens|services|app|ui)/' },
      to: { path: '^src/platform/', pathNot: '^src/platform/(ports|framework)/' },
    },
    {
      name: 'no-dom-library-in-the-core',
      comment: 'The map, chart, date-picker and native libraries stay behind their adapters.',
      severity: 'error',
      from: { path: '^src/(screens|services|app|ui)/' },
      to: { path: 'node_modules/(leaflet|uplot|flatpickr|@capacitor)/' },
    },
    {
      name: 'no-controller-in-a-template',
      comment: 'A page template declares the view it needs; its controller hands itself over.',
      severity: 'error',
      from: { path: '^src/(screens|ui)/', pathNot: '(Ctrl|CustomerCarePage)\\.ts$' },
      to: { path: '(Ctrl|CustomerCarePage)\\.ts$' },
    },
    {
      name: 'screen-types-from-the-ports',
      comment:
        'Screens and the template parts take the types they see (their context, ids, slots) from the ports; the types of the screen framework are its own.',
      severity: 'error',
      from: { path: '^src/(screens|ui)/' },
      to: { path: '^src/platform/framework/', dependencyTypes: ['type-only'] },
    },
    {
      name: 'services-below-the-app',
      comment:
        'A service is handed the online state and the store keys it needs; it never imports the app, its state or its store keys.',
      severity: 'error',
      from: { path: '^src/services/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'app-and-simulator-apart',
      comment: 'The app and the simulator speak only over HTTP.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^simulator/' },
    },
    {
      name: 'simulator-and-app-apart',
      comment: 'The app and the simulator speak only over HTTP.',
      severity: 'error',
      from: { path: '^simulator/' },
      to: { path: '^src/' },
    },
    {
      name: 'no-test-support-in-the-app',
      severity: 'error',
      from: { path: '^(src|simulator)/' },
      to: { path: '^test/' },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.d\\.ts$' },
  },
};
