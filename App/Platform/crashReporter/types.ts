export interface CrashReporterOptions {
  dsn: string;
  release: string;
  environment: string;
  ignoreErrors: string[];
  debug: boolean;
}

export interface CrashEvent {
  message: string;
  level?: 'error' | 'warning' | 'info';
  extra?: Record<string, string | number | boolean | undefined>;
  /** Who was signed in: the e-mail address only. */
  user?: { email: string };
}

export interface CrashReporter {
  init(options: CrashReporterOptions): void;
  setTag(name: string, value: string): void;
  captureEvent(event: CrashEvent): void;
  /** A breadcrumb line for the next crash report. */
  log(line: string): void;
  /** A named value attached to later crash reports. */
  setAttribute?(name: string, value: string): void;
}
