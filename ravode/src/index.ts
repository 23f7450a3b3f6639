/**
 * Exports nothing, so importing this module brings in no names.
 */
export {};
