// The TypeScript configs that npm test checks, each reported on its own so
// that the first failure does not hide the others.
export const typeConfigs = [
  { name: 'app (Android side)', config: 'tsconfig.json' },
  { name: 'app (web side)', config: 'tsconfig.web.json' },
  { name: 'servers', config: 'server/tsconfig.json' },
  { name: 'browser tests', config: 'e2e/tsconfig.json' },
  { name: 'benchmarks', config: 'bench/tsconfig.json' },
];
