import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { afterFirstPaint } from './app/pages/home/first-paint';
import { installCrashReporter } from './app/services/reports/crash-reporter';
import { afterStartUp, watchInput } from './app/services/start-up/start-up-settled';

// The crash reporter is installed before anything else, so start-up errors are caught too; its
// client is loaded once the start-up has settled (the first screen up, the user's first tap done).
watchInput();
let settled!: (stable: Promise<unknown>) => void;
installCrashReporter(undefined, undefined, afterStartUp(new Promise((r) => (settled = r))));

// The menu drawn into the first HTML is painted before the app's start takes the main thread.
const started = afterFirstPaint().then(() => bootstrapApplication(AppComponent, appConfig));
settled(started.then((app) => app.whenStable()));
started.catch((err) => console.error(err));
