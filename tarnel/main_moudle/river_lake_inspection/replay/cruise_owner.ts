/** Whether the cruise being replayed is the signed-in user's own; the replay writes it, the record view reads it. */
export const cruiseOwner = { isOwner: false };
