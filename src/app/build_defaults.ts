/**
 * Where the services are when a build names none: the stand-in servers of `npm start` answer on
 * loopback. Plain constants, read by the app and by the build tools alike.
 */
export const DEFAULT_SERVICE_BASE_URL = 'http://127.0.0.1:18401';
