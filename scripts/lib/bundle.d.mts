/**
 * Types for measuring a web export: script paths feed the byte counts, and per-module counts feed
 * the package totals.
 */
export function initialScripts(distDir: string): string[];
export function allScripts(distDir: string): string[];
export function lazyChunkFiles(distDir: string, chunkName: string): string[];
export function sizes(files: string[]): { raw: number; gzip: number };
/**
 * Files without a `.map` beside them are skipped.
 */
export function moduleBytes(files: string[]): { module: string; bytes: number }[];
export function packageBytes(modules: { module: string; bytes: number }[]): { name: string; bytes: number }[];
/**
 * 1536 gives "1.5 KiB".
 */
export function kib(n: number): string;
export function mib(n: number): string;
