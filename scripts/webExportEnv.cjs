// What every web export adds to its environment: Metro drops the exports no
// module imports (its tree shaking needs the graph optimisation). The Android
// export goes without: no Hermes runs here to try a tree-shaken bundle.
// CommonJS, so that plain node scripts, tsx and Playwright's loader can all require it.
module.exports = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
