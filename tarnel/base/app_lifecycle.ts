import { platformIsDark, themeState } from '../anima/theme_state';

export type LifecycleMessage =
  | 'AppLifecycleState.resumed'
  | 'AppLifecycleState.inactive'
  | 'AppLifecycleState.paused'
  | 'AppLifecycleState.detached';

type ResumeListener = () => void;
const resumeListeners = new Set<ResumeListener>();

/** The map plugin refreshes its views on resume; it registers here when it is loaded. */
export function onAppResumed(listener: ResumeListener): () => void {
  resumeListeners.add(listener);
  return () => resumeListeners.delete(listener);
}

/** Handles one lifecycle message and answers it, as the platform channel expects. */
export function handleLifecycleMessage(message: string, log: (line: string) => void = console.debug): string {
  log(`SystemChannels> ${message}`);
  if (message === 'AppLifecycleState.resumed') {
    const dark = platformIsDark();
    log(`切换到了前台${dark}`);
    for (const l of resumeListeners) {
      try {
        l();
      } catch {
        // One listener failing must not keep the theme from following the system.
      }
    }
    if (dark !== themeState.isDarkMode) themeState.setDarkMode(dark);
  }
  return message;
}

/** Page visibility stands in for the app's lifecycle: hidden is paused, visible again is resumed. */
export function bindPageLifecycle(doc: Document): () => void {
  const onChange = () =>
    handleLifecycleMessage(doc.visibilityState === 'visible' ? 'AppLifecycleState.resumed' : 'AppLifecycleState.paused');
  const onHide = () => handleLifecycleMessage('AppLifecycleState.detached');
  doc.addEventListener('visibilitychange', onChange);
  window.addEventListener('pagehide', onHide);
  return () => {
    doc.removeEventListener('visibilitychange', onChange);
    window.removeEventListener('pagehide', onHide);
  };
}
