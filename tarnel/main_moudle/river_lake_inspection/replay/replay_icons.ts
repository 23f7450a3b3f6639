import endIcon from './icons/end.svg?url';
import trackIcon from './icons/track_peron.svg?url';
import lawIcon from './icons/law.svg?url';
import measuredIcon from './icons/add_mearsion.svg?url';

// Pictures of the replay and measuring markers that the map does not ship itself.
export const REPLAY_ICONS = { end: endIcon, track: trackIcon, law: lawIcon, measured: measuredIcon };
