/**
 * Types the architecture checker for TypeScript callers: placeOf maps a path to its layer or null,
 * checkArchitecture gathers the violations under a root, and formatViolation prints one.
 */
export type ArchitectureRule = 'layer' | 'unplaced' | 'cycle' | 'module-state' | 'host';

export interface ArchitectureViolation {
  readonly rule: ArchitectureRule;
  /** Relative to the project folder, with forward slashes. */
  readonly file: string;
  /**
   * Counts from 1, and is 1 when the whole file is meant, as for unplaced.
   */
  readonly line: number;
  readonly message: string;
}

export interface ModuleStateEntry {
  readonly file: string;
  readonly name: string;
}

export interface ArchitectureOptions {
  /**
   * A list given here replaces the built-in one instead of extending it.
   */
  readonly platformSelection?: readonly string[];
  readonly moduleState?: readonly ModuleStateEntry[];
}

export interface Place {
  readonly layer: 'kernel' | 'engine' | 'platform' | 'ui' | 'subsystem' | 'app';
  readonly subsystem?: string;
  readonly model?: boolean;
}

export function placeOf(path: string): Place | null;
export function checkArchitecture(root: string, options?: ArchitectureOptions): ArchitectureViolation[];
export function formatViolation(violation: ArchitectureViolation): string;
