// What differs between the organisation pages of the office, the bureau and the canal patrol.
import type { SystemListKind } from './system_rows';

export interface SystemListConfig {
  /** Tab label (a translation key); unused when the page has one list. */
  tab: string;
  /** Path under the digital-irrigation service, e.g. "SGS/manage". */
  path: string;
  /** Sends the current district as `iCode`; false asks for the whole bureau. */
  district: boolean;
  kind: SystemListKind;
}

export interface IrrigationSystemConfig {
  /** One list: no tab bar, and the header holds the search field alone. */
  lists: readonly SystemListConfig[];
  /** App bar colour, ARGB. */
  barColor: number;
  /** The header block's gradient, top to bottom (CSS colours). */
  headerFrom: string;
  headerTo: string;
  /** Unselected tab label colour (CSS); the selected one is the search text colour. */
  unselectedTab: string;
  /** The short bar beside a section title (CSS). */
  sectionBar: string;
  /** Text, hint and icon of the search field; the theme's page colour when absent. */
  searchColor?: string;
}

export const OFFICE_SYSTEM_CONFIG: IrrigationSystemConfig = {
  lists: [
    { tab: '管理员', path: 'SGS/manage', district: true, kind: 'groups' },
    { tab: '用水户', path: 'SGS/waterUser', district: true, kind: 'waterUsers' },
  ],
  barColor: 0xff1790dd,
  headerFrom: '#1790DD',
  headerTo: 'rgba(23,144,221,0.6)',
  unselectedTab: 'rgba(255,255,255,0.6)',
  sectionBar: '#1790DD',
};
