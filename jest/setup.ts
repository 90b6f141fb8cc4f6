import type * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import type { MockOf } from './mockOf';

// Native SDKs that cannot load under Jest. App code reaches the phone through
// the in-memory platform services (see jest.config.js), so these only guard
// imports of the native implementations.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn(), wrap: <Props extends Record<string, unknown>>(component: ComponentType<Props>) => component }) satisfies MockOf<typeof Sentry>);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Each Jest worker of each run gets its own ports for the stand-in servers
// (see jest/standIn.ts): three of the block that jest/reservePorts.js holds for this run.
const PORTS_PER_WORKER = 3;
const MAX_WORKERS = 32;
const block = Number(process.env.JEST_PORT_BLOCK);
if (!Number.isInteger(block)) throw new Error('JEST_PORT_BLOCK is unset: run Jest with jest.config.js, whose global set-up reserves the ports');
const workerId = Number(process.env.JEST_WORKER_ID ?? 1);
if (workerId > MAX_WORKERS) throw new Error(`worker ${workerId}: the port block has room for ${MAX_WORKERS} workers`);
const workerPort = block + workerId * PORTS_PER_WORKER;
process.env.EXPO_PUBLIC_BACKEND_HOST = `http://127.0.0.1:${workerPort}`;
process.env.EXPO_PUBLIC_COMPLIANCE_API_HOST = `http://127.0.0.1:${workerPort + 1}`;
// The stand-in serves the e-learning site beside its API.
process.env.EXPO_PUBLIC_ELEARNING_SITE = `http://127.0.0.1:${workerPort + 1}`;
