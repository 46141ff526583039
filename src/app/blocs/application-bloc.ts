import { sharedPrefProvider, type SharedPref } from '../../api/shared-pref';
import { LayoutMode } from '../../models/layout-mode';
import { isJsonObject } from '../../models/read/json-reader';
import type { Ref } from '../../platform/container';
import { AppLifecycleState } from '../../platform/device/app-lifecycle';
import { appLifecycleProvider } from '../../platform/device/device-adapter-providers';
import type { DeviceInfo } from '../../platform/device/device-info';
import { deviceProvider } from '../../platform/device/device-services';
import { loadFocusRanking } from '../../platform/focus';
import type { PackageInfo } from '../../platform/device/package-info';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { buildSettingsProvider } from '../../platform/settings';
import { App, appText } from '../app-brand';
import { brightnessIsDark, setSystemStatusBar, showFocusHighlightAlways } from '../system-appearance';
import { dbProvider } from '../../platform/sqlite/db-notifier';
import { layoutProvider, updateMainProvider } from '../app-state';
import { accountReloadProvider } from '../account-reload';
import type { WS } from '../../api/ws';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { unreadCounterProvider, updateCounterProvider } from '../app-state';
import { appRouterProvider, rootNavigator } from '../app-router';
import { markAsViewedSlot } from '../shell-slots';
import { AppSocket, type SocketSubscription } from './app-socket';
import { handleBuiltInMessage } from './app-socket-dispatch';
import { listenNativeEvents } from './native-events';
import { paletteVar } from '../theme/brand-colors';
import { appFlagsProvider, type AppFlags } from './app-flags';
import { fcmProvider } from './fcm';
import { socketPushProvider } from './socket-push';
import { firstRoutePaintedProvider } from '../first-route-painted';
import { receiverName } from './receiver-name';
import { log } from '../../platform/log';
import { Failure } from '../../platform/failure';
import { UPDATE_DIALOG } from '../update/update-dialog';

const NON_STORE_BUILDS = new Set(['1', '1001', '2001', '3001']);

/** The stored user record, as kept under the preference "user". */
export type StoredUser = Record<string, unknown>;

export type InteractionState = 'pressed' | 'hovered' | 'focused';

/**
 * The one application-wide state: brand and device class, the stored user, the VIP answer, the user agent,
 * the layout, the speed and brightness preferences and the application-wide toasts. Making it makes the
 * push holder too.
 */
export class ApplicationBloc {
  layout: LayoutMode = LayoutMode.auto;
  chatOpened = false;
  pipSupported = false;
  autoPipSupported = false;
  version = '';
  bitness = 64;
  user: StoredUser | null = null;
  device = '';
  userAgent = '';
  sdkInt = 0;
  vipCached: boolean | undefined = undefined;
  private detection: Promise<void> = Promise.resolve();
  private deviceRead: Promise<void> = Promise.resolve();
  /** Settles once the stored user record has been read at start-up (at once without a start-up detection). */
  private userRead: Promise<void> = Promise.resolve();
  private readonly socket: AppSocket;

  constructor(
    private readonly ref: Ref,
    /** Settles once the stored local settings are applied. */
    private readonly settingsLoaded: () => Promise<void>,
  ) {
    this.socket = new AppSocket(ref, {
      handleMessage: (type, payload) => handleBuiltInMessage(this, type, payload),
      hasUser: () => this.user !== null,
      afterSignIn: () => this.afterSocketSignIn(),
    });
    ref.read(fcmProvider);
  }

  // ---- what the views watch of the detection ----

  get appId(): App {
    return this.flags.appId;
  }
  set appId(appId: App) {
    this.setFlags({ appId });
  }
  get isTV(): boolean {
    return this.flags.isTV;
  }
  /** A television moves the focus with the arrow keys from the start: their ranking loads at once. */
  set isTV(isTV: boolean) {
    this.setFlags({ isTV });
    if (isTV) void loadFocusRanking().catch(() => undefined);
  }
  /**
   * Settles once the device class is final: the device information read and the stored local settings
   * applied (their "isTV" may make a television of any device). Without a start-up detection it is final
   * as it stands.
   */
  get deviceSettled(): Promise<void> {
    return this.detection;
  }
  /**
   * Settles once the device information has been applied, before the local settings are: the device class
   * is what settings stored without their own "isTV" default to, and what they may then override.
   */
  get deviceKnown(): Promise<void> {
    return this.deviceRead;
  }
  /** Settles once the stored user record has been read (the local settings fall back to its layout). */
  get storedUserKnown(): Promise<void> {
    return this.userRead;
  }
  get isTablet(): boolean {
    return this.flags.isTablet;
  }
  set isTablet(isTablet: boolean) {
    this.setFlags({ isTablet });
  }
  get googlePlay(): boolean {
    return this.flags.googlePlay;
  }
  set googlePlay(googlePlay: boolean) {
    this.setFlags({ googlePlay });
  }
  get legal(): boolean {
    return this.flags.legal;
  }
  set legal(legal: boolean) {
    this.setFlags({ legal });
  }

