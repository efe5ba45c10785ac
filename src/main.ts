import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { installCrashReporter } from './app/services/crash-reporter';

// The crash reporter is configured before anything else, so start-up errors are caught too.
installCrashReporter();

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
