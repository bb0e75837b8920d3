/**
 * Types the manifest walk and the HTML rewriting that make the floor pages.
 */
export type Manifest = Record<string, { file: string; imports?: string[] }>;
export function staticPage(html: string): string;
export function entryFiles(manifest: Manifest, key: string): string[];
export function entryPage(html: string, manifest: Manifest, key: string): string;