  private get flags(): AppFlags {
    return this.ref.read(appFlagsProvider);
  }
  private setFlags(change: Partial<AppFlags>): void {
    this.ref.read(appFlagsProvider.notifier).update((flags) => ({ ...flags, ...change }));
  }

  private get prefs(): SharedPref {
    return this.ref.read(sharedPrefProvider);
  }

  /**
   * What waits until the first route is on screen, so as not to hold up its paint: opening the database
   * starts its worker and engine, and the work put off with `afterFirstRoutePainted` runs.
   */
  afterFirstPaint(): void {
    this.ref.read(firstRoutePaintedProvider.notifier).state = true;
    this.ref.read(dbProvider);
  }

  /**
   * Start-up detection, started once and not awaited. The package half runs when its answer arrives; the
   * device half fills the device class, then the stored user and the local settings are loaded. An answer
   * that arrives after the run has ended is dropped.
   */
  initPlatform(): Promise<void> {
    this.userRead = this.readStoredUser();
    let deviceRead!: () => void;
    this.deviceRead = new Promise((resolve) => (deviceRead = resolve));
    const detection = this.detectPlatform(deviceRead);
    this.detection = detection.catch(() => undefined);
    void this.detection.then(deviceRead);
    return detection;
  }

  private async detectPlatform(deviceRead: () => void): Promise<void> {
    const device = this.ref.read(deviceProvider);
    void device.packageInfo().then((info) => (this.ref.mounted ? this.handlePackageInfo(info) : undefined));
    this.listenEvents();
    this.isTablet = device.tabletScreen();
    const info = await device.deviceInfo();
    if (!this.ref.mounted) return;
    this.handleDeviceInfo(info);
    deviceRead();
    this.device = await receiverName(this.prefs, info.model);
    if (!this.ref.mounted) return;
    if (this.isTV) showFocusHighlightAlways();
    // Whatever the system level, a browser keeps the secure scheme: the plain one would carry the token and
    // passwords in the clear, and a page served over https may not call a plain-scheme API at all.
    if (this.isTV) this.isTablet = false;
    const router = this.ref.read(appRouterProvider);
    if (this.isTV && router) router.settings.oneRouteInstancePerStack = false;
    this.receiverAdd();
    await this.userRead;
    if (!this.ref.mounted) return;
    await this.settingsLoaded();
  }

  /** The stored user record, read at once: the app-wide socket's sign-in waits for it, not for the device. */
  private async readStoredUser(): Promise<void> {
    const stored = await this.prefs.read('user').catch(() => null);
    if (this.ref.mounted && isJsonObject(stored)) this.user = stored;
  }

  // ---- app-wide socket ----

  get ws(): WS | null {
    return this.socket.ws;
  }

  /** Socket subscriptions by message type, in insertion order. */
  get subscriptions(): Map<string, SocketSubscription> {
    return this.socket.subscriptions;
  }

  /**
   * Makes the app-wide socket the first time, once the stored user is known (the follow-ups of its sign-in
   * need the user); later calls do nothing.
   */
  init(): void {
    void this.userRead.then(() => {
      if (this.ref.mounted) this.socket.init();
    });
  }

  /** Signs the socket in again with the token stored now (none after a sign-out). */
  renewSocketSignIn(): void {
    this.socket.renewSignIn();
  }

  /** Sends a message over the app-wide socket; without a socket it is dropped. */
  wsSend(message: unknown): void {
    this.socket.send(message);
  }

  /** Sends a message once the app-wide socket is signed in (now when it is); the result takes it back. */
  wsSendWhenSignedIn(message: unknown): () => void {
    return this.socket.sendWhenSignedIn(message);
  }

  /** A message type to hand to `onEvent`; `action` (none: nothing) registers it, now and after every sign-in. */
  subscribe(type: string, action: Record<string, unknown> | null, onEvent: (payload: unknown) => void): void {
    this.socket.subscribe(type, action, onEvent);
  }

  unsubscribe(type: string): void {
    this.socket.unsubscribe(type);
  }

