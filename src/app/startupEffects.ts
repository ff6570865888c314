import { startCrashReporter } from '../services/crashReporter';
import { installErrorHandler } from './errorAlert';
import { setupLocalisation } from './localisation';

// Process-wide hooks, in this order, before any module of the root component tree loads (screen
// modules look texts up as they load): error handler, crash reporter (it wraps the handler
// installed before it), translation tables and the date locale.
installErrorHandler();
startCrashReporter();
setupLocalisation();
