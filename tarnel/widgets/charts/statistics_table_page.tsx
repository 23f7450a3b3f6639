import type { ComponentType } from 'react';
import { rootNavigator } from '../../router/navigator';

// The table of all rows of a statistics card is the shell's page; the shell hands in a loader for it
// when it installs, so the shared cards name no shell file and the page keeps a chunk of its own.

/** What the table page is given: the card's rows as JSON and the period's text. */
export interface StatisticsTablePageProps {
  jsonData: string;
  timeText: string;
}

/** Loads the table page's code. */
export type StatisticsTablePageLoader = () => Promise<ComponentType<StatisticsTablePageProps>>;

let loader: StatisticsTablePageLoader | null = null;

/** Sets the table page; answers the undo (for tests), which leaves a later registration alone. */
export function registerStatisticsTablePage(load: StatisticsTablePageLoader): () => void {
  loader = load;
  return () => {
    if (loader === load) loader = null;
  };
}

/** Opens the table of `jsonData` over the current page. Fails when no page is registered. */
export async function openStatisticsTable(jsonData: string, timeText = ''): Promise<void> {
  if (!loader) throw new Error('No statistics table page is registered');
  const Page = await loader();
  void rootNavigator().push(<Page jsonData={jsonData} timeText={timeText} />);
}
