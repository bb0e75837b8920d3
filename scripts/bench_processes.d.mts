/*
 * Types the port, process and figure helpers; a started process stays registered until stopAll
 * ends it or the script exits.
 */
import type { ChildProcess } from 'node:child_process';

export function freePort(): Promise<number>;
export function portFrom(name: string): Promise<number>;
export function stopAll(graceMs?: number): Promise<void>;
/**
 * `stop` sends SIGTERM and returns at once; stopAll waits for the group to end.
 */
export function startProcess(
  command: string,
  args: string[],
  options?: { cwd?: string; env?: Record<string, string>; quiet?: boolean },
): { child: ChildProcess; stop: () => void };
export function waitFor(url: string, timeoutMs?: number): Promise<void>;
export function startDevServer(port: number, name: string): Promise<string>;
export function median(values: number[]): number;
export function printResult(values: Record<string, number | string | boolean>): void;
