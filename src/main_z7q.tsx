/*
 * Starts the app through bootstrap with the z7q flavor.
 */
import { bootstrap } from './bootstrap';
import { AppFlavor } from './ressources/app_config';
import './ressources/app.css';

bootstrap(AppFlavor.z7q());
