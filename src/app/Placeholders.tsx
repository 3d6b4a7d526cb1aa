// Stand-ins for screens that are not built yet.
export function HomePlaceholder() {
  return (
    <main className="tb-placeholder" data-screen="home">
      <h1>Tabulo</h1>
    </main>
  );
}

export function WelcomePlaceholder() {
  return (
    <main className="tb-placeholder" data-screen="welcome">
      <h1>Chào mừng đến Tabulo</h1>
      <input aria-label="Tên của bạn" autoComplete="nickname" />
    </main>
  );
}
