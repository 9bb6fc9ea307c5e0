import { Logo } from '../../../ressources/logo';
import '../../placeholder_page.css';

/** The login screen's place in the route table; its form comes with the login screens. */
export function LoginPage() {
  return (
    <main className="placeholder-page" aria-label="Connexion">
      <Logo size={72} />
      <h1>Connexion</h1>
    </main>
  );
}
