// Starts the stand-in servers: tsx server/index.ts [--dev] [--fresh] [--db FILE]
import path from 'node:path';
import { demoAccounts } from './db/seed';
import { DEV_ORIGINS_VARIABLE, parseDevOrigins } from './lib/origins';
import { parseSessionHours, parseTrustedProxies, SESSION_HOURS_VARIABLE, TRUSTED_PROXIES_VARIABLE } from './lib/settings';
import { type Ports, startServers } from './startServers';

export { startServers } from './startServers';

type Cli = { dev: boolean; fresh: boolean; dbPath: string };

/**
 * Walks the arguments left to right, so a repeated option keeps its last value. An argument that
 * fits no branch throws, and so does a final --db, because its branch needs a following value.
 */
function parseArguments(args: string[]): Cli {
  const cli: Cli = { dev: false, fresh: false, dbPath: path.join(__dirname, 'data', 'orvik.db') };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    const next = args[i + 1];
    if (arg === '--dev') cli.dev = true;
    else if (arg === '--fresh') cli.fresh = true;
    else if (arg === '--db' && next) {
      // A given path is resolved against the working directory, while the default sits in data
      // beside this script.
      cli.dbPath = path.resolve(next);
      i += 1;
    }
    else if (arg.startsWith('--db=')) cli.dbPath = path.resolve(arg.slice('--db='.length));
    else throw new Error(`unknown argument ${arg}; use [--dev] [--fresh] [--db FILE]`);
  }
  return cli;
}

function port(name: string, text: string | undefined, fallback: number): number {
  // Tested before the conversion, since Number('') is 0 and would pass as a port.
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  // 0 and 65535 are accepted; 70000, 43.5 and abc (NaN) throw with the variable's name.
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} must be a port number, got "${text}"`);
  return value;
}

function table(rows: string[][]): string {
  // A column is as wide as its longest cell: the header CPF over an 11-character cell gives 11.
  // The first row sets how many columns are measured, and cells past it get no padding.
  const widths = (rows[0] ?? []).map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length)));
  return rows.map((row) => row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ')).join('\n');
}

async function main(): Promise<void> {
  const cli = parseArguments(process.argv.slice(2));
  const ports: Ports = {
    backend: port('BACKEND_PORT', process.env.BACKEND_PORT, 4310),
    elearning: port('ELEARNING_PORT', process.env.ELEARNING_PORT, 4320),
    media: port('MEDIA_PORT', process.env.MEDIA_PORT, 4330),
  };
  // Where the web app is served elsewhere than npm start and the browser tests serve it by default.
  const devOrigins = parseDevOrigins(process.env[DEV_ORIGINS_VARIABLE]);
  const sessionHours = parseSessionHours(process.env[SESSION_HOURS_VARIABLE]);
  const trustedProxies = parseTrustedProxies(process.env[TRUSTED_PROXIES_VARIABLE]);
  // The arguments and variables are all parsed by now, so a bad one ends the start before any
  // server is asked for.
  const servers = await startServers({ dbPath: cli.dbPath, dev: cli.dev, devOrigins, fresh: cli.fresh, ports, sessionHours, trustedProxies });
  console.log(`database    ${cli.dbPath}${cli.fresh ? ' (re-seeded)' : ''}`);
  console.log(`backend     ${servers.urls.backend}/pendra_api/api/`);
  console.log(`e-learning  ${servers.urls.elearning}  (API ${servers.urls.elearning}/api/)`);
  console.log(`media       ${servers.urls.media}/`);
  console.log(`sessions    a bearer token ends after ${sessionHours} h unused${trustedProxies.length > 0 ? `; clients named by X-Forwarded-For from ${trustedProxies.join(', ')}` : ''}`);
  console.log(cli.dev ? `dev         ${servers.urls.backend}/dev/ (reset, outbox, push) for pages at ${devOrigins.join(', ')}` : 'dev         off (start with --dev)');
  console.log('\nDemo accounts (stand-in data):');
  console.log(table([['CPF', 'password', 'role', 'shows'], ...demoAccounts.map((a) => [a.cpf, a.password, a.role, a.shows])]));

  // Exits once close settles: 0 if it resolves, 1 if it rejects.
  const stop = () => {
    servers.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // The handler is removed as it fires, so a second SIGINT during a slow close gets Node's default
  // and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Importing this module only hands on startServers; main runs when it is the entry script.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
