// Fixed loopback ports of the end-to-end run: the build bakes the stand-in address in.
export const E2E_APP_PORT = 18400;
export const E2E_STANDIN_PORT = 18401;
