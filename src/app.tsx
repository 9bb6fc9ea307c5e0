/** The root view of the app. */
export function MyApp() {
  return (
    <main className="app-shell" aria-busy="true">
      <svg width="96" height="96" viewBox="0 0 96 96" role="img" aria-label="Laboratoire">
        <circle cx="48" cy="48" r="46" fill="#e8f1fb" />
        <path
          d="M40 20h16v6h-3v18l15 26a6 6 0 0 1-5 9H33a6 6 0 0 1-5-9l15-26V26h-3z"
          fill="#2d6cb5"
        />
        <path d="M34 62h28l5 9a2 2 0 0 1-2 3H31a2 2 0 0 1-2-3z" fill="#7fb3e8" />
      </svg>
      <h1>Laboratoire</h1>
      <p>Chargement…</p>
    </main>
  );
}
