/** A handle through which a page reaches a component's state object once the component is mounted. */
export class GlobalKey<T> {
  currentState: T | null = null;
}
