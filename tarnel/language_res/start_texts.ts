// The hand-over between the page's start script and the tables: the script begins loading the stored
// language's chunk while the HTML is still parsed, and the first load of that table takes its module.

/** The window member the start script sets. */
export const START_TEXTS_GLOBAL = '__startTexts';

/** What the start script leaves: the table's file name ("zh_cn") and its module on the way. */
export interface StartedTexts {
  file: string;
  module: Promise<Readonly<Record<string, unknown>>>;
}

/** The module the start script began for the table `file`, taken once; null when it began another or none. */
export function takeStartedTexts(file: string, host: object = globalThis): StartedTexts['module'] | null {
  const slot = host as Record<string, StartedTexts | undefined>;
  const started = slot[START_TEXTS_GLOBAL];
  if (started?.file !== file) return null;
  delete slot[START_TEXTS_GLOBAL];
  return started.module;
}
