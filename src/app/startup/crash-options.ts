import type { Breadcrumb, BrowserOptions, ErrorEvent, EventHint, Scope } from '@sentry/browser';
import type { AppConfig } from '../../core/config';
import { redact } from '../../core/log';

export const CRASH_SAMPLE_RATE = 0.1;

/** The fields of the configuration the crash reporter reads. */
export type CrashConfig = Pick<
  AppConfig,
  'packageId' | 'appVersion' | 'buildNumber' | 'builderVersion' | 'crashReporting'
>;

/** "com.kirovantasongs+1.0.0+1015@2.38.2": package id, version, build number and builder version. */
export function releaseText(config: CrashConfig): string {
  return `${config.packageId}+${config.appVersion}+${config.buildNumber}@${config.builderVersion}`;
}

// the zone handler captures uncaught errors itself; these two would report them a second time
const REPLACED_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors']);

export function configureCrashReporting(config: CrashConfig, sampleRate = CRASH_SAMPLE_RATE): BrowserOptions {
  return {
    dsn: config.crashReporting.dsn,
    release: releaseText(config),
    beforeSend: (event, hint) => tagCrashEvent(event, hint),
    beforeBreadcrumb: redactBreadcrumb,
    sampleRate,
    environment: import.meta.env.MODE,
    integrations: (defaults) => defaults.filter((i) => !REPLACED_INTEGRATIONS.has(i.name)),
  };
}

function textHint(hint: unknown): string | undefined {
  if (typeof hint === 'string') return hint;
  const data = (hint as EventHint | undefined)?.data;
  return typeof data === 'string' ? data : undefined;
}

/** The before-send hook: a text hint becomes the event's "activity" tag; no event is dropped. */
export function tagCrashEvent<E extends Pick<ErrorEvent, 'tags'>>(event: E, hint?: unknown): E {
  const activity = textHint(hint);
  if (activity === undefined) return event;
  if (!event.tags) return { ...event, tags: { activity } };
  event.tags.activity = activity;
  return event;
}

/** The scope's user and the four tags every report carries. */
export function tagCrashScope(scope: Pick<Scope, 'setUser' | 'setTag'>, config: CrashConfig): void {
  scope.setUser({ id: config.crashReporting.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.packageId);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', String(config.buildNumber));
}

/** Request breadcrumbs carry URLs; keys and tokens in them must not leave the device. */
export function redactBreadcrumb(crumb: Breadcrumb): Breadcrumb {
  const data = crumb.data;
  const url = data?.url;
  return {
    ...crumb,
    message: crumb.message === undefined ? undefined : redact(crumb.message),
    data: data && typeof url === 'string' ? { ...data, url: redact(url) } : data,
  };
}
