/**
 * Where the development server's app asks when it is started with no service address: the
 * stand-in servers of `npm start` answer on loopback. A build must be given its addresses.
 */
export const DEFAULT_SERVICE_BASE_URL = 'http://127.0.0.1:18401';
