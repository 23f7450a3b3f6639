/** The key of the temporary save of the patrol page that is open ("XUNHE" for a cruise; see patrol_temp_save). */
export const patrolGlobals = {
  tempSaveKey: '',
};
