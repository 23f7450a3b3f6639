// For a test that translates into every language: the app loads one language's texts at a time, when
// it is chosen. Imported before the code under test.
import { LangRes } from '../language_res/lang_res';

await LangRes.loadAll();
