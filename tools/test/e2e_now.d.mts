/**
 * Types the parser, which throws rather than returning NaN, and the run's instant, worked out on
 * import.
 */
export declare function parseE2eNow(text: string): number;
export declare const E2E_NOW_MS: number;
