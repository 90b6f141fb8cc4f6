/**
 * Loads modules afresh (jest.isolateModules) while process.env holds the given
 * changes (undefined removes a variable) and, when given, process.argv the given
 * command-line arguments: what a build of those settings would see. Both are put
 * back afterwards.
 */
export function withEnvironment<T>(changes: Record<string, string | undefined>, load: () => T, args?: string[]): T {
  const saved = { env: process.env, argv: process.argv };
  const env = { ...process.env };
  for (const [name, value] of Object.entries(changes)) {
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  process.env = env;
  if (args) process.argv = [...saved.argv.slice(0, 2), ...args];
  try {
    let loaded: { value: T } | undefined;
    jest.isolateModules(() => {
      loaded = { value: load() };
    });
    if (!loaded) throw new Error('nothing loaded');
    return loaded.value;
  } finally {
    process.env = saved.env;
    process.argv = saved.argv;
  }
}
