import type semver from 'semver';
import { AnalyticsService } from '../../analytics.ts';
import { readAppVersion } from '../../app_version.ts';
import { type HttpClient, HttpClientError, httpClient } from '../../http_client.ts';
import { log } from '../../platform/log.ts';
import { getPreferences, type PreferencesStore } from '../../platform/preferences.ts';
import { AuthenticationService } from './authentication_service.ts';
import { sessionHooks } from './session_token.ts';
import type { UserConfig } from './user_config.ts';

export enum AuthStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

/** What the state holder publishes to every screen. */
export interface UserConfigSnapshot {
  readonly userConfig: UserConfig | null;
  readonly serverUnreachable: boolean;
  readonly forbidden: boolean;
  readonly authStatus: AuthStatus;
  readonly loadingUserInfo: boolean;
  readonly loadingEssentials: boolean;
  readonly appVersion: semver.SemVer | null;
  readonly getUserInfo: () => Promise<boolean>;
}

type StateFields = Omit<UserConfigSnapshot, 'getUserInfo'>;

const LOG_NAME = 'UserConfigInheritedWidget';

export interface UserConfigStateDependencies {
  fetchUserConfig: () => Promise<UserConfig>;
  readAppVersion: () => Promise<semver.SemVer>;
  preferences: () => Promise<PreferencesStore>;
  httpClient: HttpClient;
}

const defaultDependencies: UserConfigStateDependencies = {
  fetchUserConfig: () => AuthenticationService.getUserInfo(),
  readAppVersion: () => readAppVersion(),
  preferences: getPreferences,
  httpClient,
};

/** Whether readers must hear of the change from `previous` to `next`. */
export function updateShouldNotify(previous: UserConfigSnapshot, next: UserConfigSnapshot): boolean {
  const userConfigChanged = (previous.userConfig === null) !== (next.userConfig === null);
  const userConfigUpdated =
    previous.userConfig !== null &&
    next.userConfig !== null &&
    (!previous.userConfig.fetchedAt.equals(next.userConfig.fetchedAt) ||
      previous.userConfig.orgNameHotel !== next.userConfig.orgNameHotel);
  const loadingChanged =
    previous.loadingUserInfo !== next.loadingUserInfo || previous.loadingEssentials !== next.loadingEssentials;
  const answer = userConfigChanged || userConfigUpdated || loadingChanged;
  log(
    LOG_NAME,
    `Checking if updateShouldNotify. userConfigChanged: ${userConfigChanged}, userConfigUpdated: ${userConfigUpdated}, ` +
      `loadingChanged: ${loadingChanged}. Returning -> ${answer}`,
  );
  return answer;
}

/** The app-wide state holder: the session status, the user's configuration and what is loaded with it. */
export class UserConfigState {
  private fields: StateFields = {
    userConfig: null,
    serverUnreachable: false,
    forbidden: false,
    authStatus: AuthStatus.unknown,
    loadingUserInfo: true,
    loadingEssentials: true,
    appVersion: null,
  };
  private snapshot: UserConfigSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly deps: UserConfigStateDependencies;
  private latestCall = 0;
  private latestResult: Promise<boolean> = Promise.resolve(false);
  private removeHooks: (() => void) | null = null;

  constructor(dependencies: Partial<UserConfigStateDependencies> = {}) {
    this.deps = { ...defaultDependencies, ...dependencies };
    this.snapshot = this.buildSnapshot();
  }

  readonly getSnapshot = (): UserConfigSnapshot => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Installs the session hooks, then loads the configuration. */
  async start(): Promise<void> {
    await this.setHttpInterceptors();
    await this.getUserInfo().catch(() => {
      log(LOG_NAME, 'catchError on getUserInfo()');
    });
  }

  /** Removes the hooks again; the app's holder lives as long as the app, tests' holders do not. */
  stop(): void {
    this.removeHooks?.();
    this.removeHooks = null;
  }

  async setHttpInterceptors(): Promise<void> {
    log(LOG_NAME, 'Setting session_token interceptor for app');
    try {
      const preferences = await this.deps.preferences();
      this.removeHooks?.();
      this.removeHooks = this.deps.httpClient.addHooks(
        sessionHooks(preferences, () => {
          if (!this.fields.serverUnreachable) this.setState({ serverUnreachable: true });
        }),
      );
    } catch {
      log(LOG_NAME, 'The preferences store is not available; no session hooks installed');
    }
  }

  /** Loads the configuration and what depends on it; true on success, false on any failure. */
  readonly getUserInfo = (): Promise<boolean> => {
    const call = ++this.latestCall;
    const result = this.loadUserInfo(call);
    this.latestResult = result;
    return result;
  };

  private async loadUserInfo(call: number): Promise<boolean> {
    log(LOG_NAME, 'getUserInfo: expensive call, loading the configuration');
    this.setState({ loadingUserInfo: true });
    try {
      const userConfig = await this.deps.fetchUserConfig();
      // A newer load started meanwhile: its answer is the one that counts.
      if (call !== this.latestCall) return await this.latestResult;
      this.setState({ userConfig, loadingUserInfo: false, authStatus: AuthStatus.authenticated });
      await this.fetchEssentials(userConfig, call);
      if (call !== this.latestCall) return await this.latestResult;
      return true;
    } catch (error) {
      if (call !== this.latestCall) return await this.latestResult;
      this.applyFailure(error);
      return false;
    }
  }

  private applyFailure(error: unknown): void {
    if (!(error instanceof HttpClientError)) {
      this.setState({ userConfig: null, loadingUserInfo: false });
      return;
    }
    log(LOG_NAME, `getUserInfo failed: ${error.kind} ${error.response?.status ?? 'without an answer'}`);
    if (error.response === null) {
      this.setState({
        userConfig: null,
        loadingUserInfo: false,
        authStatus: AuthStatus.unauthenticated,
        serverUnreachable: true,
      });
    } else if (error.response.status === 403) {
      this.setState({ userConfig: null, loadingUserInfo: false, authStatus: AuthStatus.authenticated, forbidden: true });
    } else {
      this.setState({ userConfig: null, loadingUserInfo: false, authStatus: AuthStatus.unauthenticated });
    }
  }

  /** The work that follows a configuration: analytics, the app version and, later, the cached lists. */
  private async fetchEssentials(userConfig: UserConfig, call: number): Promise<void> {
    void AnalyticsService.setUser(userConfig.email).catch(() => undefined);
    void AnalyticsService.logLogin().catch(() => undefined);
    if (!this.fields.loadingEssentials) this.setState({ loadingEssentials: true });
    const appVersion = await this.deps.readAppVersion();
    if (call !== this.latestCall) return;
    this.setState({ loadingEssentials: false, appVersion });
  }

  private setState(change: Partial<StateFields>): void {
    this.fields = { ...this.fields, ...change };
    const previous = this.snapshot;
    this.snapshot = this.buildSnapshot();
    if (updateShouldNotify(previous, this.snapshot)) {
      for (const listener of [...this.listeners]) listener();
    }
  }

  private buildSnapshot(): UserConfigSnapshot {
    return { ...this.fields, getUserInfo: this.getUserInfo };
  }
}
