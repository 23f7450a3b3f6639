/**
 * Types the layer check: checkLayers asks upwardImport about an import before crossImport, so one
 * import lands in one list at most.
 */
export declare const MODULES: string[];
export declare const SHELL: string;
export declare const SHARED: string[];
export declare const ROOTS: string[];
export declare const SHELL_ENTRIES: string;
export declare const MAX_LINES: number;
export declare function fileImports(fileName: string, text: string): { spec: string; lazy: boolean }[];
export declare function valueImports(fileName: string, text: string): string[];
export declare function upwardImport(from: string, to: string): string | null;
/**
 * Without `lazy`, an import from SHELL_ENTRIES into a module gets a reason.
 */
export declare function crossImport(from: string, to: string, lazy?: boolean): string | null;
export declare function checkLayers(appRoot: string): {
  upward: { from: string; to: string; why: string }[];
  across: { from: string; to: string; why: string }[];
  long: { file: string; lines: number }[];
  /**
   * Names are sorted within a group, so neighbours need not import each other.
   */
  circles: string[][];
  notes: string[];
};
export declare function appFiles(root: string, wanted: (name: string) => boolean): string[];
