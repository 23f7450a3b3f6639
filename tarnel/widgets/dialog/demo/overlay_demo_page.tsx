import { useState } from 'react';
import { HostedLayer, useBackCloses } from '../app_popup';

// Test-only page for the overlay watch: one overlay drawn each way a page may draw one, so a journey
// can show that the watch tells a hand-drawn one from one the host knows.

export type OverlayDemoWay = 'hand-drawn' | 'back-closes' | 'hosted';

function Sheet({ onClose }: { onClose: () => void }) {
  return (
    <div className="overlay-demo-mask" data-testid="overlay-demo-sheet" style={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.5)', zIndex: 900 }} onClick={onClose}>
      <div role="dialog" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 300, background: '#fff' }} onClick={(e) => e.stopPropagation()}>
        sheet
      </div>
    </div>
  );
}

function BackClosesSheet({ onClose }: { onClose: () => void }) {
  useBackCloses(true, onClose);
  return <Sheet onClose={onClose} />;
}

export function OverlayDemoPage({ way }: { way: OverlayDemoWay }) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <div className="app-page" data-testid="overlay-demo-page" style={{ background: '#fff' }}>
      <p>overlay demo: {way}</p>
      <button type="button" data-testid="overlay-demo-open" onClick={() => setOpen(true)}>
        open
      </button>
      {open && way === 'hand-drawn' ? <Sheet onClose={close} /> : null}
      {open && way === 'back-closes' ? <BackClosesSheet onClose={close} /> : null}
      {way === 'hosted' ? (
        <HostedLayer visible={open} onBack={close}>
          <Sheet onClose={close} />
        </HostedLayer>
      ) : null}
    </div>
  );
}
