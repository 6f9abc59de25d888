// The import rule: every module of the app belongs to one layer of the order below, and imports
// only its own layer and those beneath it; no module is part of an import cycle (type-only imports
// included). The order and its reasons are written down in docs/architecture.md ("Layers").
// Run: node scripts/layers.mjs   (exits 1 and names each import that breaks the rule)
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

import { cruise } from 'dependency-cruiser';

/** The modules of src/routes that belong to the app: the page list, its navigator, the web addresses. */
const APP_ROUTE_MODULES = '(AppPages|AppNavigator|routeCode|addresses|linking(?:[.]web)?)';

/** Bottom to top: a layer may import itself and the layers before it. */
export const layers = [
  // Leaf utilities, the texts and the event bus: nothing of the app.
  { name: 'leaf', path: ['^src/utils/', '^src/strings[.]ts$', '^src/common/EventBus[.]ts$'] },
  // The server's records and their JSON decoders.
  { name: 'records', path: ['^src/(pages/request|network)/models/'] },
  { name: 'platform', path: ['^src/platform/'] },
  { name: 'style', path: ['^src/style/'] },
  // The toast and loading cover's store and host (what every layer above may show).
  { name: 'overlay', path: ['^src/views/overlay/'] },
  // Native bridges: their own folder, the ports, leaf utilities (a rule of their own, below).
  { name: 'plugins', path: ['^plugins/'] },
  // The build's settings, as the build put them into the app config.
  { name: 'settings', path: ['^src/app/(buildSettings[.]js|settings[.]ts)$'] },
  // What the app keeps on the device (the store, the user, the stored lists).
  { name: 'store', path: ['^src/store/'] },
  // The app's handle on the ad bridge, which hands the plugin its inputs.
  { name: 'ad bridge', path: ['^src/ad_business/adBridge[.]ts$'] },
  // The project configuration (GlobalConfig starts the ad bridge).
  { name: 'config', path: ['^src/app/(GlobalConfig|AbsProjectConfig|AppProjectConfig)[.]ts$'] },
  // HTTP steps, the client, the repository, the endpoint table, paging.
  { name: 'network', path: ['^src/network/', '^src/pages/request/'] },
  // Navigation and the controller registry (not the page list, the navigator that draws it and
  // the web addresses read from that list).
  {
    name: 'navigation',
    path: [`^src/routes/(?!${APP_ROUTE_MODULES}[.]tsx?$)`],
  },
  { name: 'views', path: ['^src/views/'] },
  // Controllers' bases, session recovery, the action-failure toast.
  { name: 'common', path: ['^src/common/'] },
  { name: 'ads', path: ['^src/ad_business/'] },
  { name: 'pages', path: ['^src/pages/'] },
  // The device simulator (web only); only the web app host imports it.
  { name: 'simulator', path: ['^simulator/'] },
  {
    name: 'app',
    path: ['^src/app/', `^src/routes/${APP_ROUTE_MODULES}[.]tsx?$`, '^index[.]ts$'],
  },
];

/**
 * Imports the rule lets through, each with its reason: the upward import itself, and any cycle
 * that runs through it. `typeOnly`: the import must stay an `import type` (erased at build). An
 * exception that no longer matches an import fails the run, so that the list only shrinks.
 */
export const exceptions = [];

const anyOf = (paths) => paths.map((p) => `(?:${p})`).join('|');

const forbidden = [
  ...layers.slice(0, -1).flatMap((layer, index) =>
    layer.name === 'plugins'
      ? []
      : [
          {
            name: `upward-from-${layer.name}`,
            severity: 'error',
            comment: `${layer.name} imports only itself and the layers beneath it`,
            from: { path: anyOf(layer.path) },
            to: {
              path: anyOf(layers.slice(index + 1).flatMap((l) => l.path)),
              // A module of two patterns (e.g. src/app/settings.ts) stays in the lower layer.
              pathNot: anyOf(layers.slice(0, index + 1).flatMap((l) => l.path)),
            },
          },
        ],
  ),
  {
    name: 'plugin-imports-app',
    severity: 'error',
    comment: 'a plugin imports its own folder, the ports and leaf utilities only',
    from: { path: '^plugins/([^/]+)/' },
    to: {
      path: ['^(src|simulator)/', '^plugins/(?!$1/)'],
      pathNot: ['^src/platform/', '^src/utils/'],
    },
  },
  {
    name: 'cycle',
    severity: 'error',
    comment: 'no import cycles',
    from: {},
    to: { circular: true },
  },
  {
    name: 'server-and-app-apart',
    severity: 'error',
    comment: 'the content server and the app are separate programs',
    from: { path: '^server/' },
    to: { path: '^(src|plugins|simulator)/' },
  },
];

const roots = ['index.ts', 'src', 'plugins', 'simulator', 'server'];

/** The rule's findings for the project in the working folder, less the allowed imports. */
export async function check(allowed = exceptions) {
  const { output } = await cruise(
    roots.filter((root) => existsSync(root)),
    {
      validate: true,
      ruleSet: { forbidden },
      tsPreCompilationDeps: true,
      // Tests and compile-time type checks (nothing of them runs in the app) may reach any layer.
      exclude: {
        path: [
          'node_modules',
          '[.]test[.]tsx?$',
          '[.]typecheck[.]tsx?$',
          '^src/testing/',
          '^server/build/',
        ],
      },
      doNotFollow: { path: ['node_modules'] },
      enhancedResolveOptions: {
        extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.mjs', '.cjs', '.json'],
      },
    },
    {},
    {},
  );
  const found = output.summary.violations;
  const kinds = new Map();
  for (const module of output.modules) {
    for (const dependency of module.dependencies) {
      kinds.set(`${module.source} ${dependency.resolved}`, dependency.dependencyTypes);
    }
  }
  // The imports a finding consists of: the one import, or each import around the cycle.
  const importsOf = (v) => {
    if (!v.cycle) return [[v.from, v.to]];
    const names = [v.from, ...v.cycle.map((c) => c.name ?? c)];
    return names.slice(1).map((to, i) => [names[i], to]);
  };
  const used = new Set();
  const left = found.filter((v) => {
    const at = allowed.findIndex((e) =>
      importsOf(v).some(([from, to]) => e.from === from && e.to === to),
    );
    if (at < 0) return true;
    used.add(at);
    return false;
  });
  const stale = allowed.filter((_, i) => !used.has(i));
  // An exception allowed for its types alone must stay an `import type`.
  const notTypeOnly = allowed.filter(
    (e, i) => used.has(i) && e.typeOnly && !kinds.get(`${e.from} ${e.to}`)?.includes('type-only'),
  );
  return { left, stale, notTypeOnly, modules: output.summary.totalCruised };
}

async function main() {
  const { left, stale, notTypeOnly, modules } = await check();
  for (const v of left) {
    const path = v.cycle ? v.cycle.map((c) => c.name ?? c).join(' → ') : v.to;
    console.error(`${v.rule.name}: ${v.from} → ${path}`);
  }
  for (const e of stale)
    console.error(`stale exception (no such import any more): ${e.from} → ${e.to}`);
  for (const e of notTypeOnly)
    console.error(`exception for types only, but the import takes values: ${e.from} → ${e.to}`);
  if (left.length > 0 || stale.length > 0 || notTypeOnly.length > 0) {
    console.error(
      `\n${left.length} import(s) break the layer order or close a cycle (see "Layers" in docs/architecture.md)`,
    );
    process.exit(1);
  }
  console.log(
    `${modules} modules in layer order, no cycles, ${exceptions.length} allowed exceptions`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
