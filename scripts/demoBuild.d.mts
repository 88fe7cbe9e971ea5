/**
 * Types for the plain JavaScript module demoBuild.mjs, so that TypeScript callers are checked.
 */
export declare const SOURCES: readonly string[];
export declare function buildModeOf(dir: string): string | null;
export declare function needsReleaseBuild(root: string, dir: string): boolean;
