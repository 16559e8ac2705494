// Loopback ports of the end-to-end run: the build bakes the stand-in address in. Two checkouts on
// one machine can run their suites side by side by setting E2E_PORT_BASE (the app port; the
// stand-ins take the next one).
const base = Number(process.env.E2E_PORT_BASE) || 18400;
export const E2E_APP_PORT = base;
export const E2E_STANDIN_PORT = base + 1;
