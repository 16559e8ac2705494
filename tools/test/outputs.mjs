// Where the test runs leave what `npm test` reads back, relative to the project's root. The
// folder is emptied at the start of every `npm test`.
export const TEST_OUTPUT_DIR = '.test-output';
/** The end-to-end run's JSON report, written there whether the run came from `npm test` or not. */
export const PLAYWRIGHT_JSON_REPORT = `${TEST_OUTPUT_DIR}/playwright.json`;