  /**
   * The support chat is open: what arrives is read at once. A socket that is still to come counts too: the
   * chat may open before it, when the application starts at the chat.
   */
  chatOpen(): void {
    this.chatOpened = true;
    if (this.ref.read(unreadCounterProvider) > 0) {
      this.wsSend({ action: 'read' });
      this.setUnreadCount(0);
    }
  }

  lag(videoId: number, url: string): void {
    this.wsSend({ action: 'video_lag', video_id: videoId, user_agent: this.getUsetAgent(), url });
  }

  receiverAdd(): void {
    this.wsSend({
      action: 'receiver_add',
      device: this.device,
      name: this.getUsetAgent().replace('App.', ''),
    });
  }

  markAsViewed(videoId: number): void {
    this.afterFrame(() => this.ref.read(markAsViewedSlot)?.(videoId));
  }

  setUnreadCount(count: number): void {
    this.afterFrame(() => (this.ref.read(unreadCounterProvider.notifier).state = count));
  }

  setUpdateCount(count: number): void {
    this.afterFrame(() => (this.ref.read(updateCounterProvider.notifier).state = count));
  }

  /** After the current frame, while the run lasts: a run that ended meanwhile has no one to tell. */
  private afterFrame(task: () => void): void {
    this.ref.read(schedulerProvider).afterFrame(() => {
      if (this.ref.mounted) task();
    });
  }

  /** Another device asks to play a video here: only a positive integer id is taken. */
  playFromAnotherDevice(payload: unknown): void {
    if (typeof payload !== 'number' || !Number.isInteger(payload) || payload <= 0) {
      log(`play: пропущен неверный номер видео ${JSON.stringify(payload)}`);
      return;
    }
    // The cast video takes the screen: the update offer does not stay over it.
    this.ref.read(overlayProvider).closeDialog(UPDATE_DIALOG);
    void rootNavigator(this.ref).popUntilOrPush(`/video/${payload}`);
  }

  /** A push message the backend sent over the socket, for the push holder's banner. */
  receivePush(payload: unknown): void {
    this.ref.read(socketPushProvider).deliver(payload);
  }

  /** After every socket sign-in: the chat sign-in and the receiver (the socket sends the subscriptions). */
  private afterSocketSignIn(): void {
    this.wsSend({ action: 'chat_login', login: this.user?.['login'] });
    if (this.device) this.receiverAdd();
  }

  // ---- native events ----

  listenEvents(): void {
    listenNativeEvents(this.ref);
  }

  // ---- layout ----

  /** Resolves `auto` (dark on a dark system or a television, else light); never leaves `auto` behind. */
  setLayout(mode: LayoutMode): void {
    const resolved =
      mode === LayoutMode.auto
        ? brightnessIsDark() || this.isTV
          ? LayoutMode.dark
          : LayoutMode.light
        : mode;
    this.layout = resolved;
    this.ref.read(layoutProvider.notifier).state = resolved;
  }

  /** Screens wider than 808 pixels get the medium layout. */
  isMediumLayout(width: number = globalThis.innerWidth ?? 0): boolean {
    return width > 808;
  }

  // ---- package and device ----

  /** Brand, store flag, legal mode and version from the package information. */
  async handlePackageInfo(info: PackageInfo): Promise<void> {
    this.googlePlay = !NON_STORE_BUILDS.has(info.buildNumber);
    this.applyBrand(info.appId);
    this.version = info.version;
    this.followStatusBar();
    if (this.appId === App.zunder && this.googlePlay) {
      const stored = await this.prefs.read('legal');
      if (typeof stored === 'boolean' && this.ref.mounted) this.legal = stored;
    }
  }

  private applyBrand(appId: string): void {
    const settings = this.ref.read(buildSettingsProvider);
    if (appId === settings.morlundAppId) {
      this.appId = App.morlund;
    } else if (appId === settings.morlund32AppId) {
      this.appId = App.morlund;
      this.bitness = 32;
    } else if (appId === settings.zunderAppId) {
      this.appId = App.zunder;
      if (this.googlePlay) this.legal = true;
    }
  }

  /** Device class from the device information. */
  handleDeviceInfo(info: DeviceInfo): void {
    this.isTablet = info.isTablet;
    if (info.bitness === 32) this.bitness = 32;
    this.sdkInt = info.systemLevel;
    this.device = info.model;
    this.pipSupported = info.pipSupported;
    this.autoPipSupported = info.pipSupported && info.systemLevel > 30;
    this.isTV = isTelevision(info);
  }

  // ---- user agent ----

