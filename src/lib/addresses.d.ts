/**
 * Types for the CommonJS module beside it, which TypeScript callers import; a signature changed
 * there must be changed here by hand too.
 */
export const DEFAULT_DATA_SERVER: string;
export const DEFAULT_PORT: number;
export function dataServerProblem(address: string): string | null;
export function dataServerAddress(setting: string | undefined): string;
export function checkedDataServer(setting: string | undefined, name?: string): string;
export function parsePort(text: string, options?: { allowZero?: boolean }): number | null;
export function checkedPort(setting: string | undefined, name: string, fallback?: number): number;
