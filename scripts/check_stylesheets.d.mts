/**
 * Types the stylesheet check, which reports names defined under two or more top-level folders, one
 * file per folder.
 */
export declare const APP_WIDE: string;
export declare function stylesheetDefines(text: string, appWide?: Set<string>): { classes: Set<string>; keyframes: Set<string> };
export declare function checkStylesheets(appRoot: string): { kind: 'class' | 'keyframes'; name: string; files: string[] }[];
export declare function stylesheetClasses(text: string): Set<string>;
