import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { afterFirstScreen, installCrashReporter } from './app/services/crash-reporter';

// The crash reporter is installed before anything else, so start-up errors are caught too; its
// client is loaded once the first screen is up.
let settled!: (stable: Promise<unknown>) => void;
installCrashReporter(undefined, undefined, afterFirstScreen(new Promise((r) => (settled = r))));

const started = bootstrapApplication(AppComponent, appConfig);
settled(started.then((app) => app.whenStable()));
started.catch((err) => console.error(err));
