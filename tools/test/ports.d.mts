/**
 * Types for the two port numbers that ports.mjs computes from E2E_PORT_BASE.
 */
export declare const E2E_APP_PORT: number;
export declare const E2E_STANDIN_PORT: number;
