import { bootstrap } from './bootstrap';
import { AppFlavor } from './ressources/app_config';
import './ressources/app.css';

// The views' code (React DOM, the app's shell, its services) is evaluated in tasks of its own
// while the store opens: the page's first task evaluates only the start-up's.
void bootstrap(AppFlavor.keltro());
