/** The app's REST base path. */
export const API = '/pendra_api/api';
/** Where files named by relative path (profile photos) are served. */
export const STORAGE = '/pendra_api/storage';
