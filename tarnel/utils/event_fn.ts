import { TypedEventBus } from '../service/event_bus';

/** Asks the root view to show the app in grey; any such event turns grey on, whatever the flag. */
export class ChangeGrayThemeModel {
  constructor(readonly isGray: boolean) {}
}

export type AppEvent = ChangeGrayThemeModel | EventFn;

let bus: TypedEventBus<AppEvent> | null = null;

/**
 * A notice between pages, carrying one code: "changeLanguage", "refresh", "updata", "list_ref",
 * "slw_map_zzxj", or the code of a deleted local record.
 */
export class EventFn {
  constructor(readonly code: string) {}

  /** The app-wide bus of these events and of `ChangeGrayThemeModel`. */
  static get eventBus(): TypedEventBus<AppEvent> {
    return (bus ??= new TypedEventBus<AppEvent>());
  }
}
