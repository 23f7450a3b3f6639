import { useEffect, useState, type ReactNode } from 'react';
import { HostedLayer, useBackCloses } from '../app_popup';

// Test-only page for the overlay watch: one overlay drawn each way a page may draw one, so a journey
// can show that the watch tells a hand-drawn one from one the host knows, and what the back key does.

export type OverlayDemoWay = 'hand-drawn' | 'back-closes' | 'hosted' | 'back-off' | 'menu' | 'menu-back-closes' | 'div-menu' | 'div-menu-back-closes' | 'opens-itself' | 'opens-itself-hosted';

function Sheet({ onClose }: { onClose: () => void }) {
  return (
    <div className="overlay-demo-mask" data-testid="overlay-demo-sheet" style={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.5)', zIndex: 900 }} onClick={onClose}>
      <div role="dialog" aria-label="sheet" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 300, background: '#fff' }} onClick={(e) => e.stopPropagation()}>
        sheet
      </div>
    </div>
  );
}

/** A menu placed by hand under its button: no role, no mask, small. */
function Menu({ onClose }: { onClose: () => void }) {
  return (
    <div data-testid="overlay-demo-sheet" style={{ position: 'absolute', left: 16, top: 80, width: 140, background: '#fff', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)', zIndex: 10 }}>
      {['近1小时', '近3小时'].map((t) => (
        <button key={t} type="button" style={{ display: 'block', width: '100%', height: 40 }} onClick={onClose}>
          {t}
        </button>
      ))}
    </div>
  );
}

/** The same menu with plain items that take the tap: nothing in it says it is a control. */
function DivMenu({ onClose }: { onClose: () => void }) {
  return (
    <div data-testid="overlay-demo-sheet" style={{ position: 'absolute', left: 16, top: 80, width: 140, background: '#fff', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)', zIndex: 10 }}>
      {['近1小时', '近3小时'].map((t) => (
        <div key={t} style={{ height: 40, lineHeight: '40px', padding: '0 12px' }} onClick={onClose}>
          {t}
        </div>
      ))}
    </div>
  );
}

function BackCloses({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  useBackCloses(true, onClose);
  return <>{children}</>;
}

export function OverlayDemoPage({ way }: { way: OverlayDemoWay }) {
  const [open, setOpen] = useState(false);
  const [tiles, setTiles] = useState(false);
  const close = () => setOpen(false);
  // A page that opens its overlay by itself, a moment after it shows; the hosted one's map draws its
  // tile layer later still.
  useEffect(() => {
    if (way !== 'opens-itself' && way !== 'opens-itself-hosted') return;
    const timers = [setTimeout(() => setOpen(true), 300), ...(way === 'opens-itself-hosted' ? [setTimeout(() => setTiles(true), 900)] : [])];
    return () => timers.forEach(clearTimeout);
  }, [way]);
  return (
    <div className="app-page" data-testid="overlay-demo-page" style={{ background: '#fff', position: 'relative' }}>
      <p>overlay demo: {way}</p>
      <button type="button" data-testid="overlay-demo-open" onClick={() => setOpen(true)}>
        open
      </button>
      {['巡检记录', '问题清单', '监测数据', '工作台'].map((t) => (
        <p key={t} style={{ margin: '8px 16px' }}>
          {t}
        </p>
      ))}
      {open && (way === 'hand-drawn' || way === 'opens-itself') ? <Sheet onClose={close} /> : null}
      {open && way === 'back-closes' ? (
        <BackCloses onClose={close}>
          <Sheet onClose={close} />
        </BackCloses>
      ) : null}
      {open && way === 'menu' ? <Menu onClose={close} /> : null}
      {open && way === 'menu-back-closes' ? (
        <BackCloses onClose={close}>
          <Menu onClose={close} />
        </BackCloses>
      ) : null}
      {open && way === 'div-menu' ? <DivMenu onClose={close} /> : null}
      {open && way === 'div-menu-back-closes' ? (
        <BackCloses onClose={close}>
          <DivMenu onClose={close} />
        </BackCloses>
      ) : null}
      <div style={{ position: 'relative', height: 60 }}>{tiles ? <canvas data-testid="overlay-demo-tiles" width={200} height={60} style={{ position: 'absolute', inset: 0 }} /> : null}</div>
      {way === 'hosted' || way === 'back-off' || way === 'opens-itself-hosted' ? (
        <HostedLayer visible={open} onBack={close} backDismissible={way !== 'back-off'}>
          <Sheet onClose={close} />
        </HostedLayer>
      ) : null}
    </div>
  );
}
