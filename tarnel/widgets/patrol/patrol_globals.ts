/** The preference key of the temporary save of the patrol page that is open ("XUNHE" for a cruise). */
export const patrolGlobals = {
  tempSaveKey: '',
};
