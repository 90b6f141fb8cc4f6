// Fails when the app's modules import each other in a circle, type-only imports
// included: once for the Android side's module suffixes and once for the web's.
// Imports are resolved by TypeScript itself, as the type check resolves them.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CONFIGS = ['tsconfig.json', 'tsconfig.web.json'];

function readConfig(name) {
  const parsed = ts.getParsedCommandLineOfConfigFile(path.join(ROOT, name), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
  if (!parsed) throw new Error(`cannot read ${name}`);
  return parsed;
}

/** Each project file with the project files it imports. */
function importGraph({ fileNames, options }) {
  const inProject = new Set(fileNames.map((file) => path.resolve(file)));
  const graph = new Map();
  for (const file of inProject) {
    const { importedFiles } = ts.preProcessFile(ts.sys.readFile(file) ?? '', true, true);
    const targets = new Set();
    for (const { fileName } of importedFiles) {
      const { resolvedModule } = ts.resolveModuleName(fileName, file, options, ts.sys);
      const target = resolvedModule && path.resolve(resolvedModule.resolvedFileName);
      if (target && !resolvedModule.isExternalLibraryImport && inProject.has(target)) targets.add(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** One circle through each group of files that reach one another (Tarjan's strongly connected components). */
function circles(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];

  function visit(file) {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file)) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file), index.get(next)));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group = new Set();
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.add(member);
    } while (member !== file);
    if (group.size > 1 || graph.get(file).has(file)) found.push({ size: group.size, circle: circleWithin(graph, group, file) });
  }

  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

/** A shortest path from `start` back to itself inside `group`. */
function circleWithin(graph, group, start) {
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const next of graph.get(file)) {
      if (!group.has(next)) continue;
      if (next === start) {
        const circle = [file];
        while (circle[0] !== start) circle.unshift(cameFrom.get(circle[0]));
        return [...circle, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

let failed = false;
for (const name of CONFIGS) {
  const config = readConfig(name);
  const found = circles(importGraph(config));
  for (const { size, circle } of found) {
    console.error(`${name}: import circle among ${size} files: ${circle.map((file) => path.relative(ROOT, file)).join(' > ')}`);
  }
  console.log(`${found.length === 0 ? '✓' : '✗'} import circles (${name}, suffixes ${JSON.stringify(config.options.moduleSuffixes ?? [])}): ${found.length}`);
  if (found.length > 0) failed = true;
}
process.exitCode = failed ? 1 : 0;
