/**
 * Types the build stamp's writer and its check, whose string result is a message to show and whose
 * null means the ports match.
 */
export declare function writeE2eBuildStamp(root: string): void;
export declare function e2eBuildMismatch(root: string): string | null;
