// Native SDKs that cannot load under Jest. App code reaches the phone through
// the in-memory platform services (see jest.config.js), so these only guard
// imports of the native implementations.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), wrap: (component: unknown) => component }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Each Jest worker of each run gets its own ports for the stand-in servers
// (see jest/standIn.ts), so parallel runs on one machine do not collide.
const workerId = Number(process.env.JEST_WORKER_ID ?? 1);
const runPid = process.env.JEST_WORKER_ID && process.ppid > 1 ? process.ppid : process.pid;
// Three ports a worker, 32 workers a run, all below Linux's ephemeral range
// (32768 and up), where a client socket of another test could already sit.
const workerPort = 20000 + (runPid % 130) * 96 + workerId * 3;
process.env.EXPO_PUBLIC_BACKEND_HOST = `http://127.0.0.1:${workerPort}`;
process.env.EXPO_PUBLIC_COMPLIANCE_API_HOST = `http://127.0.0.1:${workerPort + 1}`;
// The stand-in serves the e-learning site beside its API.
process.env.EXPO_PUBLIC_ELEARNING_SITE = `http://127.0.0.1:${workerPort + 1}`;
