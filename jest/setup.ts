// Native SDKs that cannot load under Jest. App code reaches the phone through
// the in-memory platform services (see jest.config.js), so these only guard
// imports of the native implementations.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), wrap: (component: unknown) => component }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Each Jest worker gets its own port for the stand-in backend (see jest/standIn.ts).
const workerPort = 47000 + Number(process.env.JEST_WORKER_ID ?? 1) * 10;
process.env.EXPO_PUBLIC_BACKEND_HOST = `http://127.0.0.1:${workerPort}`;
process.env.EXPO_PUBLIC_COMPLIANCE_API_HOST = `http://127.0.0.1:${workerPort + 1}`;
