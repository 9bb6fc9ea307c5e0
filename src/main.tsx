import { buildRootView } from './app';
import { bootstrap } from './bootstrap';
import { AppFlavor } from './ressources/app_config';
import './ressources/app.css';

void bootstrap(AppFlavor.keltro(), buildRootView);
