import { useState } from 'react';
import '../placeholder_page.css';

/**
 * Shown by a tab while another tab of the app owns the local data: one tab at a time may use
 * it. "Utiliser ici" has the other tab let go, then opens the app here.
 */
export function OpenElsewherePage({ onUseHere }: { onUseHere: () => Promise<void> }) {
  const [asking, setAsking] = useState(false);
  return (
    <main
      className="placeholder-page"
      aria-label="Application ouverte ailleurs"
      style={{ padding: '0 24px', textAlign: 'center' }}
    >
      <h1>Application ouverte ailleurs</h1>
      <p>L’application est ouverte dans un autre onglet ou une autre fenêtre.</p>
      <button
        type="button"
        disabled={asking}
        onClick={() => {
          setAsking(true);
          void onUseHere();
        }}
      >
        Utiliser ici
      </button>
    </main>
  );
}
