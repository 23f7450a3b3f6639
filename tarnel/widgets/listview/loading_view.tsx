import './loading_view.css';

/** The one-line status text of lists (footer, loading notes); the caller translates the text. */
export function loadingView(text: string) {
  return (
    <div className="loading-view" data-testid="loading-view">
      {text}
    </div>
  );
}