  /** "App.zunder-TV…/2.4.0"; cached once the version is known. */
  getUsetAgent(): string {
    if (this.userAgent) return this.userAgent;
    const suffix =
      (this.isTV ? '-TV' : '') +
      (this.isTablet ? '-tablet' : '') +
      (this.legal ? '-legal' : '') +
      (this.googlePlay ? '' : '+1');
    if (!this.version) return appText(this.appId) + suffix;
    this.userAgent = `${appText(this.appId)}${suffix}/${this.version}`;
    return this.userAgent;
  }

  setLegal(flag: boolean): void {
    this.legal = flag;
    void this.prefs.save('legal', flag);
  }

  // ---- VIP ----

  isVip(now: number = Date.now()): boolean {
    if (this.vipCached !== undefined) return this.vipCached;
    const vipUntil = this.user?.['vipUntil'];
    const answer = typeof vipUntil === 'number' && (vipUntil > Math.floor(now / 1000) || vipUntil === 0);
    this.vipCached = answer;
    return answer;
  }

  /** Stores a new VIP end date (−1: no VIP) when it differs from the stored one. */
  async saveVipDate(vipUntil: number): Promise<void> {
    const stored = await this.prefs.read('user');
    if (!isJsonObject(stored) || stored['vipUntil'] === undefined || stored['vipUntil'] === vipUntil) return;
    this.user = { ...(this.user ?? stored), vipUntil };
    void this.prefs.save('user', this.user);
    this.vipCached = vipUntil > 10 || vipUntil === 0;
  }

  // ---- status bar ----

  /** ARGB colour of the system status bar. */
  getSystemColor(): number {
    const layout = this.ref.read(layoutProvider);
    if (layout === LayoutMode.contrast) return 0x62001f50;
    if (this.appId === App.morlund) return 0xff49576d;
    return layout === LayoutMode.dark ? 0xff3b3b3b : 0xfffafafa;
  }

  /** Sets the status bar now, and again on every layout change and each time the application is resumed. */
  private followStatusBar(): void {
    this.setStatusBar();
    this.ref.listen(layoutProvider, () => this.setStatusBar());
    const stopLifecycle = this.ref.read(appLifecycleProvider).subscribe((state) => {
      if (state === AppLifecycleState.resumed) this.setStatusBar();
    });
    this.ref.onDispose(stopLifecycle);
  }

  setStatusBar(): void {
    const darkIcons = this.appId === App.zunder && this.ref.read(layoutProvider) === LayoutMode.light;
    setSystemStatusBar(this.getSystemColor(), darkIcons);
  }

  // ---- player preferences ----

  async getSpeed(): Promise<number | null> {
    return asNumber(await this.prefs.read('speed'));
  }
  saveSpeed(speed: number): void {
    void this.prefs.save('speed', speed);
  }
  async getBrightness(): Promise<number | null> {
    return asNumber(await this.prefs.read('brightness'));
  }
  /** −1 removes the stored brightness. */
  saveBrightness(value: number): void {
    void (value === -1 ? this.prefs.remove('brightness') : this.prefs.save('brightness', value));
  }

  // ---- toasts and colours ----

  showMessage(text: string, durationMs = 2000): void {
    this.ref.read(overlayProvider).showToast(text, { durationMs });
  }
  showWarning(text: string): void {
    this.ref.read(overlayProvider).showWarning(text);
  }

  /** The colour of a control: full when pressed, hovered or focused, otherwise faded (more on a TV). */
  focusColor(
    states: ReadonlySet<InteractionState> | InteractionState[],
    color = paletteVar('green'),
  ): string {
    const list = [...states];
    if (list.includes('pressed') || list.includes('hovered') || list.includes('focused')) return color;
    return withOpacity(color, this.isTV ? 0.5 : 0.8);
  }

  // ---- stored user ----

  updateUser(key: string, value: unknown): void {
    if (!this.user) throw new Failure('state', 'Нет сохранённого пользователя');
    this.user = { ...this.user, [key]: value };
    void this.prefs.save('user', this.user);
  }

  /** After an account change: discards the lists that depend on it and rebuilds the whole interface. */
  globalInvalidate(): void {
    for (const { provider, always } of this.ref.read(accountReloadProvider)) {
      if (always || this.ref.container.exists(provider)) this.ref.invalidate(provider);
    }
    this.ref.read(updateMainProvider.notifier).update((n) => n + 1);
  }
}

/** A device is a television by its own answer, or by a few known set-top box models. */
export function isTelevision(info: Pick<DeviceInfo, 'isTV' | 'model'>): boolean {
  if (info.isTV) return true;
  return info.model.startsWith('H96 Max') || info.model.includes('Dune HD') || info.model.includes('VONTAR');
}

function asNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A CSS colour with its opacity replaced. */
export function withOpacity(color: string, opacity: number): string {
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
}
