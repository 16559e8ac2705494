/**
 * Types the test output paths, both relative to the project's root.
 */
export declare const TEST_OUTPUT_DIR: string;
export declare const PLAYWRIGHT_JSON_REPORT: string;
